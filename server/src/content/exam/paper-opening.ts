import { ERROR_CODES } from '@kivora/protocol';
import type { DeviceOp } from '../../db/device-ops';
import { Refusal } from '../../domain/refusal';
import type { ExamRepository, PaperKind, PaperRow } from './exam-repo';
import { deadlineOf, ownedPaper, type ExamPapers } from './exam-papers';
import type { ExamResults } from './exam-results';

/** Unfinished papers a user may have of each kind; a new one closes the oldest beyond them. */
export const OPEN_PAPERS_PER_KIND = 3;

export interface PaperOpeningDeps {
  repo: ExamRepository;
  papers: ExamPapers;
  results: Pick<ExamResults, 'closeHeld'>;
  clock(): number;
}

/** A paper that is picked up again rather than made anew: the grade's examination, still in its time. */
function resumable(paper: PaperRow, kind: PaperKind, level: number, now: number): boolean {
  if (kind === 'practice' || paper.level !== level) return false;
  const deadline = deadlineOf(paper);
  return deadline === null || now < deadline;
}

/**
 * Closes an unfinished paper: scored as it stands (its time ran out, or newer ones took its place);
 * a hosted examination whose page was never opened is removed, since nothing was done on it.
 */
async function closePaper(locked: ExamRepository, results: PaperOpeningDeps['results'], paperId: number, now: number): Promise<void> {
  const paper = await locked.lockPaper(paperId);
  if (!paper || paper.finished_at !== null) return;
  if (paper.kind === 'hosted' && paper.started_at === null) {
    await locked.deletePaper(paper.id);
    return;
  }
  if (paper.kind === 'practice') {
    await locked.finishPaper(paper.id, { finishedAt: now, theoryTime: null, aiTime: null, score: null, passed: null });
    return;
  }
  await results.closeHeld(locked, paper, now, null);
}

/**
 * The paper a request to start an examination or a practice visit is given: the user's examination of
 * the grade that is still in its time is given again as it was left (a reload, a web view the system
 * made anew), else a new one. Papers whose time is over are closed then, and each user keeps at most
 * `OPEN_PAPERS_PER_KIND` unfinished papers of a kind.
 */
export class PaperOpening {
  constructor(private readonly deps: PaperOpeningDeps) {}

  async open(userId: number, kind: PaperKind, level: number, op?: DeviceOp): Promise<PaperRow> {
    const { repo, papers, clock } = this.deps;
    const done = await repo.doneBefore(op);
    if (done) return papers.own(userId, done.result as number, [kind]);
    const early = (await repo.openPapers(userId, kind)).find((p) => resumable(p, kind, level, clock()));
    if (early) return early;
    // drawn before the user is held: the draw reads the user's recent papers and takes a while
    const planned = await papers.plan(userId, kind, level);
    const id = await repo.withUserLocked(userId, async (locked) => {
      const now = clock();
      const open = await locked.openPapers(userId, kind);
      // a request beside this one may have made it meanwhile
      const again = open.find((p) => resumable(p, kind, level, now));
      if (again) return again.id;
      const made = await locked.once(op, now, () => locked.insertPaper(planned.paper, planned.questions));
      const overdue = open.filter((p) => (deadlineOf(p) ?? Infinity) < now);
      const current = open.filter((p) => !overdue.includes(p) && p.id !== made);
      const surplus = current.slice(0, Math.max(0, current.length + 1 - OPEN_PAPERS_PER_KIND));
      for (const p of [...overdue, ...surplus]) await closePaper(locked, this.deps.results, p.id, now);
      return made;
    });
    return papers.own(userId, id, [kind]);
  }

  /**
   * The user's hosted examination opened again (its page reloaded): while it is open and in its time.
   * One whose time is over is closed then and refused, so the app goes on to its result.
   */
  async reopen(userId: number, examId: number): Promise<PaperRow> {
    const { repo, papers, clock } = this.deps;
    const paper = await papers.own(userId, examId, ['hosted']);
    if (paper.finished_at !== null) throw new Refusal(ERROR_CODES.examClosed, '本次考试已经结束');
    const deadline = deadlineOf(paper);
    if (deadline !== null && clock() >= deadline) {
      await repo.withUserLocked(userId, async (locked) => {
        const held = ownedPaper(await locked.lockPaper(examId), userId, ['hosted']);
        if (held.finished_at === null) await closePaper(locked, this.deps.results, held.id, clock());
      });
      throw new Refusal(ERROR_CODES.examClosed, '考试时间已到，本次考试已经结束');
    }
    return paper;
  }
}
