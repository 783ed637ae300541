// The answer schema of the report summary; every field is listed, since the serialiser drops the rest.
const rate = { type: ['number', 'null'] } as const;

const examRates = {
  type: ['object', 'null'],
  required: ['paperId', 'level', 'finishedAt', 'theoryRate', 'gamesRate'],
  properties: {
    paperId: { type: 'integer' },
    level: { type: 'integer' },
    finishedAt: { type: 'integer' },
    theoryRate: { type: 'number' },
    gamesRate: { type: 'number' },
  },
} as const;

export const reportSummarySchema = {
  type: 'object',
  required: ['level', 'examTimes', 'theoryRate', 'gamesRate', 'previous', 'latest', 'knowledge', 'secondsPerQuestion', 'predictedPassRate', 'predictedFrom'],
  properties: {
    level: { type: 'integer' },
    examTimes: { type: 'integer' },
    theoryRate: rate,
    gamesRate: rate,
    previous: examRates,
    latest: examRates,
    knowledge: { type: 'object', additionalProperties: { type: 'array', items: { type: 'integer' }, minItems: 2, maxItems: 2 } },
    secondsPerQuestion: rate,
    predictedPassRate: rate,
    predictedFrom: { type: 'integer' },
  },
} as const;
