import type { Verdict } from './verdicts';

/** The examination information of the user's grade. */
export interface ExamInfo {
  userId: number;
  userName: string;
  area: string;
  level: number;
  /** Capture problems in the theory part. */
  chiziNum: number;
  /** Placement problems in the theory part. */
  luoziNum: number;
  /** Capture problems that must be right. */
  chiziWinNum: number;
  /** Placement problems that must be right. */
  luoziWinNum: number;
  /** Games against the computer. */
  aiNum: number;
  /** Games that must be won. */
  aiWinNum: number;
  /** Minutes. */
  examLength: number;
  /** Grade changes in the current calendar month. */
  levelChangeCount: number;
}

/** Where the hosted examination prepared for the user is shown. */
export interface ExamAddress {
  url: string;
  examId: number;
}

export interface ExamUrlQuery {
  level: number | string;
}

/** One question of a paper: a board problem (with `sgfName`) or a choice question. */
export interface PaperQuestion {
  serialNumberId: number;
  /** 0 text options, 1 picture options, other or absent: board problem. */
  optionsType?: number | null;
  questionStem?: string;
  optionsFirst?: string;
  optionsSecond?: string;
  optionsThird?: string;
  /** "A", "B" or "C" for choice questions. */
  answer?: string;
  sgfName?: string;
  /** Examination point of the question. */
  knowledge?: string;
}

export interface ExamPaper {
  theoreticalDataList: PaperQuestion[];
  culturalDataList: PaperQuestion[];
  paperID: number;
  /** Games, "/", wins needed, e.g. "3/2". */
  aiPassConditions: string;
  /** Board size followed by "路", e.g. "9路". */
  chessboards: string;
  /** Captured stones that win a capture game. */
  grepsNum: number;
  /** Minutes per capture game. */
  singleGameTime: number;
  winCondition: number | string;
}

/** Settings the app derives from a paper for its capture games. */
export interface ExamSettings {
  aiAllconditions: number;
  aiPassConditions: number;
  chessboards: number;
  grepsNum: number;
  singleGameTime: number;
  winCondition: number | string;
  paperId: number;
}

export interface PaperJudgeBody {
  isRight: number;
  paperId: number;
  qid: number;
  /** 0 board problem, 1 choice question. */
  questionType: number;
  /** The board's SGF or the chosen option letter; may be empty. */
  realSgfName: string;
}

export interface AiQuestionBody {
  meRaisins: number;
  aiRaisins: number;
  consumingTime: number;
  points: number;
  paperId: number;
  /** 0 when the user won, 1 otherwise. */
  isRight: number;
  aiSgfName: string;
  /**
   * The game's place in the series, from 1: the same game sent again replaces it. Without it an
   * identical record counts as the same game, and anything else as the next one.
   */
  gameNo?: number;
}

export interface ExamSubmitBody {
  paperId: number;
  /** Seconds spent on the theory part. */
  qiTime: number;
  /** Seconds spent on the capture games. */
  aiTime: number;
}

export interface PaperIdQuery {
  paperId: number | string;
}

/** A capture game as the server judged it: `isRight` 0 the user won, 1 the computer won. */
export interface PlayedGame {
  isRight: Verdict;
  meRaisins: number;
  aiRaisins: number;
}

/** A question as it was answered. */
export interface AnsweredQuestion extends PaperQuestion {
  chooseAnswer?: string;
  /** "正确" or "错误". */
  isRight: string;
  collect: boolean;
  question?: string;
}

export interface AnswerDetails {
  sgfData: AnsweredQuestion[];
  theoreticalQuestionResult: AnsweredQuestion[];
  /** SGF records of the capture games. */
  aiSgfData: string[];
  /** The same games, in the same order: the server's verdict and the stones each side captured. */
  aiGames?: PlayedGame[];
  theoreticalScore: number;
  aiScore: number;
  /** Seconds. */
  timeConsuming: number;
}

/** Per-question mark of an examination result. */
export interface QuestionMark {
  queNo: number;
  /** 2 answered wrongly; other values not wrongly. */
  queResult: number;
}

export interface ExamResult {
  /** 0 not passed; other values passed. */
  examResult: number;
  examPassRate: string;
  aiDesc: string;
  chiziDesc: string;
  luoziDesc: string;
  jsonArray: QuestionMark[];
  examResultUrl: string;
  /** Unix milliseconds; null while unfinished. */
  examFinishedTime: number | null;
}

export interface HistoryEntry {
  id: number;
  examResult: number;
  level: number;
  /** Unix milliseconds; null while unfinished. */
  examFinishedTime: number | null;
}

export interface HistoryQuery {
  pageNum: number | string;
  pageSize: number | string;
  userId: number | string;
  level: number | string;
}

export interface HistoryPage {
  list: HistoryEntry[];
  pageNum: number;
  total: number;
  pages: number;
}

export interface ExamIdQuery {
  examId: number | string;
}

export interface PaperListBody {
  level: number;
}

export interface PaperSummary {
  paperId: number;
  level: number;
  /** Unix milliseconds. */
  createdAt: number;
}

export interface ReportQuery {
  pid: number | string;
}

/** Examination point name → [wrong count, right count]. */
export interface KnowledgeReport {
  knowledge: Record<string, [number, number]>;
}

export interface AiFinishBody {
  isRight: number;
  pid: number;
  winner: 'student' | 'AI';
  sgf: string;
  spend: number;
  /** Id made on the device: a game sent again under it is stored once. */
  opId?: string;
}

export interface AiExamBody {
  isRight: number;
  pid: number;
  /** Id made on the device: see `AiFinishBody`. */
  opId?: string;
}

/** Query of `/ai/fetchAi`: with an id made on the device, asking again gives the same practice paper. */
export interface FetchAiQuery {
  opId?: string;
}

export interface CollectBody {
  qid: number;
  pid: number;
}
