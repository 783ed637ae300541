import type { DeviceOp } from '../../db/device-ops';
import { ERROR_CODES, type ExamPaper, type PaperProgress, type PaperQuestion, type Verdict } from '@kivora/protocol';
import { notFound, Refusal } from '../../domain/refusal';
import { choiceQuestionById, choiceQuestionsForLevel, choiceToPaperQuestion } from './choice-catalogue';
import type { ExamRepository, NewPaper, NewQuestion, PaperKind, PaperRow, QuestionRow } from './exam-repo';
import { RECENT_DAYS } from '../draw-for-grade';
import { CULTURAL_COUNT, planPaper } from './paper-plan';
import type { ExamMakeup, TheoryKind } from './scoring';

/** A problem of the bank as the examinations use it. */
export interface BankProblem {
  id: number;
  level: number;
  kind: TheoryKind;
  knowledge: string;
  sgf: string;
}

/** What the examinations read from the problem bank. */
export interface ExamBank {
  allProblems(): readonly BankProblem[];
  problemById(id: number): BankProblem | undefined;
}

/** Games of one visit to the capture-game practice, and its board. */
export const PRACTICE_GAMES = 3;
export const PRACTICE_BOARD = 13;
/** Answers of an examination are taken this long after its clock, for requests under way. */
export const GRACE_MS = 60_000;

/** Papers the app's examination endpoints accept; practice visits read as unknown there. */
export const EXAM_KINDS: readonly PaperKind[] = ['paper', 'hosted'];

export function makeupOf(paper: PaperRow): ExamMakeup {
  return JSON.parse(paper.makeup) as ExamMakeup;
}

/** Seconds of the theory part: what the examination's length leaves beside its games. */
export function theorySeconds(makeup: ExamMakeup): number {
  return Math.max(0, makeup.examLength - makeup.aiNum * makeup.gameMinutes) * 60;
}

/**
 * When the examination's clock started: the app's paper when it was made (papers made before they
 * noted it, too), the hosted one when its page was first opened; a practice visit has no clock.
 */
export function startOf(paper: PaperRow): number | null {
  return paper.started_at ?? (paper.kind === 'paper' ? paper.created_at : null);
}

/** When the examination's time is over (Unix ms), or null while its clock has not started. */
export function deadlineOf(paper: PaperRow): number | null {
  const start = startOf(paper);
  return start === null || paper.kind === 'practice' ? null : start + makeupOf(paper).examLength * 60_000;
}

/** Refuses answers to a finished examination, or to one whose time (and the grace after it) is over at `now`. */
export function assertOpen(paper: PaperRow, now: number): void {
  if (paper.finished_at !== null) throw new Refusal(ERROR_CODES.examClosed, '本次考试已结束，不能再作答');
  const deadline = deadlineOf(paper);
  if (deadline !== null && now > deadline + GRACE_MS) throw new Refusal(ERROR_CODES.examClosed, '考试时间已到，不能再作答');
}

/** The user's paper of one of `kinds` from a row read by id; anything else reads as unknown. */
export function ownedPaper(paper: PaperRow | undefined, userId: number, kinds: readonly PaperKind[]): PaperRow {
  if (!paper || paper.user_id !== userId || !kinds.includes(paper.kind)) throw notFound('试卷');
  return paper;
}

export interface ExamPapersDeps {
  repo: ExamRepository;
  bank: ExamBank;
  makeupForLevel(level: number): ExamMakeup | undefined;
  /** Unix milliseconds. */
  clock(): number;
}

/** Making papers, finding the user's own, and showing their questions. */
export class ExamPapers {
  constructor(private readonly deps: ExamPapersDeps) {}

  private makeupFor(level: number): ExamMakeup {
    const makeup = this.deps.makeupForLevel(level);
    if (!makeup) throw new Refusal(ERROR_CODES.notFound, '该等级没有考试');
    return makeup;
  }

  /** A new paper of `kind` for the grade; the hosted examination has no choice questions. */
  async create(userId: number, kind: PaperKind, level: number, op?: DeviceOp): Promise<number> {
    const done = await this.deps.repo.doneBefore(op);
    if (done) return done.result as number;
    const { paper, questions } = await this.plan(userId, kind, level);
    return this.deps.repo.createPaper(paper, questions, op);
  }

  /** What a new paper of `kind` for the grade is made of, drawn now; nothing is stored. */
  async plan(userId: number, kind: PaperKind, level: number): Promise<{ paper: NewPaper; questions: NewQuestion[] }> {
    const makeup = this.makeupFor(level);
    const now = this.deps.clock();
    const plan =
      kind === 'practice'
        ? { theory: [], cultural: [] }
        : planPaper(makeup, this.deps.bank.allProblems(), choiceQuestionsForLevel(level), {
            culturalCount: kind === 'paper' ? CULTURAL_COUNT : 0,
            recent: new Set(await this.deps.repo.problemsSince(userId, now - RECENT_DAYS * 86_400_000)),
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
    return {
      // the app's paper runs on its clock from the moment it is handed out
      paper: { userId, kind, level, makeup: JSON.stringify(stored), createdAt: now, startedAt: kind === 'paper' ? now : undefined },
      questions: [
        ...plan.theory.map((t) => ({ kind: t.kind, refId: t.problemId })),
        ...plan.cultural.map((id) => ({ kind: 'choice' as const, refId: id })),
      ],
    };
  }

  /** Where a paper stands at this moment: its clocks counted from its start, its stored answers and games. */
  async progress(paper: PaperRow): Promise<PaperProgress> {
    const now = this.deps.clock();
    const makeup = makeupOf(paper);
    const start = startOf(paper);
    const elapsed = start === null ? 0 : Math.max(0, Math.floor((now - start) / 1000));
    const answers = await this.deps.repo.answers(paper.id);
    const games = await this.deps.repo.games(paper.id);
    return {
      theoryLeft: Math.max(0, theorySeconds(makeup) - elapsed),
      examLeft: Math.max(0, makeup.examLength * 60 - elapsed),
      answers: answers.map((a) => ({ qid: a.question_id, answer: a.answer, isRight: a.is_right as Verdict })),
      games: games.map((g) => ({ gameNo: g.game_no, isRight: g.is_right as Verdict })),
      finished: paper.finished_at !== null,
    };
  }

  /** The user's paper of one of `kinds`; any other id reads as unknown. */
  async own(userId: number, paperId: number, kinds: readonly PaperKind[] = EXAM_KINDS): Promise<PaperRow> {
    return ownedPaper(await this.deps.repo.ownPaper(userId, paperId), userId, kinds);
  }

  /** The board problems of a paper in order, with their records. */
  async boardProblems(paper: PaperRow): Promise<Array<{ qid: number; sgf: string }>> {
    const questions = await this.deps.repo.questions(paper.id);
    return questions.flatMap((q) => {
      const problem = q.kind === 'choice' ? undefined : this.deps.bank.problemById(q.ref_id);
      return problem ? [{ qid: q.id, sgf: problem.sgf }] : [];
    });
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

  async view(paper: PaperRow, origin: string): Promise<ExamPaper> {
    const makeup = makeupOf(paper);
    const questions = await this.deps.repo.questions(paper.id);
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
    return this.deps.repo.withPaperLocked(paper.id, async (locked, current) => {
      const held = ownedPaper(current, paper.user_id, [paper.kind]);
      // another request may have started it in the meantime
      if (held.started_at !== null) return held.started_at;
      const at = this.deps.clock();
      await locked.markStarted(paper.id, at);
      return at;
    });
  }
}
