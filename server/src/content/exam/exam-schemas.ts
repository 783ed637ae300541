// Answer schemas of the examination records: every field the app reads must be listed, since
// the serializer leaves out what a schema does not name.

export const paperQuestionProperties = {
  serialNumberId: { type: 'integer' },
  optionsType: { type: ['integer', 'null'] },
  questionStem: { type: 'string' },
  optionsFirst: { type: 'string' },
  optionsSecond: { type: 'string' },
  optionsThird: { type: 'string' },
  answer: { type: 'string' },
  sgfName: { type: 'string' },
  knowledge: { type: 'string' },
} as const;

export const paperQuestionSchema = { type: 'object', properties: paperQuestionProperties, required: ['serialNumberId'] } as const;

export const answeredQuestionSchema = {
  type: 'object',
  properties: {
    ...paperQuestionProperties,
    chooseAnswer: { type: 'string' },
    isRight: { type: 'string' },
    collect: { type: 'boolean' },
    question: { type: 'string' },
  },
  required: ['serialNumberId', 'isRight', 'collect'],
} as const;

export const examPaperSchema = {
  type: ['object', 'null'],
  properties: {
    theoreticalDataList: { type: 'array', items: paperQuestionSchema },
    culturalDataList: { type: 'array', items: paperQuestionSchema },
    paperID: { type: 'integer' },
    aiPassConditions: { type: 'string' },
    chessboards: { type: 'string' },
    grepsNum: { type: 'integer' },
    singleGameTime: { type: 'integer' },
    winCondition: { type: ['integer', 'string'] },
  },
} as const;

export const answerDetailsSchema = {
  type: ['object', 'null'],
  properties: {
    sgfData: { type: 'array', items: answeredQuestionSchema },
    theoreticalQuestionResult: { type: 'array', items: answeredQuestionSchema },
    aiSgfData: { type: 'array', items: { type: 'string' } },
    aiGames: {
      type: 'array',
      items: {
        type: 'object',
        properties: { isRight: { type: 'integer' }, meRaisins: { type: 'integer' }, aiRaisins: { type: 'integer' } },
      },
    },
    theoreticalScore: { type: 'integer' },
    aiScore: { type: 'integer' },
    timeConsuming: { type: 'integer' },
  },
} as const;

export const examResultSchema = {
  type: 'object',
  properties: {
    examResult: { type: 'integer' },
    examPassRate: { type: 'string' },
    aiDesc: { type: 'string' },
    chiziDesc: { type: 'string' },
    luoziDesc: { type: 'string' },
    jsonArray: {
      type: 'array',
      items: { type: 'object', properties: { queNo: { type: 'integer' }, queResult: { type: 'integer' } } },
    },
    examResultUrl: { type: 'string' },
    examFinishedTime: { type: ['integer', 'null'] },
  },
} as const;

export const historyPageSchema = {
  type: 'object',
  properties: {
    list: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          id: { type: 'integer' },
          examResult: { type: 'integer' },
          level: { type: 'integer' },
          examFinishedTime: { type: ['integer', 'null'] },
        },
      },
    },
    pageNum: { type: 'integer' },
    total: { type: 'integer' },
    pages: { type: 'integer' },
  },
} as const;

/** Captured stones or seconds as the app sends them. */
export const countField = { type: 'integer', minimum: 0, maximum: 100_000 } as const;

/** A capture game's place in its paper's series, from 1. */
export const gameNoField = { type: 'integer', minimum: 1, maximum: 20 } as const;
