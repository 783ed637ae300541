import {
  ANSWER_RESULTS,
  QUESTION_MARKS,
  type AnswerDetails,
  type AnsweredQuestion,
  type ExamPaper,
  type HistoryPage,
  type PaperQuestion,
  type PaperSummary,
  type QuestionMarkValue,
  type Verdict,
} from '@kivora/protocol';
import { parseSgf, type Point } from '@kivora/go';
import { ApiError } from '../../http/envelope';
import { choiceQuestionById, choiceQuestionsForLevel, choiceToPaperQuestion, type ChoiceLetter } from './choice-catalogue';
import { EXAM_CODES, notFound } from './exam-codes';
import type { AnswerRow, ExamRepository, GameRow, PaperKind, PaperRow, QuestionRow } from './exam-repo';
import { judgeAnswerRecord, judgeLine, type JudgedAnswer } from './judge-answer';
import { JudgeError } from './judge-error';
import { checkCaptureGame, type CheckedGame } from './judge-game';
import { CULTURAL_COUNT, planPaper } from './paper-plan';
import { scoreExam, type ExamMakeup, type ExamScore, type TheoryKind } from './scoring';

/** What the service reads from the problem bank. */
export interface ExamBank {
  allProblems(): readonly { id: number; level: number; kind: TheoryKind; knowledge: string; sgf: string }[];
  problemById(id: number): { id: number; level: number; kind: TheoryKind; knowledge: string; sgf: string } | undefined;
}

export interface ExamServiceDeps {
  repo: ExamRepository;
  bank: ExamBank;
  makeupForLevel(level: number): ExamMakeup | undefined;
  /** Unix milliseconds. */
  clock(): number;
}

/** Games of one visit to the capture-game practice, and its board. */
export const PRACTICE_GAMES = 3;
export const PRACTICE_BOARD = 13;
/** Answers of a hosted examination are taken this long after its clock, for requests under way. */
const HOSTED_GRACE_MS = 60_000;

const THEORY_KINDS = new Set(['capture', 'placement']);

export interface StoredScore extends ExamScore {
  /** Theory questions in paper order; unanswered ones are marked wrong. */
  marks: QuestionMarkValue[];
}

function verdictText(isRight: Verdict): string {
  return isRight === ANSWER_RESULTS.right ? '正确' : '错误';
}

function rootComment(sgf: string): string {
  try {
    return parseSgf(sgf).comment ?? '';
  } catch {
    return '';
  }
}

function asRecordError(error: unknown): never {
  if (error instanceof JudgeError) throw new ApiError(EXAM_CODES.recordRefused, error.message);
  throw error;
}

export interface ExamReview {
  paper: PaperRow;
  makeup: ExamMakeup;
  score: StoredScore;
  questions: Array<{
    row: QuestionRow;
    answer: AnswerRow | undefined;
    problem: ReturnType<ExamBank['problemById']>;
    choice: ReturnType<typeof choiceQuestionById>;
  }>;
  games: GameRow[];
}

/** Papers, answers, games and scores of the examinations and the capture-game practice. */
export class ExamService {
  constructor(private readonly deps: ExamServiceDeps) {}

  private get repo(): ExamRepository {
    return this.deps.repo;
  }

  makeupOf(paper: PaperRow): ExamMakeup {
    return JSON.parse(paper.makeup) as ExamMakeup;
  }

  private makeupFor(level: number): ExamMakeup {
    const makeup = this.deps.makeupForLevel(level);
    if (!makeup) throw new ApiError(EXAM_CODES.notFound, '该等级没有考试');
    return makeup;
  }

  /** A new paper of `kind` for the grade; the hosted examination has no choice questions. */
  async createPaper(userId: number, kind: PaperKind, level: number): Promise<number> {
    const makeup = this.makeupFor(level);
    const plan =
      kind === 'practice'
        ? { theory: [], cultural: [] }
        : planPaper(makeup, this.deps.bank.allProblems(), choiceQuestionsForLevel(level), {
            culturalCount: kind === 'paper' ? CULTURAL_COUNT : 0,
          });
    const stored: ExamMakeup = {
      level: makeup.level,
      chiziNum: makeup.chiziNum,
      luoziNum: makeup.luoziNum,
      chiziWinNum: makeup.chiziWinNum,
      luoziWinNum: makeup.luoziWinNum,
      aiNum: kind === 'practice' ? PRACTICE_GAMES : makeup.aiNum,
      aiWinNum: makeup.aiWinNum,
      examLength: makeup.examLength,
      boardSize: kind === 'practice' ? PRACTICE_BOARD : makeup.boardSize,
      gameMinutes: makeup.gameMinutes,
      captureTarget: makeup.captureTarget,
    };
    return this.repo.createPaper(
      { userId, kind, level, makeup: JSON.stringify(stored), createdAt: this.deps.clock() },
      [
        ...plan.theory.map((t) => ({ kind: t.kind, refId: t.problemId })),
        ...plan.cultural.map((id) => ({ kind: 'choice' as const, refId: id })),
      ],
    );
  }

  /** The user's paper of one of `kinds`; any other id reads as unknown. */
  async ownPaper(userId: number, paperId: number, kinds: readonly PaperKind[] = ['paper', 'hosted']): Promise<PaperRow> {
    const paper = await this.repo.ownPaper(userId, paperId);
    if (!paper || !kinds.includes(paper.kind as PaperKind)) throw notFound('试卷');
    return paper;
  }

  /** The question as the paper shows it; `origin` addresses the option pictures. */
  questionView(q: QuestionRow, origin: string): PaperQuestion {
    if (q.kind === 'choice') {
      const choice = choiceQuestionById(q.ref_id);
      if (!choice) throw new Error(`choice question ${q.ref_id} is gone`);
      return choiceToPaperQuestion(choice, q.id, origin);
    }
    const problem = this.deps.bank.problemById(q.ref_id);
    if (!problem) throw new Error(`bank problem ${q.ref_id} is gone`);
    return { serialNumberId: q.id, sgfName: problem.sgf, knowledge: problem.knowledge };
  }

  async paperView(paper: PaperRow, origin: string): Promise<ExamPaper> {
    const makeup = this.makeupOf(paper);
    const questions = await this.repo.questions(paper.id);
    return {
      theoreticalDataList: questions.filter((q) => q.kind !== 'choice').map((q) => this.questionView(q, origin)),
      culturalDataList: questions.filter((q) => q.kind === 'choice').map((q) => this.questionView(q, origin)),
      paperID: paper.id,
      aiPassConditions: `${makeup.aiNum}/${makeup.aiWinNum}`,
      chessboards: `${makeup.boardSize}路`,
      grepsNum: makeup.captureTarget,
      singleGameTime: makeup.gameMinutes,
      winCondition: makeup.captureTarget,
    };
  }

  /** Notes when the hosted examination's page was first opened (its clock runs from then) and answers that time. */
  async markStarted(paper: PaperRow): Promise<number> {
    if (paper.started_at !== null) return paper.started_at;
    const at = this.deps.clock();
    if (await this.repo.markStarted(paper.id, at)) return at;
    // another request started it in the meantime
    return (await this.ownPaper(paper.user_id, paper.id, [paper.kind as PaperKind])).started_at!;
  }

  /** Refuses answers to a finished examination, or to a hosted one whose clock has run out. */
  private assertOpen(paper: PaperRow): void {
    if (paper.finished_at !== null) throw new ApiError(EXAM_CODES.closed, '本次考试已结束，不能再作答');
    if (paper.kind === 'hosted' && paper.started_at !== null) {
      const deadline = paper.started_at + this.makeupOf(paper).examLength * 60_000 + HOSTED_GRACE_MS;
      if (this.deps.clock() > deadline) throw new ApiError(EXAM_CODES.closed, '考试时间已到，不能再作答');
    }
  }

  private async paperQuestion(paper: PaperRow, questionId: number): Promise<QuestionRow> {
    const q = await this.repo.question(paper.id, questionId);
    if (!q) throw notFound('题目');
    return q;
  }

  /**
   * Judges and stores one answer: a choice by its letter, a board answer by replaying it against
   * the problem's tree (an exported board, or the list of the user's moves).
   */
  async answer(
    userId: number,
    paperId: number,
    questionId: number,
    given: { questionType: 0 | 1; answer: string } | { moves: readonly Point[] },
  ): Promise<JudgedAnswer> {
    const paper = await this.ownPaper(userId, paperId);
    this.assertOpen(paper);
    const q = await this.paperQuestion(paper, questionId);
    let judged: JudgedAnswer;
    if (q.kind === 'choice') {
      if (!('questionType' in given) || given.questionType !== 1) throw new ApiError(EXAM_CODES.wrongType, '该题是选择题');
      const letter = given.answer.trim().toUpperCase();
      if (!['A', 'B', 'C'].includes(letter)) throw new ApiError(EXAM_CODES.recordRefused, '请选择 A、B 或 C');
      const choice = choiceQuestionById(q.ref_id)!;
      judged = { verdict: (letter as ChoiceLetter) === choice.answer ? ANSWER_RESULTS.right : ANSWER_RESULTS.wrong, line: [], sgf: letter };
    } else {
      const problem = this.deps.bank.problemById(q.ref_id)!;
      try {
        if ('moves' in given) judged = judgeLine(problem.sgf, given.moves);
        else {
          if (given.questionType !== 0) throw new ApiError(EXAM_CODES.wrongType, '该题是棋盘题');
          if (given.answer.trim() === '') throw new ApiError(EXAM_CODES.recordRefused, '答案记录为空');
          judged = judgeAnswerRecord(problem.sgf, given.answer);
        }
      } catch (error) {
        asRecordError(error);
      }
    }
    await this.repo.saveAnswer({
      question_id: q.id,
      paper_id: paper.id,
      is_right: judged.verdict,
      answer: judged.sgf,
      line: JSON.stringify(judged.line),
      answered_at: this.deps.clock(),
    });
    return judged;
  }

  /**
   * Checks and stores one capture game. `gameNo` replaces that game; without it an identical
   * record replaces its earlier copy and anything else becomes the next game.
   */
  async game(
    userId: number,
    paperId: number,
    game: { sgf: string; meRaisins?: number; aiRaisins?: number; gameNo?: number; claimedWinner?: string },
    kinds: readonly PaperKind[] = ['paper', 'hosted'],
  ): Promise<CheckedGame & { gameNo: number }> {
    const paper = await this.ownPaper(userId, paperId, kinds);
    this.assertOpen(paper);
    const makeup = this.makeupOf(paper);
    let checked: CheckedGame;
    try {
      checked = checkCaptureGame(game.sgf, { size: makeup.boardSize, target: makeup.captureTarget });
    } catch (error) {
      asRecordError(error);
    }
    if (
      (game.meRaisins !== undefined && game.meRaisins !== checked.blackCaptures) ||
      (game.aiRaisins !== undefined && game.aiRaisins !== checked.whiteCaptures)
    ) {
      throw new ApiError(EXAM_CODES.recordRefused, `提子数与对局记录不符（记录中黑提${checked.blackCaptures}子，白提${checked.whiteCaptures}子）`);
    }
    const games = await this.repo.games(paper.id);
    const gameNo = game.gameNo ?? games.find((g) => g.sgf === game.sgf)?.game_no ?? games.length + 1;
    if (gameNo > makeup.aiNum) throw new ApiError(EXAM_CODES.gamesComplete, `本次的${makeup.aiNum}局对弈已全部记录`);
    await this.repo.saveGame({
      paper_id: paper.id,
      game_no: gameNo,
      is_right: checked.winner === 'student' ? ANSWER_RESULTS.right : ANSWER_RESULTS.wrong,
      me_raisins: checked.blackCaptures,
      ai_raisins: checked.whiteCaptures,
      sgf: game.sgf,
      claimed_winner: game.claimedWinner ?? null,
      played_at: this.deps.clock(),
    });
    return { ...checked, gameNo };
  }

  async computeScore(paper: PaperRow): Promise<StoredScore> {
    const answers = new Map((await this.repo.answers(paper.id)).map((a) => [a.question_id, a]));
    return this.scoreOf(paper, await this.repo.questions(paper.id), answers, await this.repo.games(paper.id));
  }

  private scoreOf(
    paper: PaperRow,
    questions: readonly QuestionRow[],
    answers: ReadonlyMap<number, AnswerRow>,
    games: readonly GameRow[],
  ): StoredScore {
    const outcomes = questions
      .filter((q) => THEORY_KINDS.has(q.kind))
      .map((q) => ({ kind: q.kind as TheoryKind, right: answers.get(q.id)?.is_right === ANSWER_RESULTS.right }));
    const won = games.filter((g) => g.is_right === ANSWER_RESULTS.right).length;
    return { ...scoreExam(this.makeupOf(paper), outcomes, won), marks: outcomes.map((o) => (o.right ? QUESTION_MARKS.right : QUESTION_MARKS.wrong)) };
  }

  /** Scores and closes the paper; a paper closed already keeps its first score. */
  async finish(userId: number, paperId: number, times: { qiTime: number; aiTime: number }): Promise<StoredScore> {
    const paper = await this.ownPaper(userId, paperId);
    if (paper.finished_at !== null) return JSON.parse(paper.score!) as StoredScore;
    const score = await this.computeScore(paper);
    const done = await this.repo.finishPaper(paper.id, {
      finishedAt: this.deps.clock(),
      theoryTime: times.qiTime,
      aiTime: times.aiTime,
      score: JSON.stringify(score),
      passed: score.passed ? 1 : 0,
    });
    if (!done) return JSON.parse((await this.repo.paperById(paper.id))!.score!) as StoredScore;
    return score;
  }

  async answerDetails(userId: number, paperId: number, origin: string): Promise<AnswerDetails> {
    const paper = await this.ownPaper(userId, paperId);
    const questions = await this.repo.questions(paper.id);
    const answers = new Map((await this.repo.answers(paper.id)).map((a) => [a.question_id, a]));
    const collected = await this.repo.collectedQuestionIds(userId, paper.id);
    const board: AnsweredQuestion[] = [];
    const choices: AnsweredQuestion[] = [];
    for (const q of questions) {
      const a = answers.get(q.id);
      if (!a) continue;
      const view = this.questionView(q, origin);
      if (q.kind === 'choice') {
        choices.push({ ...view, chooseAnswer: a.answer, isRight: verdictText(a.is_right), collect: collected.has(q.id), question: view.questionStem ?? '' });
      } else {
        board.push({ ...view, sgfName: a.answer, isRight: verdictText(a.is_right), collect: collected.has(q.id), question: rootComment(view.sgfName ?? '') });
      }
    }
    const games = await this.repo.games(paper.id);
    const theoryRight = questions.filter((q) => THEORY_KINDS.has(q.kind) && answers.get(q.id)?.is_right === ANSWER_RESULTS.right).length;
    return {
      sgfData: board,
      theoreticalQuestionResult: choices,
      aiSgfData: games.map((g) => g.sgf),
      theoreticalScore: theoryRight,
      aiScore: games.filter((g) => g.is_right === ANSWER_RESULTS.right).length,
      timeConsuming: (paper.theory_time ?? 0) + (paper.ai_time ?? 0),
    };
  }

  /** Everything a result page shows of a paper, in question order. */
  async review(paper: PaperRow): Promise<ExamReview> {
    const answers = new Map((await this.repo.answers(paper.id)).map((a) => [a.question_id, a]));
    const rows = await this.repo.questions(paper.id);
    const games = await this.repo.games(paper.id);
    const questions = rows.map((q) => ({
      row: q,
      answer: answers.get(q.id),
      problem: q.kind === 'choice' ? undefined : this.deps.bank.problemById(q.ref_id),
      choice: q.kind === 'choice' ? choiceQuestionById(q.ref_id) : undefined,
    }));
    // an open paper is scored from the rows read here
    const score = paper.score ? (JSON.parse(paper.score) as StoredScore) : this.scoreOf(paper, rows, answers, games);
    return { paper, makeup: this.makeupOf(paper), score, questions, games };
  }

  async paperList(userId: number, level: number): Promise<PaperSummary[]> {
    const rows = await this.repo.answeredPapers(userId, level);
    return rows.map((p) => ({ paperId: p.id, level: p.level, createdAt: p.created_at }));
  }

  /** Examination point → [wrong, right] over the answers of the paper, in question order. */
  async knowledge(userId: number, paperId: number): Promise<Record<string, [number, number]>> {
    const paper = await this.ownPaper(userId, paperId);
    const questions = await this.repo.questions(paper.id);
    const answers = new Map<number, AnswerRow>((await this.repo.answers(paper.id)).map((a) => [a.question_id, a]));
    const map: Record<string, [number, number]> = {};
    for (const q of questions) {
      const a = answers.get(q.id);
      if (!a) continue;
      const point = q.kind === 'choice' ? choiceQuestionById(q.ref_id)?.topic : this.deps.bank.problemById(q.ref_id)?.knowledge;
      if (!point) continue;
      const pair = (map[point] ??= [0, 0]);
      pair[a.is_right === ANSWER_RESULTS.right ? 1 : 0]++;
    }
    return map;
  }

  async collect(userId: number, paperId: number, questionId: number, kind: 'board' | 'choice' | 'cancel'): Promise<void> {
    const paper = await this.ownPaper(userId, paperId);
    const q = await this.paperQuestion(paper, questionId);
    if (kind === 'cancel') {
      await this.repo.uncollect(userId, q.id);
      return;
    }
    if ((kind === 'choice') !== (q.kind === 'choice')) {
      throw new ApiError(EXAM_CODES.wrongType, kind === 'choice' ? '该题是棋盘题' : '该题是选择题');
    }
    await this.repo.collect(userId, paper.id, q.id, this.deps.clock());
  }

  async practiceGame(userId: number, paperId: number, sgf: string, claimedWinner: string): Promise<void> {
    await this.game(userId, paperId, { sgf, claimedWinner }, ['practice']);
  }

  /** Ends a practice visit; ending it again changes nothing. */
  async practiceEnd(userId: number, paperId: number): Promise<void> {
    const paper = await this.ownPaper(userId, paperId, ['practice']);
    if (paper.finished_at !== null) return;
    await this.repo.finishPaper(paper.id, { finishedAt: this.deps.clock(), theoryTime: null, aiTime: null, score: null, passed: null });
  }

  async history(userId: number, level: number, pageNum: number, pageSize: number): Promise<HistoryPage> {
    const { rows, total } = await this.repo.finishedPage(userId, level, (pageNum - 1) * pageSize, pageSize);
    return {
      list: rows.map((p) => ({ id: p.id, examResult: p.passed ?? 0, level: p.level, examFinishedTime: p.finished_at })),
      pageNum,
      total,
      pages: Math.max(1, Math.ceil(total / pageSize)),
    };
  }
}
