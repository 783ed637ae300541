// Schema pieces shared by the routes. Every route declares its body/query and its answer with them.

import { ANSWER_RESULTS } from '@kivora/protocol';

export const mobileField = { type: 'string', maxLength: 20 } as const;
export const smsCodeField = { type: 'string', maxLength: 8 } as const;
export const passwordDigestField = { type: 'string', maxLength: 64 } as const;
export const tokenField = { type: 'string', maxLength: 128 } as const;
/** SGF records sent by the app: a problem board after the answer, or a game. */
export const sgfField = { type: 'string', maxLength: 20_000 } as const;

/** A grade as text in a query: "1".."13". */
export const levelQueryField = { type: 'string', pattern: '^(1[0-3]|[1-9])$' } as const;
/** A grade in a body: a number 1..13 or its text. */
export const levelBodyField = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 13 },
    { type: 'string', pattern: '^(1[0-3]|[1-9])$' },
  ],
} as const;
/** A positive id given as text in a query. */
export const idQueryField = { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } as const;
export const idBodyField = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;
export const verdictField = { type: 'integer', enum: [ANSWER_RESULTS.right, ANSWER_RESULTS.wrong] } as const;

export function objectSchema(properties: Record<string, unknown>, required: string[] = Object.keys(properties)) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

export const userRecordSchema = objectSchema({
  id: { type: 'integer' },
  token: { type: 'string' },
  phonenum: { type: 'string' },
  nickName: { type: 'string' },
  sex: { type: ['integer', 'null'] },
  level: { type: ['integer', 'null'] },
  area: { type: 'string' },
  levelChangeCount: { type: 'integer' },
  hasPassword: { type: 'boolean' },
});

export function parseLevel(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}
