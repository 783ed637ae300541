import {
  ANSWER_RESULTS,
  ERROR_CODES,
  QUESTION_MARKS,
  type AnswerDetails,
  type AnsweredQuestion,
  type UnansweredQuestion,
  type ExamResult,
  type QuestionMarkValue,
  type Verdict,
} from '@kivora/protocol';
import { Refusal } from '../../domain/refusal';
import { parseSgf } from '@kivora/go';
import { deviceOp } from '../../db/device-ops';
import { choiceQuestionById } from './choice-catalogue';
import type { AnswerRow, ExamRepository, GameRow, PaperRow, QuestionRow } from './exam-repo';
import { EXAM_KINDS, makeupOf, ownedPaper, startOf, type BankProblem, type ExamBank, type ExamPapers } from './exam-papers';
import { readSheet, type PaperSheet } from './paper-sheet';
import { passRateText, scoreExam, verdictTexts, type ExamMakeup, type ExamScore, type TheoryKind } from './scoring';
import type { ReviewService } from '../../review/review-service';

export interface StoredScore extends ExamScore {
  /** Theory questions in paper order; unanswered ones are marked wrong. */
  marks: QuestionMarkValue[];
}

export interface ExamReview {
  paper: PaperRow;
  makeup: ExamMakeup;
  score: StoredScore;
  questions: Array<{
    row: QuestionRow;
    answer: AnswerRow | undefined;
    problem: BankProblem | undefined;
    choice: ReturnType<typeof choiceQuestionById>;
  }>;
  games: readonly GameRow[];
}

export interface ExamResultsDeps {
  repo: ExamRepository;
  papers: ExamPapers;
  bank: ExamBank;
  clock(): number;
  reviews?: Pick<ReviewService, 'enterWrong'> | undefined;
}

function isTheory(q: QuestionRow): q is QuestionRow & { kind: TheoryKind } {
  return q.kind === 'capture' || q.kind === 'placement';
}

function isRight(answer: AnswerRow | undefined): boolean {
  return answer?.is_right === ANSWER_RESULTS.right;
}

function verdictText(verdict: Verdict): string {
  return verdict === ANSWER_RESULTS.right ? '正确' : '错误';
}

function rootComment(sgf: string): string {
  try {
    return parseSgf(sgf).comment ?? '';
  } catch {
    return '';
  }
}

/** The questions with their numbers on the paper: stored in the paper's order, board problems before choices. */
function numbered(questions: readonly QuestionRow[]): Array<{ q: QuestionRow; queNo: number }> {
  return questions.map((q, i) => ({ q, queNo: i + 1 }));
}

function gamesWon(games: readonly GameRow[]): number {
  return games.filter((g) => g.is_right === ANSWER_RESULTS.right).length;
}

/** The score of a paper as it stands on its sheet. */
export function scoreSheet(sheet: PaperSheet): StoredScore {
  const outcomes = sheet.questions.filter(isTheory).map((q) => ({ kind: q.kind, right: isRight(sheet.answers.get(q.id)) }));
  return {
    ...scoreExam(makeupOf(sheet.paper), outcomes, gamesWon(sheet.games)),
    marks: outcomes.map((o) => (o.right ? QUESTION_MARKS.right : QUESTION_MARKS.wrong)),
  };
}

/** Reported seconds held to the examination's length and to the time since its clock started. */
export function heldTimes(paper: PaperRow, now: number, times: { qiTime: number; aiTime: number }): { qiTime: number; aiTime: number } {
  const start = startOf(paper) ?? now;
  const open = Math.max(0, Math.min(makeupOf(paper).examLength * 60, Math.round((now - start) / 1000)));
  const qiTime = Math.min(times.qiTime, open);
  return { qiTime, aiTime: Math.min(times.aiTime, open - qiTime) };
}

export function storedScore(paper: PaperRow): StoredScore {
  return JSON.parse(paper.score!) as StoredScore;
}

/** Scoring and closing papers, and what their results and reviews show. */
export class ExamResults {
  constructor(private readonly deps: ExamResultsDeps) {}

  /**
   * Scores and closes the paper; a paper closed already keeps its first score. The times the page
   * counted are held to how long the examination can have been open.
   */
  async finish(userId: number, paperId: number, times: { qiTime: number; aiTime: number }): Promise<StoredScore> {
    const { repo, clock } = this.deps;
    // Scored and closed with the paper held: no answer or game can arrive between the two.
    return repo.withPaperLocked(paperId, async (locked, current) => {
      const paper = ownedPaper(current, userId, EXAM_KINDS);
      if (paper.finished_at !== null) return storedScore(paper);
      const now = clock();
      return this.closeHeld(locked, paper, now, heldTimes(paper, now, times));
    });
  }

  /**
   * Scores and closes an open examination whose row `locked` holds: by its hand-in, or as it stands once its
   * time is over (`times` null: none was reported).
   */
  async closeHeld(locked: ExamRepository, paper: PaperRow, now: number, times: { qiTime: number; aiTime: number } | null): Promise<StoredScore> {
    const sheet = await readSheet(locked, paper);
    const score = scoreSheet(sheet);
    await locked.finishPaper(paper.id, {
      finishedAt: now,
      theoryTime: times?.qiTime ?? null,
      aiTime: times?.aiTime ?? null,
      score: JSON.stringify(score),
      passed: score.passed ? 1 : 0,
    });
    // the wrong board answers go into the mistake book with the hand-in (or the clock) that closed the paper
    const wrong = sheet.questions.filter((q) => isTheory(q) && sheet.answers.get(q.id)?.is_right === ANSWER_RESULTS.wrong);
    await this.deps.reviews?.enterWrong(paper.user_id, wrong.map((q) => q.ref_id), 'paper', locked.transaction);
    return score;
  }

  /** Ends a practice visit; ending it again changes nothing. */
  async practiceEnd(userId: number, paperId: number, opId?: string): Promise<void> {
    const op = deviceOp(userId, opId, 'visit-end');
    if (await this.deps.repo.doneBefore(op)) return;
    const now = this.deps.clock();
    await this.deps.repo.withPaperLocked(paperId, async (locked, current) =>
      locked.once(op, now, async () => {
        const paper = ownedPaper(current, userId, ['practice']);
        if (paper.finished_at !== null) return null;
        await locked.finishPaper(paper.id, { finishedAt: now, theoryTime: null, aiTime: null, score: null, passed: null });
        return null;
      }),
    );
  }

  /** The user's examination once it is over; until then its result is refused. */
  async finished(userId: number, examId: number): Promise<PaperRow> {
    const paper = await this.deps.papers.own(userId, examId);
    if (paper.finished_at === null) throw new Refusal(ERROR_CODES.examUnfinished, '考试尚未结束，暂无成绩');
    return paper;
  }

  /** The result of the user's finished examination; `resultPage` gives the address of its result page. */
  async result(userId: number, examId: number, resultPage: (paper: PaperRow) => Promise<string>): Promise<ExamResult> {
    const paper = await this.finished(userId, examId);
    const score = storedScore(paper);
    // every question numbered as on the paper, board problems and choice questions alike
    const { questions, answers } = await readSheet(this.deps.repo, paper);
    const marks = numbered(questions).map(({ q, queNo }) => {
      const answer = answers.get(q.id);
      return { queNo, queResult: isRight(answer) ? QUESTION_MARKS.right : QUESTION_MARKS.wrong, answered: answer !== undefined, choice: q.kind === 'choice' };
    });
    const choices = marks.filter((m) => m.choice);
    return {
      examResult: score.passed ? 1 : 0,
      examPassRate: passRateText(score),
      ...verdictTexts(score),
      choiceRight: choices.filter((m) => m.queResult === QUESTION_MARKS.right).length,
      choiceTotal: choices.length,
      // the grade's rule passes on the board problems and the games only
      choiceCounts: false,
      jsonArray: marks,
      examResultUrl: await resultPage(paper),
      examFinishedTime: paper.finished_at,
    };
  }

  async answerDetails(userId: number, paperId: number, origin: string): Promise<AnswerDetails> {
    const { repo, papers } = this.deps;
    const paper = await papers.own(userId, paperId);
    const { questions, answers, games } = await readSheet(repo, paper);
    const collected = await repo.collectedQuestionIds(userId, paper.id);
    const board: AnsweredQuestion[] = [];
    const choices: AnsweredQuestion[] = [];
    const unanswered: UnansweredQuestion[] = [];
    for (const { q, queNo } of numbered(questions)) {
      const a = answers.get(q.id);
      const view = papers.questionView(q, origin);
      const question = q.kind === 'choice' ? (view.questionStem ?? '') : rootComment(view.sgfName ?? '');
      if (!a) {
        unanswered.push({ ...view, queNo, collect: collected.has(q.id), question });
        continue;
      }
      const common = { isRight: verdictText(a.is_right), collect: collected.has(q.id), queNo, question };
      if (q.kind === 'choice') choices.push({ ...view, ...common, chooseAnswer: a.answer });
      else board.push({ ...view, ...common, sgfName: a.answer });
    }
    return {
      sgfData: board,
      theoreticalQuestionResult: choices,
      unanswered,
      aiSgfData: games.map((g) => g.sgf),
      aiGames: games.map((g) => ({ isRight: g.is_right, meRaisins: g.me_raisins, aiRaisins: g.ai_raisins })),
      theoreticalScore: questions.filter((q) => isTheory(q) && isRight(answers.get(q.id))).length,
      aiScore: gamesWon(games),
      timeConsuming: (paper.theory_time ?? 0) + (paper.ai_time ?? 0),
    };
  }

  /** Everything a result page shows of a paper, in question order. */
  async review(paper: PaperRow): Promise<ExamReview> {
    const sheet = await readSheet(this.deps.repo, paper);
    const { bank } = this.deps;
    const questions = sheet.questions.map((q) => ({
      row: q,
      answer: sheet.answers.get(q.id),
      problem: q.kind === 'choice' ? undefined : bank.problemById(q.ref_id),
      choice: q.kind === 'choice' ? choiceQuestionById(q.ref_id) : undefined,
    }));
    // an open paper is scored from the rows read here
    const score = paper.score ? storedScore(paper) : scoreSheet(sheet);
    return { paper, makeup: makeupOf(paper), score, questions, games: sheet.games };
  }

  /** Examination point → [wrong, right] over the answers of the paper, in question order. */
  async knowledge(userId: number, paperId: number): Promise<Record<string, [number, number]>> {
    const { repo, papers, bank } = this.deps;
    const paper = await papers.own(userId, paperId);
    const { questions, answers } = await readSheet(repo, paper);
    const map: Record<string, [number, number]> = {};
    for (const q of questions) {
      const a = answers.get(q.id);
      if (!a) continue;
      const point = q.kind === 'choice' ? choiceQuestionById(q.ref_id)?.topic : bank.problemById(q.ref_id)?.knowledge;
      if (!point) continue;
      const pair = (map[point] ??= [0, 0]);
      pair[isRight(a) ? 1 : 0]++;
    }
    return map;
  }
}
