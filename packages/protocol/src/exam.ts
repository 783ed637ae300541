import {
  countField,
  fields,
  gameNoField,
  idBodyField,
  idQueryField,
  integerOf,
  levelQueryField,
  nullable,
  opIdField,
  queryNumber,
  sgfField,
  textOf,
  Type,
  verdictField,
  type Static,
} from './fields';
import { KnowledgeCounts } from './report';
import type { Verdict } from './verdicts';

/** The examination information of the user's grade. */
export const ExamInfo = Type.Object({
  userId: Type.Integer(),
  userName: Type.String(),
  area: Type.String(),
  level: Type.Integer(),
  /** Capture problems in the theory part. */
  chiziNum: Type.Integer(),
  /** Placement problems in the theory part. */
  luoziNum: Type.Integer(),
  /** Capture problems that must be right. */
  chiziWinNum: Type.Integer(),
  /** Placement problems that must be right. */
  luoziWinNum: Type.Integer(),
  /** Games against the computer. */
  aiNum: Type.Integer(),
  /** Games that must be won. */
  aiWinNum: Type.Integer(),
  /** Minutes of the whole examination: the theory part and every game. */
  examLength: Type.Integer(),
  /** Minutes of the theory part. */
  theoryMinutes: Type.Optional(Type.Integer()),
  /** Minutes of each game. */
  gameMinutes: Type.Optional(Type.Integer()),
  /** Choice questions (常识题) an in-app paper adds; they do not count toward passing. */
  choiceNum: Type.Optional(Type.Integer()),
  /** Grade changes in the current calendar month. */
  levelChangeCount: Type.Integer(),
});
export type ExamInfo = Static<typeof ExamInfo>;

/** Where the hosted examination prepared for the user is shown. */
export const ExamAddress = Type.Object({ url: Type.String(), examId: Type.Integer() });
export type ExamAddress = Static<typeof ExamAddress>;

export const ExamUrlQuery = fields({
  level: levelQueryField,
  /** An examination of the user's that is still open: a new address for it (its page reloaded). */
  examId: Type.Optional(idQueryField),
});
export type ExamUrlQuery = Static<typeof ExamUrlQuery>;

const paperQuestionProperties = {
  serialNumberId: Type.Integer(),
  /** 0 text options, 1 picture options, other or absent: board problem. */
  optionsType: Type.Optional(nullable(Type.Integer())),
  questionStem: Type.Optional(Type.String()),
  optionsFirst: Type.Optional(Type.String()),
  optionsSecond: Type.Optional(Type.String()),
  optionsThird: Type.Optional(Type.String()),
  /** "A", "B" or "C" for choice questions. */
  answer: Type.Optional(Type.String()),
  sgfName: Type.Optional(Type.String()),
  /** Examination point of the question. */
  knowledge: Type.Optional(Type.String()),
};

/** One question of a paper: a board problem (with `sgfName`) or a choice question. */
export const PaperQuestion = Type.Object(paperQuestionProperties);
export type PaperQuestion = Static<typeof PaperQuestion>;

/** Where an examination paper stands, counted by the server from the paper's start. */
export const PaperProgress = Type.Object({
  /** Seconds left of the theory part. */
  theoryLeft: Type.Integer(),
  /** Seconds left of the whole examination. */
  examLeft: Type.Integer(),
  /** The answers stored: the chosen letter, or the board's record. */
  answers: Type.Array(Type.Object({ qid: Type.Integer(), answer: Type.String(), isRight: integerOf<Verdict>([0, 1]) })),
  /** The games stored, by their number in the series. */
  games: Type.Array(Type.Object({ gameNo: Type.Integer(), isRight: integerOf<Verdict>([0, 1]) })),
  /** The paper is handed in (or its time ran out and it was closed). */
  finished: Type.Boolean(),
});
export type PaperProgress = Static<typeof PaperProgress>;

export const ExamPaper = Type.Object({
  theoreticalDataList: Type.Array(PaperQuestion),
  culturalDataList: Type.Array(PaperQuestion),
  paperID: Type.Integer(),
  /** Games, "/", wins needed, e.g. "3/2". */
  aiPassConditions: Type.String(),
  /** Board size followed by "路", e.g. "9路". */
  chessboards: Type.String(),
  /** Captured stones that win a capture game. */
  grepsNum: Type.Integer(),
  /** Minutes per capture game. */
  singleGameTime: Type.Integer(),
  winCondition: Type.Union([Type.Integer(), Type.String()]),
  /** Where the paper stands: a paper already under way is given again as it was left. */
  progress: Type.Optional(PaperProgress),
});
export type ExamPaper = Static<typeof ExamPaper>;

/** Settings the app derives from a paper for its capture games (not sent). */
export interface ExamSettings {
  aiAllconditions: number;
  aiPassConditions: number;
  chessboards: number;
  grepsNum: number;
  singleGameTime: number;
  winCondition: number | string;
  paperId: number;
}

export const PaperJudgeBody = fields({
  isRight: verdictField,
  paperId: idBodyField,
  qid: idBodyField,
  /** 0 board problem, 1 choice question. */
  questionType: integerOf([0, 1]),
  /** The board's SGF or the chosen option letter; may be empty. */
  realSgfName: sgfField,
});
export type PaperJudgeBody = Static<typeof PaperJudgeBody>;

export const AiQuestionBody = fields({
  meRaisins: countField,
  aiRaisins: countField,
  consumingTime: countField,
  points: countField,
  paperId: idBodyField,
  /** 0 when the user won, 1 otherwise. */
  isRight: verdictField,
  aiSgfName: sgfField,
  /**
   * The game's place in the series, from 1: the same game sent again replaces it. Without it (older apps
   * do not send it) an identical record counts as the same game, and anything else as the next one.
   */
  gameNo: Type.Optional(gameNoField),
});
export type AiQuestionBody = Static<typeof AiQuestionBody>;

export const ExamSubmitBody = fields({
  paperId: idBodyField,
  /** Seconds spent on the theory part. */
  qiTime: countField,
  /** Seconds spent on the capture games. */
  aiTime: countField,
});
export type ExamSubmitBody = Static<typeof ExamSubmitBody>;

export const PaperIdQuery = fields({ paperId: idQueryField });
export type PaperIdQuery = Static<typeof PaperIdQuery>;

/** A capture game as the server judged it: `isRight` 0 the user won, 1 the computer won. */
export const PlayedGame = Type.Object({
  isRight: integerOf<Verdict>([0, 1]),
  meRaisins: Type.Integer(),
  aiRaisins: Type.Integer(),
});
export type PlayedGame = Static<typeof PlayedGame>;

/** A question as it was answered. */
export const AnsweredQuestion = Type.Object({
  ...paperQuestionProperties,
  chooseAnswer: Type.Optional(Type.String()),
  /** "正确" or "错误". */
  isRight: Type.String(),
  collect: Type.Boolean(),
  question: Type.Optional(Type.String()),
  /** The question's number on the paper: the board problems from 1, then the choice questions. */
  queNo: Type.Optional(Type.Integer()),
});
export type AnsweredQuestion = Static<typeof AnsweredQuestion>;

/** A question of the paper left unanswered, as the paper showed it (a board problem's `sgfName` is the problem). */
export const UnansweredQuestion = Type.Object({
  ...paperQuestionProperties,
  /** The question's number on the paper. */
  queNo: Type.Integer(),
  collect: Type.Boolean(),
  question: Type.Optional(Type.String()),
});
export type UnansweredQuestion = Static<typeof UnansweredQuestion>;

export const AnswerDetails = Type.Object({
  sgfData: Type.Array(AnsweredQuestion),
  theoreticalQuestionResult: Type.Array(AnsweredQuestion),
  /** The questions left unanswered, in paper order: with the answered ones, every question of the paper. */
  unanswered: Type.Optional(Type.Array(UnansweredQuestion)),
  /** SGF records of the capture games. */
  aiSgfData: Type.Array(Type.String()),
  /** The same games, in the same order: the server's verdict and the stones each side captured. */
  aiGames: Type.Optional(Type.Array(PlayedGame)),
  theoreticalScore: Type.Integer(),
  aiScore: Type.Integer(),
  /** Seconds. */
  timeConsuming: Type.Integer(),
});
export type AnswerDetails = Static<typeof AnswerDetails>;

/** Per-question mark of an examination result. */
export const QuestionMark = Type.Object({
  /** The question's number on the paper. */
  queNo: Type.Integer(),
  /** 2 answered wrongly (or not answered); other values not wrongly. */
  queResult: Type.Integer(),
  /** False for a question left unanswered (its `queResult` reads as wrong). */
  answered: Type.Optional(Type.Boolean()),
  /** A choice question (常识题) rather than a board problem. */
  choice: Type.Optional(Type.Boolean()),
});
export type QuestionMark = Static<typeof QuestionMark>;

export const ExamResult = Type.Object({
  /** 0 not passed; other values passed. */
  examResult: Type.Integer(),
  examPassRate: Type.String(),
  aiDesc: Type.String(),
  chiziDesc: Type.String(),
  luoziDesc: Type.String(),
  /** The choice questions (常识题) of an in-app paper: right ones of all; 0 of 0 on a hosted examination. */
  choiceRight: Type.Optional(Type.Integer()),
  choiceTotal: Type.Optional(Type.Integer()),
  /** Whether the choice questions count toward passing. */
  choiceCounts: Type.Optional(Type.Boolean()),
  jsonArray: Type.Array(QuestionMark),
  examResultUrl: Type.String(),
  /** Unix milliseconds; null while unfinished. */
  examFinishedTime: nullable(Type.Integer()),
});
export type ExamResult = Static<typeof ExamResult>;

/** The examination in the address `/mockExam/:examId`. */
export const ExamIdParams = fields({ examId: idQueryField });
export type ExamIdParams = Static<typeof ExamIdParams>;

export const HistoryEntry = Type.Object({
  id: Type.Integer(),
  examResult: Type.Integer(),
  level: Type.Integer(),
  /** Unix milliseconds; null while unfinished. */
  examFinishedTime: nullable(Type.Integer()),
});
export type HistoryEntry = Static<typeof HistoryEntry>;

export const HistoryQuery = fields({
  pageNum: queryNumber('^[1-9][0-9]{0,5}$'),
  pageSize: queryNumber('^([1-9]|[1-9][0-9]|100)$'),
  /** Another user's id reads as an unknown user's: an empty history. */
  userId: Type.Optional(idQueryField),
  level: levelQueryField,
});
export type HistoryQuery = Static<typeof HistoryQuery>;

export const HistoryPage = Type.Object({
  list: Type.Array(HistoryEntry),
  pageNum: Type.Integer(),
  total: Type.Integer(),
  pages: Type.Integer(),
});
export type HistoryPage = Static<typeof HistoryPage>;

export const ExamIdQuery = fields({ examId: idQueryField });
export type ExamIdQuery = Static<typeof ExamIdQuery>;

/** `pageNum` from 1 and `pageSize` (at most 100) page the list, newest first; without them, the first 20. */
export const PaperListBody = fields({
  level: Type.Integer({ minimum: 0, maximum: 13 }),
  pageNum: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
});
export type PaperListBody = Static<typeof PaperListBody>;

export const PaperSummary = Type.Object({
  paperId: Type.Integer(),
  level: Type.Integer(),
  /** Unix milliseconds. */
  createdAt: Type.Integer(),
});
export type PaperSummary = Static<typeof PaperSummary>;

export const ReportQuery = fields({ pid: idQueryField });
export type ReportQuery = Static<typeof ReportQuery>;

/** Examination point name → [wrong count, right count]. */
export const KnowledgeReport = Type.Object({ knowledge: KnowledgeCounts });
export type KnowledgeReport = Static<typeof KnowledgeReport>;

export const AiFinishBody = fields({
  isRight: verdictField,
  pid: idBodyField,
  winner: textOf(['student', 'AI']),
  sgf: sgfField,
  spend: countField,
  /** Id made on the device: a game sent again under it is stored once. */
  opId: Type.Optional(opIdField),
});
export type AiFinishBody = Static<typeof AiFinishBody>;

export const AiExamBody = fields({
  isRight: verdictField,
  pid: idBodyField,
  /** Id made on the device: see `AiFinishBody`. */
  opId: Type.Optional(opIdField),
});
export type AiExamBody = Static<typeof AiExamBody>;

/** Query of `/ai/fetchAi`: with an id made on the device, asking again gives the same practice paper. */
export const FetchAiQuery = fields({ opId: Type.Optional(opIdField) });
export type FetchAiQuery = Static<typeof FetchAiQuery>;

export const CollectBody = fields({ qid: idBodyField, pid: idBodyField });
export type CollectBody = Static<typeof CollectBody>;
