// The records that travel between the app and the server. Only types and constants come from here; the
// schemas the types are made from are in `@kivora/protocol/schemas`.
export type { Envelope, ErrorCode } from './envelope';
export { API_BASE_PATH, CODE_OK, CODE_ACCOUNT_GONE, CODE_TOKEN_INVALID, ERROR_CODES } from './envelope';
export type {
  Level,
  UserRecord,
  CodeLoginBody,
  KeyLoginBody,
  TokenQuery,
  RegistBody,
  PutInfoBody,
  FetchTitleBody,
  UserFigures,
  MobileCodeQuery,
  ChangeProof,
  SmsSendBody,
  SmsSendOtherBody,
} from './account';
export type { AnswerResult, Verdict, QuestionMarkValue } from './verdicts';
export { ANSWER_RESULTS, QUESTION_MARKS } from './verdicts';
export type { DailyItem, DayTrainQuery, DailyJudgeBody } from './training';
export type {
  ExamInfo,
  ExamAddress,
  ExamUrlQuery,
  PaperQuestion,
  ExamPaper,
  PaperProgress,
  ExamSettings,
  PaperJudgeBody,
  AiQuestionBody,
  ExamSubmitBody,
  PaperIdQuery,
  AnsweredQuestion,
  UnansweredQuestion,
  AnswerDetails,
  PlayedGame,
  QuestionMark,
  ExamResult,
  HistoryEntry,
  HistoryQuery,
  HistoryPage,
  ExamIdQuery,
  ExamIdParams,
  PaperListBody,
  PaperSummary,
  ReportQuery,
  KnowledgeReport,
  AiFinishBody,
  FetchAiQuery,
  AiExamBody,
  CollectBody,
} from './exam';
export type { ExamRates, ReportSummary, ExamTrendPoint } from './report';
export type { ReviewSource, ReviewEntry, ReviewList, ReviewAnswerBody, ReviewVerdict, PracticePointsQuery, PracticePoint, ExtraSetQuery, ExtraProblem, PracticeAnswerBody, PracticeVerdict } from './review';
export { REVIEW_INTERVALS } from './review-intervals';
export type { HttpMethod, ApiPath, ApiName, ApiShapes, ApiQuery, ApiBody, ApiData, ApiParams } from './paths';
export { API_PATHS, fillPath } from './paths';
export type { HostedExamData } from './hosted';
export type {
  HostedTicketQuery,
  HostedAnswerBody,
  HostedGameBody,
  HostedFinishBody,
  HostedFinishData,
} from './hosted-api';
export { TRANSITION_PAGE } from './hosted';
