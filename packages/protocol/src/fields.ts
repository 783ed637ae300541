// Schema pieces the request and answer shapes are built of. The server validates with them (Ajv) and the
// types are `Static` of them, so a shape is written once.
import { Type, type Static, type TProperties, type TSchema } from 'typebox';
import { ANSWER_RESULTS, type Verdict } from './verdicts';

export { Type, type Static, type TSchema };

/**
 * Text a user may send: no NUL or other control character except tab and line breaks (PostgreSQL refuses
 * NUL in text outright, and nothing the app sends carries the others).
 */
export const PLAIN_TEXT_PATTERN = '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F]*$';

export function textField(maxLength: number) {
  return Type.String({ maxLength, pattern: PLAIN_TEXT_PATTERN });
}

export const mobileField = textField(20);
export const smsCodeField = textField(8);
export const passwordDigestField = textField(64);
export const tokenField = textField(128);
/** SGF records sent by the app: a problem board after the answer, or a game. */
export const sgfField = textField(20_000);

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

/**
 * A number in a query or a path: text on the wire, held to `pattern`; callers may hand a number, which
 * the query string writes as its digits.
 */
export function queryNumber(pattern: string) {
  return Type.Unsafe<number | string>({ type: 'string', pattern });
}

const LEVEL_PATTERN = '^(1[0-3]|[1-9])$';
/** A grade as text in a query: "1".."13". */
export const levelQueryField = queryNumber(LEVEL_PATTERN);
/** A grade in a body: a number 1..13 or its text. */
export const levelBodyField = Type.Union([Type.Integer({ minimum: 1, maximum: 13 }), Type.String({ pattern: LEVEL_PATTERN })]);

/** A positive id given as text in a query or a path. */
export const idQueryField = queryNumber(positiveDecimalPattern(MAX_ID));
export const idBodyField = Type.Integer({ minimum: 1, maximum: MAX_ID });
/** An id a device made for a write it may send more than once. */
export const opIdField = Type.String({ pattern: '^[A-Za-z0-9_-]{8,64}$' });

/** One of a few integers, refused as a value out of the list (not as a failed alternative). */
export function integerOf<const V extends number>(values: readonly V[]) {
  return Type.Unsafe<V>({ type: 'integer', enum: [...values] });
}

/** One of a few texts. */
export function textOf<const V extends string>(values: readonly V[]) {
  return Type.Unsafe<V>({ type: 'string', enum: [...values] });
}

export const verdictField = integerOf<Verdict>([ANSWER_RESULTS.right, ANSWER_RESULTS.wrong]);
/** Captured stones or seconds as the app sends them. */
export const countField = Type.Integer({ minimum: 0, maximum: 100_000 });
/** A capture game's place in its paper's series, from 1. */
export const gameNoField = Type.Integer({ minimum: 1, maximum: 20 });

/** A request's fields: exactly these (others are dropped), every one required unless `Type.Optional`. */
export function fields<P extends TProperties>(properties: P) {
  return Type.Object(properties, { additionalProperties: false });
}

/** An answer field that may be null (written as a type list, which the serialiser handles directly). */
export function nullable<S extends TSchema>(schema: S) {
  const { type } = schema as { type?: string };
  if (typeof type !== 'string') throw new Error('nullable() takes a schema of one type');
  return Type.Unsafe<Static<S> | null>({ ...schema, type: [type, 'null'] });
}
