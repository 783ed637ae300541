/** Each user's running sums over their scored examinations, kept as each one is handed in. */
export interface ReportTotalsTable {
  user_id: number;
  exams: number;
  theory_right: number;
  theory_total: number;
  games_won: number;
  games_total: number;
  /** Theory seconds and answers of the examinations whose time the app sent. */
  timed_seconds: number;
  timed_answered: number;
}

/** Right and wrong answers per question (kind and bank or catalogue id) over a user's scored examinations. */
export interface ReportPointsTable {
  user_id: number;
  kind: string;
  ref_id: number;
  right_count: number;
  wrong_count: number;
}

export interface ReportTables {
  report_totals: ReportTotalsTable;
  report_points: ReportPointsTable;
}
