import { ERROR_CODES } from '@kivora/protocol';
import { ApiError } from '../http/envelope';

/** Mainland mobile numbers as the app takes them: 1 followed by ten digits. */
export function assertMobile(mobile: string): string {
  if (!/^1\d{10}$/.test(mobile)) throw new ApiError(ERROR_CODES.badMobile, '手机号格式不正确');
  return mobile;
}
