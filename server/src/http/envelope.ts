import { CODE_OK, type Envelope } from '@kivora/protocol';
import { Type, type TSchema } from '@kivora/protocol/schemas';

export function ok<T>(data: T): Envelope<T> {
  return { code: CODE_OK, message: 'success', data };
}

export function refusal(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}

/** The answer schema of a route whose success carries `data` of the given schema. */
export function envelopeOf<S extends TSchema>(data: S) {
  return { 200: Type.Object({ code: Type.Integer(), message: Type.String(), data }) };
}
