import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExamAddress, ExamPaper, ReportSummary } from '@kivora/protocol';
import { DIALECTS } from '../test-support/test-app';
import { burst, startServerProcesses, type SharedDatabaseServers } from '../test-support/server-processes';
import { PRACTICE_BOARD, PRACTICE_GAMES } from '../content/exam/exam-papers';
import { makeupForLevel } from '../content/makeup';
import { OPEN_PAPERS_PER_KIND } from '../content/exam/paper-opening';

const letter = (n: number) => String.fromCharCode(97 + n);
const oneMoveGame = (size: number, i: number) => `(;SZ[${size}];B[${letter(i % size)}${letter(Math.floor(i / size))}])`;

describe.each(DIALECTS)('games sent at once through two server processes on one %s database', (dialect) => {
  let s: SharedDatabaseServers;
  let token: string;
  beforeAll(async () => {
    s = await startServerProcesses(dialect);
    token = (await s.signIn('13800000951')).token;
  }, 90_000);
  afterAll(() => s?.stop());

  const server = (i: number) => s.servers[i % s.servers.length]!;
  const kept = (paperId: number) =>
    s.db.selectFrom('exam_games').select(['game_no', 'sgf']).where('paper_id', '=', paperId).orderBy('game_no').execute();

  it('keep exactly the series of a paper, each game once', async () => {
    const makeup = makeupForLevel(13)!;
    const paper = (await server(0).call<ExamPaper>('getPaper', { token })).data;
    const sent = Array.from({ length: 40 }, (_, i) => oneMoveGame(makeup.boardSize, i));
    const answers = await burst(sent.length, (i) =>
      server(i).call('submitAIQuestion', {
        token,
        body: { meRaisins: 0, aiRaisins: 0, consumingTime: 0, points: 0, paperId: paper.paperID, isRight: 1, aiSgfName: sent[i] },
      }),
    );
    const acknowledged = sent.filter((_, i) => answers[i]!.code === 200);
    expect(acknowledged).toHaveLength(makeup.aiNum);
    expect(answers.filter((a) => a.code !== 200).every((a) => a.code === 4054)).toBe(true);
    const rows = await kept(paper.paperID);
    expect(rows.map((g) => g.game_no)).toEqual(Array.from({ length: makeup.aiNum }, (_, i) => i + 1));
    expect(rows.map((g) => g.sgf).sort()).toEqual([...acknowledged].sort());
  });

  it('add a paper handed in through both at once to the report once', async () => {
    const user = (await s.signIn('13800000953')).token;
    const paper = (await server(0).call<ExamPaper>('getPaper', { token: user })).data;
    const handIns = await burst(10, (i) => server(i).call('submitExam', { token: user, body: { paperId: paper.paperID, qiTime: 0, aiTime: 0 } }));
    expect(handIns.every((h) => h.code === 200)).toBe(true);
    const totals = await s.db.selectFrom('report_totals').innerJoin('users', 'users.id', 'report_totals.user_id').select('exams').where('users.phonenum', '=', '13800000953').execute();
    expect(totals).toEqual([{ exams: 1 }]);
    expect((await server(1).call<ReportSummary>('reportSummary', { token: user })).data.examTimes).toBe(1);
  });

  it('keep three games of a practice visit out of six', async () => {
    const pid = (await server(0).call<number>('fetchAI', { token })).data;
    const answers = await burst(6, (i) =>
      server(i).call('AIFinish', { token, body: { isRight: 0, pid, winner: 'AI', sgf: oneMoveGame(PRACTICE_BOARD, i), spend: 30 } }),
    );
    expect(answers.filter((a) => a.code === 200)).toHaveLength(PRACTICE_GAMES);
    expect(await kept(pid)).toHaveLength(PRACTICE_GAMES);
  });

  it('make one paper of the app, one hosted examination and a few practice visits for a user asking through both at once', async () => {
    const user = (await s.signIn('13800000952')).token;
    const papers = await burst(16, (i) => server(i).call<ExamPaper>('getPaper', { token: user }));
    expect(new Set(papers.map((a) => a.data.paperID)).size).toBe(1);
    const exams = await burst(16, (i) => server(i).call<ExamAddress>('mockExamUrl', { token: user, query: { level: 13 } }));
    expect(new Set(exams.map((a) => a.data.examId)).size).toBe(1);
    const visits = await burst(16, (i) => server(i).call<number>('fetchAI', { token: user }));
    expect(visits.every((a) => a.code === 200)).toBe(true);
    const open = await s.db
      .selectFrom('exam_papers')
      .innerJoin('users', 'users.id', 'exam_papers.user_id')
      .select('exam_papers.kind')
      .where('users.phonenum', '=', '13800000952')
      .where('exam_papers.finished_at', 'is', null)
      .execute();
    const count = (kind: string) => open.filter((p) => p.kind === kind).length;
    expect([count('paper'), count('hosted'), count('practice')]).toEqual([1, 1, OPEN_PAPERS_PER_KIND]);
  });
});
