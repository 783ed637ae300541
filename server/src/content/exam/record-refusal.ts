import { ERROR_CODES } from '@kivora/protocol';
import { Refusal } from '../../domain/refusal';
import { JudgeError } from './judge-error';

/** Runs a judge; a record it cannot accept becomes a refusal with the judge's message. */
export function asRecordRefusal<T>(judge: () => T): T {
  try {
    return judge();
  } catch (error) {
    if (error instanceof JudgeError) throw new Refusal(ERROR_CODES.recordRefused, error.message);
    throw error;
  }
}
