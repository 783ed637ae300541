/** One problem of the day's training list. */
export interface DailyItem {
  /** Problem id. */
  qid: number;
  /** Id of the day's set the problem belongs to. */
  pid: number;
  /** The problem as SGF text. */
  sgfName: string;
  /** Examination point, shown as the title. */
  knowledge: string;
  /** 0 right, 2 not answered yet, other values wrong. */
  isRight: number;
  /** SGF of the latest answer; empty while not answered. */
  answerInfo: string;
}

export interface DayTrainQuery {
  level: number | string;
}

export interface DailyJudgeBody {
  /** 0 right, 1 wrong. */
  isRight: number;
  qid: number;
  pid: number;
  answerInfo: string;
  /** Id made on the device: an answer sent again under it is done once. */
  opId?: string;
}
