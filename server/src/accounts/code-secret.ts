import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the generated key of the stored SMS codes is kept when no SMS_CODE_SECRET is set. */
export const CODE_SECRET_FILE = 'sms-code-secret';

/**
 * The key the stored SMS codes are made with: the setting, else the one kept in the data folder, made on
 * first start and readable by its owner only. Processes starting together agree: the file is created
 * exclusively and a loser reads the winner's.
 */
export function smsCodeSecret(setting: string | undefined, dataDir: string): string {
  if (setting) return setting;
  const file = join(dataDir, CODE_SECRET_FILE);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  // a file still being written by the process that made it reads short
  for (let i = 0; i < 100; i++) {
    const secret = readFileSync(file, 'utf8').trim();
    if (secret.length >= 32) return secret;
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 10);
  }
  throw new Error(`${file} holds no usable key: remove it or set SMS_CODE_SECRET`);
}
