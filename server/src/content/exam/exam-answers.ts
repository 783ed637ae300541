import { ANSWER_RESULTS, ERROR_CODES } from '@kivora/protocol';
import type { Point } from '@kivora/go';
import { notFound, Refusal } from '../../domain/refusal';
import { choiceQuestionById, type ChoiceLetter } from './choice-catalogue';
import type { ExamRepository, PaperRow, QuestionRow } from './exam-repo';
import { assertOpen, EXAM_KINDS, ownedPaper, type ExamBank, type ExamPapers } from './exam-papers';
import { judgeAnswerRecord, judgeLine, type JudgedAnswer } from './judge-answer';
import { asRecordRefusal } from './record-refusal';
import type { ReviewService } from '../../review/review-service';

/** An answer as it arrives: a choice letter or an exported board (the app), or the user's moves (the hosted page). */
export type GivenAnswer = { questionType: 0 | 1; answer: string } | { moves: readonly Point[] };

export interface ExamAnswersDeps {
  repo: ExamRepository;
  papers: ExamPapers;
  bank: ExamBank;
  clock(): number;
  reviews?: Pick<ReviewService, 'star' | 'unstar'> | undefined;
}

async function paperQuestion(repo: ExamRepository, paper: PaperRow, questionId: number): Promise<QuestionRow> {
  const q = await repo.question(paper.id, questionId);
  if (!q) throw notFound('题目');
  return q;
}

/** Judging and storing the answers of a paper, and the user's collection of its questions. */
export class ExamAnswers {
  constructor(private readonly deps: ExamAnswersDeps) {}

  /**
   * Judges and stores one answer: a choice by its letter, a board answer by replaying it against
   * the problem's tree (an exported board, or the list of the user's moves).
   */
  async answer(userId: number, paperId: number, questionId: number, given: GivenAnswer): Promise<JudgedAnswer> {
    const { repo, clock } = this.deps;
    const paper = await this.deps.papers.own(userId, paperId);
    assertOpen(paper, clock());
    const q = await paperQuestion(repo, paper, questionId);
    const judged = this.judge(q, given);
    // Stored with the paper held and still open: an answer acknowledged is one the paper's score counts.
    await repo.withPaperLocked(paper.id, async (locked, current) => {
      assertOpen(ownedPaper(current, userId, EXAM_KINDS), clock());
      await locked.saveAnswer({
        question_id: q.id,
        paper_id: paper.id,
        is_right: judged.verdict,
        answer: judged.sgf,
        line: JSON.stringify(judged.line),
        answered_at: clock(),
      });
    });
    return judged;
  }

  private judge(q: QuestionRow, given: GivenAnswer): JudgedAnswer {
    if (q.kind === 'choice') {
      if (!('questionType' in given) || given.questionType !== 1) throw new Refusal(ERROR_CODES.wrongQuestionType, '该题是选择题');
      const letter = given.answer.trim().toUpperCase();
      if (!['A', 'B', 'C'].includes(letter)) throw new Refusal(ERROR_CODES.recordRefused, '请选择 A、B 或 C');
      const choice = choiceQuestionById(q.ref_id)!;
      return { verdict: (letter as ChoiceLetter) === choice.answer ? ANSWER_RESULTS.right : ANSWER_RESULTS.wrong, line: [], sgf: letter };
    }
    const problem = this.deps.bank.problemById(q.ref_id)!;
    if ('moves' in given) return asRecordRefusal(() => judgeLine(problem.sgf, given.moves));
    if (given.questionType !== 0) throw new Refusal(ERROR_CODES.wrongQuestionType, '该题是棋盘题');
    if (given.answer.trim() === '') throw new Refusal(ERROR_CODES.recordRefused, '答案记录为空');
    return asRecordRefusal(() => judgeAnswerRecord(problem.sgf, given.answer));
  }

  async collect(userId: number, paperId: number, questionId: number, kind: 'board' | 'choice' | 'cancel'): Promise<void> {
    const { repo, clock } = this.deps;
    const paper = await this.deps.papers.own(userId, paperId);
    const q = await paperQuestion(repo, paper, questionId);
    if (kind !== 'cancel' && (kind === 'choice') !== (q.kind === 'choice')) {
      throw new Refusal(ERROR_CODES.wrongQuestionType, kind === 'choice' ? '该题是棋盘题' : '该题是选择题');
    }
    // the collection and the mistake book's entry change together
    await repo.withPaperLocked(paper.id, async (locked) => {
      const book = q.kind === 'choice' ? undefined : this.deps.reviews;
      if (kind === 'cancel') {
        await locked.uncollect(userId, q.id);
        await book?.unstar(userId, q.ref_id, locked.transaction);
      } else {
        await locked.collect(userId, paper.id, q.id, clock());
        await book?.star(userId, q.ref_id, locked.transaction);
      }
    });
  }
}
