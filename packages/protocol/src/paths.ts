import type {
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
  ChangeProof,
} from './account';
import type { DailyItem, DailyJudgeBody, DayTrainQuery } from './training';
import type {
  AiExamBody,
  AiFinishBody,
  FetchAiQuery,
  AiQuestionBody,
  AnswerDetails,
  CollectBody,
  ExamAddress,
  ExamIdQuery,
  ExamInfo,
  ExamPaper,
  ExamResult,
  ExamSubmitBody,
  ExamUrlQuery,
  HistoryPage,
  HistoryQuery,
  KnowledgeReport,
  PaperIdQuery,
  PaperJudgeBody,
  PaperListBody,
  PaperSummary,
  ReportQuery,
} from './exam';
import type { ReportSummary } from './report';
import type { ReviewAnswerBody, ReviewList, ReviewVerdict } from './review';

export type HttpMethod = 'get' | 'post';

export interface ApiPath {
  method: HttpMethod;
  /** Below the base path; `:name` marks a path segment filled by the caller. */
  path: string;
}

/** Every endpoint of the API, by the name of the operation that calls it. */
export const API_PATHS = {
  loginByCode: { method: 'post', path: '/front/user/codelogin' },
  loginByPass: { method: 'post', path: '/front/user/keylogin' },
  getUserInfoByToken: { method: 'get', path: '/front/user/getUserInfoByToken' },
  loginRegist: { method: 'post', path: '/front/user/regist' },
  loginPutInfo: { method: 'post', path: '/front/user/putinfo' },
  getFetchTitle: { method: 'post', path: '/front/user/fetchTitle' },
  changeBindCheck: { method: 'get', path: '/front/user/next' },
  changeBindfinish: { method: 'get', path: '/front/user/changePnum' },
  cancellation: { method: 'post', path: '/front/user/cancellation' },
  sendCode: { method: 'post', path: '/sms/send' },
  sendCodeOther: { method: 'post', path: '/sms/sendOther' },

  getPracticeOneDay: { method: 'get', path: '/daytrain/fetchDayTrain' },
  newJudgeQuestion: { method: 'post', path: '/daytrain/judgeQuestion' },

  getExamInfo: { method: 'get', path: '/mockExam/getExamInfo' },
  mockExamUrl: { method: 'get', path: '/mockExam/getExamUrl' },
  getMockResult: { method: 'get', path: '/mockExam/page' },
  getMockResultUrl: { method: 'get', path: '/mockExam/getMockResultUrl' },
  queryExamResult: { method: 'get', path: '/mockExam/:examId' },

  getPaper: { method: 'get', path: '/question/generatePaper' },
  submitQuestion: { method: 'post', path: '/question/judgeQuestion' },
  submitAIQuestion: { method: 'post', path: '/question/inputAiQuestion' },
  submitExam: { method: 'post', path: '/paper/getExamResult' },
  answerDetails: { method: 'get', path: '/paper/answerDetails' },
  paperList: { method: 'post', path: '/paper/fetchList' },
  reportAll: { method: 'get', path: '/record/all' },
  reportSummary: { method: 'get', path: '/record/summary' },

  fetchAI: { method: 'get', path: '/ai/fetchAi' },
  AIFinish: { method: 'post', path: '/ai/aiFinsh' },
  AIExam: { method: 'post', path: '/ai/aiExam' },

  collectQuestion: { method: 'post', path: '/collect/question' },
  collectSgf: { method: 'post', path: '/collect/sgf' },
  collectCancel: { method: 'post', path: '/collect/cancel' },

  reviewList: { method: 'get', path: '/review/list' },
  reviewAnswer: { method: 'post', path: '/review/answer' },
} as const satisfies Record<string, ApiPath>;

export type ApiName = keyof typeof API_PATHS;

type NoInput = undefined;

/** What each endpoint takes (query or body) and the `data` of its success envelope. */
export interface ApiShapes {
  loginByCode: { query: NoInput; body: CodeLoginBody; data: UserRecord };
  loginByPass: { query: NoInput; body: KeyLoginBody; data: UserRecord };
  getUserInfoByToken: { query: TokenQuery; body: NoInput; data: UserRecord };
  loginRegist: { query: NoInput; body: RegistBody; data: null };
  loginPutInfo: { query: NoInput; body: PutInfoBody; data: null };
  getFetchTitle: { query: NoInput; body: FetchTitleBody; data: UserFigures };
  changeBindCheck: { query: MobileCodeQuery; body: NoInput; data: ChangeProof };
  changeBindfinish: { query: MobileCodeQuery; body: NoInput; data: null };
  cancellation: { query: NoInput; body: NoInput; data: null };
  sendCode: { query: NoInput; body: SmsSendBody; data: null };
  sendCodeOther: { query: NoInput; body: SmsSendOtherBody; data: null };

  getPracticeOneDay: { query: DayTrainQuery; body: NoInput; data: DailyItem[] };
  newJudgeQuestion: { query: NoInput; body: DailyJudgeBody; data: null };

  getExamInfo: { query: NoInput; body: NoInput; data: ExamInfo };
  mockExamUrl: { query: ExamUrlQuery; body: NoInput; data: ExamAddress };
  getMockResult: { query: HistoryQuery; body: NoInput; data: HistoryPage };
  getMockResultUrl: { query: ExamIdQuery; body: NoInput; data: string };
  queryExamResult: { query: NoInput; body: NoInput; data: ExamResult };

  getPaper: { query: NoInput; body: NoInput; data: ExamPaper | null };
  submitQuestion: { query: NoInput; body: PaperJudgeBody; data: null };
  submitAIQuestion: { query: NoInput; body: AiQuestionBody; data: null };
  submitExam: { query: NoInput; body: ExamSubmitBody; data: null };
  answerDetails: { query: PaperIdQuery; body: NoInput; data: AnswerDetails | null };
  paperList: { query: NoInput; body: PaperListBody; data: PaperSummary[] };
  reportAll: { query: ReportQuery; body: NoInput; data: KnowledgeReport };
  reportSummary: { query: NoInput; body: NoInput; data: ReportSummary };

  fetchAI: { query: FetchAiQuery; body: NoInput; data: number };
  AIFinish: { query: NoInput; body: AiFinishBody; data: null };
  AIExam: { query: NoInput; body: AiExamBody; data: null };

  collectQuestion: { query: NoInput; body: CollectBody; data: null };
  collectSgf: { query: NoInput; body: CollectBody; data: null };
  collectCancel: { query: NoInput; body: CollectBody; data: null };

  reviewList: { query: NoInput; body: NoInput; data: ReviewList };
  reviewAnswer: { query: NoInput; body: ReviewAnswerBody; data: ReviewVerdict };
}

export type ApiQuery<N extends ApiName> = ApiShapes[N]['query'];
export type ApiBody<N extends ApiName> = ApiShapes[N]['body'];
export type ApiData<N extends ApiName> = ApiShapes[N]['data'];

/** Fills the `:name` segments of a path, e.g. `fillPath('/mockExam/:examId', { examId: 123 })`. */
export function fillPath(path: string, params: Record<string, string | number>): string {
  return path.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`missing path parameter ${name}`);
    return encodeURIComponent(String(value));
  });
}
