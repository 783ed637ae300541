import { ERROR_CODES } from '@kivora/protocol';
import { Refusal } from '../domain/refusal';

/** Mainland mobile numbers as the app takes them: 1 followed by ten digits. */
export function assertMobile(mobile: string): string {
  if (!/^1\d{10}$/.test(mobile)) throw new Refusal(ERROR_CODES.badMobile, '手机号格式不正确');
  return mobile;
}
