import type { HistoryPage, PaperSummary, UserFigures } from '@kivora/protocol';
import type { ExamRepository } from './exam-repo';

/** Papers a page of the paper list holds when the app names no size. */
export const PAPER_LIST_PAGE = 20;

/** The user's finished examinations: the history pages, the papers with answers, the user centre's figures. */
export class ExamHistory {
  constructor(private readonly repo: ExamRepository) {}

  async page(userId: number, level: number, pageNum: number, pageSize: number): Promise<HistoryPage> {
    const { rows, total } = await this.repo.finishedPage(userId, level, (pageNum - 1) * pageSize, pageSize);
    return {
      list: rows.map((p) => ({ id: p.id, examResult: p.passed ?? 0, level: p.level, examFinishedTime: p.finished_at })),
      pageNum,
      total,
      pages: Math.max(1, Math.ceil(total / pageSize)),
    };
  }

  /** A page of the papers with answers, newest first. */
  async paperList(userId: number, level: number, pageNum: number, pageSize: number): Promise<PaperSummary[]> {
    const rows = await this.repo.answeredPapers(userId, level, (pageNum - 1) * pageSize, pageSize);
    return rows.map((p) => ({ paperId: p.id, level: p.level, createdAt: p.created_at }));
  }

  /** Mock examinations the user finished at a grade (in the app or hosted), and the share passed. */
  async figures(userId: number, level: number): Promise<UserFigures> {
    const { taken, passed } = await this.repo.finishedCounts(userId, level);
    return { mockTimes: taken, mockPass: `${taken === 0 ? 0 : Math.round((passed / taken) * 100)}%` };
  }
}
