import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';
import { captureGame } from '@kivora/testkit/fixtures';
import { makeupForLevel } from '../content/makeup';

describe.each(DIALECTS)('capture-game practice on %s', (dialect) => {
  let t: TestApp;
  let token: string;
  let pid: number;
  beforeEach(async () => {
    t = await startTestApp(dialect);
    token = (await t.signUp('13800000401', 12)).token;
    pid = (await t.call<number>('fetchAI', { token })).data;
  });
  afterEach(() => t.close());

  const finishGame = (body: Record<string, unknown>) =>
    t.call('AIFinish', { token, body: { isRight: 0, pid, winner: 'AI', sgf: '(;SZ[13])', spend: 30, ...body } });
  const games = () => t.app.db.selectFrom('exam_games').selectAll().where('paper_id', '=', pid).orderBy('game_no').execute();

  it('hands out a new practice paper per visit', async () => {
    expect(typeof pid).toBe('number');
    expect((await t.call<number>('fetchAI', { token })).data).not.toBe(pid);
  });

  it('stores the three games of a visit on 13×13 with the winner read from the record', async () => {
    const target = makeupForLevel(12)!.captureTarget;
    const won = captureGame(13, target, 'student');
    expect((await finishGame({ sgf: won.sgf, winner: 'AI' })).code).toBe(200);
    expect((await finishGame({ sgf: '(;SZ[13];B[gg];W[gh])', winner: 'student' })).code).toBe(200);
    expect((await finishGame({})).code).toBe(200);
    expect((await finishGame({ sgf: '(;SZ[13];B[aa])' })).code).toBe(4054);
    expect((await games()).map((g) => [g.is_right, g.claimed_winner])).toEqual([
      [0, 'AI'],
      [1, 'student'],
      [1, 'AI'],
    ]);
  });

  it("counts a win at the page's own target, below the grade's, when the record ends on the user's capture", async () => {
    expect(makeupForLevel(12)!.captureTarget).toBeGreaterThan(3);
    const wonAtThree = captureGame(13, 3, 'student');
    const lostAtThree = captureGame(13, 3, 'AI');
    // the computer ahead at the end: no claim makes that the user's win
    expect((await finishGame({ sgf: lostAtThree.sgf, winner: 'student' })).code).toBe(200);
    // the user ahead after a capture, but the game given up: the computer's game
    expect((await finishGame({ sgf: wonAtThree.sgf, winner: 'AI' })).code).toBe(200);
    expect((await games()).map((g) => g.is_right)).toEqual([1, 1]);
    // the same record sent again as the user's win replaces that game
    expect((await finishGame({ sgf: wonAtThree.sgf, winner: 'student' })).code).toBe(200);
    expect((await games()).map((g) => g.is_right)).toEqual([1, 0]);
  });

  it('stores a game in which the computer passed, judged on the position the pass left', async () => {
    // white passes (the computer's answer when it has no legal point); black then takes the two white stones in the corner
    const sgf = '(;SZ[13];B[ca];W[aa];B[bb];W[ba];B[cb];W[];B[ab])';
    expect((await finishGame({ sgf, winner: 'AI' })).code).toBe(200);
    // nothing follows two passes
    expect((await finishGame({ sgf: '(;SZ[13];B[gg];W[];B[];W[gh])' })).code).toBe(4050);
    const stored = await games();
    expect(stored.map((g) => [g.sgf, g.is_right])).toEqual([[sgf, 1]]);
  });

  it('ends a visit once and takes no games after it', async () => {
    expect((await t.call('AIExam', { token, body: { isRight: 0, pid } })).code).toBe(200);
    expect((await t.call('AIExam', { token, body: { isRight: 0, pid } })).code).toBe(200);
    expect((await finishGame({})).code).toBe(4051);
  });

  it.each([
    ['a game on another board', { sgf: '(;SZ[9];B[aa])' }, 4050],
    ['an illegal game', { sgf: '(;SZ[13];B[aa];W[aa])' }, 4050],
    ['an unknown winner', { winner: 'nobody' }, 4000],
    ['no record', { sgf: undefined }, 4000],
  ])('refuses %s', async (_, body, code) => {
    expect((await finishGame(body)).code).toBe(code);
  });

  it.each([
    ['no body', undefined],
    ['no paper id', { isRight: 0 }],
    ['a paper id as text', { isRight: 0, pid: '3' }],
    ['a verdict of 2', { isRight: 2, pid: 1 }],
  ])('refuses the end of a visit with %s', async (_, body) => {
    expect((await t.call('AIExam', { token, body })).code).toBe(4000);
  });

  it('answers the id of an examination paper like an unknown one', async () => {
    const paper = (await t.call<{ paperID: number }>('getPaper', { token })).data;
    expect((await finishGame({ pid: paper.paperID })).code).toBe(4040);
    expect((await t.call('AIExam', { token, body: { isRight: 0, pid: paper.paperID } })).code).toBe(4040);
  });
});
