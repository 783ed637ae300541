// The shapes of every endpoint, as schemas: what it takes (query, body, path parameters) and the `data`
// of its success envelope. The server validates and serialises with them; `ApiShapes` is their types.
import {
  ChangeProof,
  CodeLoginBody,
  FetchTitleBody,
  KeyLoginBody,
  MobileCodeQuery,
  PutInfoBody,
  RegistBody,
  SmsSendBody,
  SmsSendOtherBody,
  TokenQuery,
  UserFigures,
  UserRecord,
} from './account';
import {
  AiExamBody,
  AiFinishBody,
  AiQuestionBody,
  AnswerDetails,
  PaperProgress,
  CollectBody,
  ExamAddress,
  ExamIdParams,
  ExamIdQuery,
  ExamInfo,
  ExamPaper,
  ExamResult,
  ExamSubmitBody,
  ExamUrlQuery,
  FetchAiQuery,
  HistoryPage,
  HistoryQuery,
  KnowledgeReport,
  PaperIdQuery,
  PaperJudgeBody,
  PaperListBody,
  PaperSummary,
  ReportQuery,
} from './exam';
import { nullable, Type, type TSchema } from './fields';
import type { ApiName } from './paths';
import { ReportSummary } from './report';
import { ExtraProblem, ExtraSetQuery, PracticeAnswerBody, PracticePoint, PracticePointsQuery, PracticeVerdict, ReviewAnswerBody, ReviewList, ReviewVerdict } from './review';
import { DailyItem, DailyJudgeBody, DayTrainQuery } from './training';

export interface ApiSchema {
  query?: TSchema;
  body?: TSchema;
  params?: TSchema;
  data: TSchema;
}

const none = Type.Null();

/** The schemas of each endpoint of `API_PATHS`, by the same names. */
export const API_SCHEMAS = {
  loginByCode: { body: CodeLoginBody, data: UserRecord },
  loginByPass: { body: KeyLoginBody, data: UserRecord },
  getUserInfoByToken: { query: TokenQuery, data: UserRecord },
  loginRegist: { body: RegistBody, data: none },
  loginPutInfo: { body: PutInfoBody, data: none },
  getFetchTitle: { body: FetchTitleBody, data: UserFigures },
  changeBindCheck: { query: MobileCodeQuery, data: ChangeProof },
  changeBindfinish: { query: MobileCodeQuery, data: none },
  cancellation: { data: none },
  logout: { data: none },
  sendCode: { body: SmsSendBody, data: none },
  sendCodeOther: { body: SmsSendOtherBody, data: none },

  getPracticeOneDay: { query: DayTrainQuery, data: Type.Array(DailyItem) },
  newJudgeQuestion: { body: DailyJudgeBody, data: none },

  getExamInfo: { data: ExamInfo },
  mockExamUrl: { query: ExamUrlQuery, data: ExamAddress },
  getMockResult: { query: HistoryQuery, data: HistoryPage },
  getMockResultUrl: { query: ExamIdQuery, data: Type.String() },
  queryExamResult: { params: ExamIdParams, data: ExamResult },

  getPaper: { data: nullable(ExamPaper) },
  submitQuestion: { body: PaperJudgeBody, data: none },
  submitAIQuestion: { body: AiQuestionBody, data: none },
  submitExam: { body: ExamSubmitBody, data: none },
  answerDetails: { query: PaperIdQuery, data: nullable(AnswerDetails) },
  paperProgress: { query: PaperIdQuery, data: PaperProgress },
  paperList: { body: PaperListBody, data: Type.Array(PaperSummary) },
  reportAll: { query: ReportQuery, data: KnowledgeReport },
  reportSummary: { data: ReportSummary },

  fetchAI: { query: FetchAiQuery, data: Type.Integer() },
  AIFinish: { body: AiFinishBody, data: none },
  AIExam: { body: AiExamBody, data: none },

  collectQuestion: { body: CollectBody, data: none },
  collectSgf: { body: CollectBody, data: none },
  collectCancel: { body: CollectBody, data: none },

  reviewList: { data: ReviewList },
  reviewAnswer: { body: ReviewAnswerBody, data: ReviewVerdict },
  practicePoints: { query: PracticePointsQuery, data: Type.Array(PracticePoint) },
  extraSet: { query: ExtraSetQuery, data: Type.Array(ExtraProblem) },
  practiceAnswer: { body: PracticeAnswerBody, data: PracticeVerdict },
} as const satisfies Record<ApiName, ApiSchema>;
