// Schema pieces shared by the routes. Every route declares its body/query and its answer with them.

import { ANSWER_RESULTS } from '@kivora/protocol';

/**
 * Text a user may send: no NUL or other control character except tab and line breaks (PostgreSQL refuses
 * NUL in text outright, and nothing the app sends carries the others).
 */
export const PLAIN_TEXT_PATTERN = '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F]*$';

export function textField(maxLength: number) {
  return { type: 'string', maxLength, pattern: PLAIN_TEXT_PATTERN } as const;
}

export const mobileField = textField(20);
export const smsCodeField = textField(8);
export const passwordDigestField = textField(64);
export const tokenField = textField(128);
/** SGF records sent by the app: a problem board after the answer, or a game. */
export const sgfField = textField(20_000);
/**
 * The body limit of a route that carries an SGF record: room for the longest record with every character
 * escaped in JSON, well below the service's general limit, so a huge body is refused before it is parsed.
 */
export const SGF_BODY_LIMIT = 128 * 1024;

/** A grade as text in a query: "1".."13". */
export const levelQueryField = { type: 'string', pattern: '^(1[0-3]|[1-9])$' } as const;
/** A grade in a body: a number 1..13 or its text. */
export const levelBodyField = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 13 },
    { type: 'string', pattern: '^(1[0-3]|[1-9])$' },
  ],
} as const;
/** Ids are the database's integers: 1 up to 2^31 − 1. */
export const MAX_ID = 2_147_483_647;

/** A pattern for the decimals 1..max, written without leading zeros. */
export function positiveDecimalPattern(max: number): string {
  const digits = String(max);
  const alternatives = digits.length > 1 ? [`[1-9][0-9]{0,${digits.length - 2}}`] : [];
  for (let i = 0; i < digits.length; i++) {
    const d = Number(digits[i]);
    const low = i === 0 ? 1 : 0;
    if (d - 1 < low) continue;
    const rest = digits.length - i - 1;
    alternatives.push(`${digits.slice(0, i)}[${low}-${d - 1}]${rest ? `[0-9]{${rest}}` : ''}`);
  }
  alternatives.push(digits);
  return `^(?:${alternatives.join('|')})$`;
}

/** A positive id given as text in a query or a path. */
export const idQueryField = { type: 'string', pattern: positiveDecimalPattern(MAX_ID) } as const;
export const idBodyField = { type: 'integer', minimum: 1, maximum: MAX_ID } as const;
/** An id a device made for a write it may send more than once. */
export const opIdField = { type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' } as const;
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
