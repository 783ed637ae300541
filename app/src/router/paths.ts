// Every page of the app by name. `PAGE.x` is the address to navigate to ("/pages/…", add a query with
// `buildUrl(PAGE.x, {…})`); `ROUTE.x` is the same page as a route path without the leading slash, the
// form of the route table and of `getCurrentPages()[i].path`. This module imports nothing, so the
// first-screen code (HTTP client, guard, sign-in) can use it without pulling in the route table.

const ROUTE_PATHS = {
  /** SMS-code sign-in, the entry page. */
  signIn: 'pages/ucenter/login-page/index/index',
  /** Password sign-in. */
  passwordSignIn: 'pages/ucenter/login-page/pwd-login/pwd-login',
  /** Set or reset the password by SMS code. */
  passwordReset: 'pages/ucenter/login-page/pwd-retrieve/pwd-retrieve',
  /** Edit the profile from the user centre or settings. */
  profileEdit: 'pages/ucenter/login-page/perfect-data/index',
  /** Complete the profile after the first sign-in (`index1`: the same form, with no way back). */
  profileComplete: 'pages/ucenter/login-page/perfect-data/index1',
  /** Home tab: examinations. */
  home: 'pages/index/index',
  /** Practice tab: the day's problems. */
  practiceList: 'pages/index/practice/list',
  /** User centre tab. */
  userCentre: 'pages/ucenter/ucenter',
  /** Solving the day's problems on the board. */
  practice: 'pages/index/practice/practice',
  /** The mistake book's problems answered again on the board (`all`: the whole book, else the ones due; `qid`: start there). */
  review: 'pages/index/review/review',
  /** "再练一组": the grade's knowledge points, weakest first, to pick one for five more problems. */
  practicePoints: 'pages/index/review/points',
  /** The mistake book: every entry by knowledge point with its next review day. */
  reviewBook: 'pages/index/review/book',
  /** Instructions before a mock examination. */
  mockInstruction: 'pages/index/mock/instruction',
  /** The hosted mock examination in a full-page web view. */
  hostedMock: 'pages/index/mock/newmock',
  /** Hosted examination over: waits for the server's scoring. */
  examTransition: 'pages/index/exam/transition',
  /** The server's result page of a hosted examination in a web view. */
  hostedResult: 'pages/index/mock/resultWebview',
  /** The in-app examination paper. */
  mockPaper: 'pages/index/mock/mock',
  /** The examination's capture-game series. */
  mockCaptureGame: 'pages/index/mock/ai',
  /** Result of an in-app examination. */
  mockResult: 'pages/index/mock/result',
  /** Review of one examination's answers. */
  mockDetail: 'pages/index/mock/detail',
  /** Replay of one examination capture game. */
  mockGameReplay: 'pages/index/mock/aidetail',
  /** Past examinations. */
  history: 'pages/index/history/history',
  /** Instructions before the capture-game practice. */
  computerMatchInstruction: 'pages/index/ai/instruction',
  /** Capture-game practice against the computer. */
  computerMatch: 'pages/index/ai/ai',
  /** Learning report, the design draft. */
  reportDraft: 'pages/ucenter/report/report',
  /** Learning report. */
  report: 'pages/ucenter/report/report-new',
  /** Settings: phone number, password, profile, sign-out, account deletion. */
  settings: 'pages/ucenter/settings/settings',
  /** Change the bound phone number. */
  bindMobile: 'pages/ucenter/userinfo/bind-mobile/bind-mobile',
  /** About the app. */
  about: 'pages/ucenter/about/about',
  /** The privacy agreement shown until it is accepted. */
  privacyAgreement: 'pages/uni-agree/uni-agree',
  /** Any web address in a page (`url`, optional `title`). */
  webview: 'pages/common/webview/webview',
} as const;

export type PageName = keyof typeof ROUTE_PATHS;
/** A route path of the table: "pages/index/index". */
export type RoutePath = (typeof ROUTE_PATHS)[PageName];
/** A page address: "/pages/index/index". */
export type PageAddress = `/${RoutePath}`;

/** Route paths (no leading slash) by page name. */
export const ROUTE: { readonly [K in PageName]: (typeof ROUTE_PATHS)[K] } = ROUTE_PATHS;

/** Page addresses (leading slash) by page name: what navigation takes. */
export const PAGE = Object.fromEntries(
  Object.entries(ROUTE_PATHS).map(([name, path]) => [name, `/${path}`]),
) as { readonly [K in PageName]: `/${(typeof ROUTE_PATHS)[K]}` };
