import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ExamAddress } from '@kivora/protocol';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';
import { captureGame, solvingMoves, wrongFirstMove } from '@kivora/testkit/fixtures';
import { makeupForLevel } from '../content/makeup';
import type { HostedExamData } from '@kivora/protocol';

const MINUTE = 60_000;

describe.each(DIALECTS)('the hosted examination on %s', (dialect) => {
  let t: TestApp;
  let token: string;
  let address: ExamAddress;
  beforeEach(async () => {
    t = await startTestApp(dialect);
    token = (await t.signUp('13800000701', 13)).token;
    address = (await t.call<ExamAddress>('mockExamUrl', { token, query: { level: 13 } })).data;
  });
  afterEach(() => t.close());

  const open = (url: string) => t.app.inject({ method: 'GET', url: url.replace(/^https?:\/\/[^/]+/, '') });
  const pageData = (html: string) =>
    JSON.parse(/<script type="application\/json" id="exam-data">(.*?)<\/script>/s.exec(html)![1]) as HostedExamData;
  const api = async (session: string, path: string, body: unknown) =>
    (await t.app.inject({ method: 'POST', url: `/hosted/api/${path}`, headers: { 'x-exam-session': session }, payload: body as object })).json();

  it('opens once with its ticket, and shows a clear page for a used, expired or unknown one', async () => {
    const page = await open(address.url);
    expect(page.statusCode).toBe(200);
    const data = pageData(page.body);
    expect(data).toMatchObject({ examId: address.examId, title: '无级模拟考试', remainingMs: makeupForLevel(13)!.examLength * MINUTE });
    expect(data.questions.length).toBeGreaterThan(0);
    expect(data.games).toEqual({ count: 3, size: 9, target: 3, minutes: makeupForLevel(13)!.gameMinutes });
    expect(data.session).not.toBe(token);

    const again = await open(address.url);
    expect([again.statusCode, again.body.includes('链接已使用')]).toEqual([410, true]);

    const late = (await t.call<ExamAddress>('mockExamUrl', { token, query: { level: 13 } })).data;
    t.clock.advance(16 * MINUTE);
    const expired = await open(late.url);
    expect([expired.statusCode, expired.body.includes('链接已过期')]).toEqual([410, true]);

    const unknown = await open('/hosted/exam?ticket=nothing');
    expect([unknown.statusCode, unknown.body.includes('链接无效')]).toEqual([404, true]);
    expect((await open('/hosted/exam')).statusCode).toBe(404);
  });

  it.each([
    ['a repeated ticket', 'ticket=a&ticket=b'],
    ['an overlong ticket', `ticket=${'x'.repeat(5000)}`],
    ['a ticket with a control character', 'ticket=ab%00cd'],
  ])('answers %s with HTTP 400 and the notice page', async (_case, query) => {
    for (const page of ['exam', 'result']) {
      const answer = await open(`/hosted/${page}?${query}`);
      expect([answer.statusCode, answer.headers['content-type']]).toEqual([400, 'text/html; charset=utf-8']);
      expect(answer.body).toContain('链接无效');
    }
  });

  it('takes the answers and games of its own examination, scores it, and shows the result page', async () => {
    const data = pageData((await open(address.url)).body);
    const [first, second] = data.questions;
    expect(await api(data.session, 'answer', { qid: first.qid, moves: solvingMoves(first.sgf) })).toMatchObject({ code: 200 });
    if (second) expect((await api(data.session, 'answer', { qid: second.qid, moves: [wrongFirstMove(second.sgf)] })).code).toBe(200);
    const won = captureGame(9, 3, 'student');
    expect((await api(data.session, 'game', { gameNo: 1, sgf: won.sgf, meRaisins: won.black, aiRaisins: won.white })).code).toBe(200);
    // Captures that disagree with the record are refused, like in the app.
    expect((await api(data.session, 'game', { gameNo: 2, sgf: won.sgf, meRaisins: 0, aiRaisins: 0 })).code).toBe(4050);
    expect((await api('forged', 'answer', { qid: first.qid, moves: [{ x: 0, y: 0 }] })).code).toBe(4055);
    expect(await api(data.session, 'finish', { theoryTime: 100, aiTime: 50 })).toMatchObject({ code: 200, data: { passed: false } });
    expect((await api(data.session, 'answer', { qid: first.qid, moves: [{ x: 0, y: 0 }] })).code).toBe(4051);

    const url = (await t.call<string>('getMockResultUrl', { token, query: { examId: address.examId } })).data;
    const result = await open(url);
    expect(result.statusCode).toBe(200);
    expect(result.body).toContain('id="verdict">未通过');
    expect(result.body).toMatch(/第1题.*正确/s);
    if (second) expect(result.body).toContain('正确下法');
    expect(result.body).toMatch(new RegExp(`data-game="1"[^]*胜[^]*你提${won.black}子`));
    expect((await open(url)).statusCode).toBe(410);
  });

  it('closes the examination to answers when its clock has run out, and takes its hand-in hours later', async () => {
    const data = pageData((await open(address.url)).body);
    const length = makeupForLevel(13)!.examLength;
    t.clock.advance(length * MINUTE + 2 * MINUTE);
    const answer = await api(data.session, 'answer', { qid: data.questions[0].qid, moves: [{ x: 0, y: 0 }] });
    expect(answer).toMatchObject({ code: 4051, message: '考试时间已到，不能再作答' });
    // a hand-in that could not get through at once, with times no examination of this length can take
    t.clock.advance(180 * MINUTE);
    expect((await api(data.session, 'finish', { theoryTime: 100_000, aiTime: 100_000 })).code).toBe(200);
    const times = await t.app.db.selectFrom('exam_papers').select(['theory_time', 'ai_time']).where('id', '=', address.examId).executeTakeFirstOrThrow();
    expect(times).toEqual({ theory_time: length * 60, ai_time: 0 });
  });

  it.each([
    ['no moves', 'answer', { qid: 1, moves: [] }],
    ['a point off the board', 'answer', { qid: 1, moves: [{ x: 19, y: 0 }] }],
    ['a game number of 0', 'game', { gameNo: 0, sgf: '(;SZ[9])', meRaisins: 0, aiRaisins: 0 }],
    ['negative time', 'finish', { theoryTime: -1, aiTime: 0 }],
  ])('refuses %s', async (_, path, body) => {
    const data = pageData((await open(address.url)).body);
    expect((await api(data.session, path, body)).code).toBe(4000);
  });

  it('serves the option pictures and the page script', async () => {
    const picture = await t.app.inject({ method: 'GET', url: '/hosted/pictures/q101-B.svg' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(picture.body).toMatch(/^<svg[^]*<circle[^]*<\/svg>$/);
    for (const name of ['q101-D.svg', 'q1-A.svg', '..%2Fsecret']) {
      expect((await t.app.inject({ method: 'GET', url: `/hosted/pictures/${name}` })).statusCode, name).toBe(404);
    }
    const script = await t.app.inject({ method: 'GET', url: '/hosted/assets/exam-page.js' });
    expect(script.statusCode).toBe(200);
    expect(script.body).toContain('kivora:open');
  });
});
