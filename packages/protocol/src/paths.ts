import type { Static, TSchema } from 'typebox';
import type { API_SCHEMAS } from './api';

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
  logout: { method: 'post', path: '/front/user/logout' },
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
  paperProgress: { method: 'get', path: '/paper/progress' },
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
  practicePoints: { method: 'get', path: '/review/points' },
  extraSet: { method: 'get', path: '/review/extra' },
  practiceAnswer: { method: 'post', path: '/review/practice' },
} as const satisfies Record<string, ApiPath>;

export type ApiName = keyof typeof API_PATHS;

type Schemas = typeof API_SCHEMAS;
type Part<N extends ApiName, K extends 'query' | 'body' | 'params' | 'data'> = Schemas[N] extends Record<K, infer S extends TSchema>
  ? Static<S>
  : undefined;

/** What each endpoint takes (query, body, path parameters) and the `data` of its success envelope. */
export type ApiShapes = {
  [N in ApiName]: { query: Part<N, 'query'>; body: Part<N, 'body'>; params: Part<N, 'params'>; data: Part<N, 'data'> };
};

export type ApiQuery<N extends ApiName> = ApiShapes[N]['query'];
export type ApiBody<N extends ApiName> = ApiShapes[N]['body'];
export type ApiData<N extends ApiName> = ApiShapes[N]['data'];
export type ApiParams<N extends ApiName> = ApiShapes[N]['params'];

/** Fills the `:name` segments of a path, e.g. `fillPath('/mockExam/:examId', { examId: 123 })`. */
export function fillPath(path: string, params: Record<string, string | number>): string {
  return path.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`missing path parameter ${name}`);
    return encodeURIComponent(String(value));
  });
}
