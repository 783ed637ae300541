import { CODE_OK, type Envelope } from '@kivora/protocol';

export function ok<T>(data: T): Envelope<T> {
  return { code: CODE_OK, message: 'success', data };
}

export function refusal(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}

type JsonSchema = Record<string, unknown>;

/** The answer schema of a route whose success carries `data` of the given schema. */
export function envelopeOf(data: JsonSchema): { 200: JsonSchema } {
  return {
    200: {
      type: 'object',
      required: ['code', 'message', 'data'],
      properties: { code: { type: 'integer' }, message: { type: 'string' }, data },
    },
  };
}

/** The answer schema of a route whose success carries no data. */
export const emptyEnvelope = envelopeOf({ type: 'null' });
