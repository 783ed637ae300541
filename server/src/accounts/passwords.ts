import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** The cost new hashes are made with; each stored hash names its own, so older ones still verify. */
export const PASSWORD_PARAMS = { N: 2 ** 17, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
/**
 * Derivations running at once in this process. Each holds 128·N·r bytes (128 MiB at the cost above) for
 * about a third of a second: a burst of sign-ins waits its turn instead of taking the memory all at once.
 */
const AT_ONCE = 2;

let running = 0;
const waiting: Array<() => void> = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  else running++;
  try {
    return await work();
  } finally {
    // the place passes straight to the next in line, or is given back
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

function derive(secret: string, salt: Buffer, options: Required<Pick<ScryptOptions, 'N' | 'r' | 'p'>>): Promise<Buffer> {
  const maxmem = 128 * options.N * options.r * options.p + 32 * 1024 * 1024;
  return inTurn(
    () =>
      new Promise((resolve, reject) => {
        scrypt(secret, salt, KEY_LENGTH, { ...options, maxmem }, (err, key) => (err ? reject(err) : resolve(key)));
      }),
  );
}

/** The password arrives as an MD5 hex digest (the wire format); that digest is what gets the slow salted hash. */
export function isPasswordDigest(value: string): boolean {
  return /^[0-9a-fA-F]{32}$/.test(value);
}

/** `scrypt$N$r$p$salt$key`, salt and key in base64. */
export async function hashPassword(digest: string, params: { N: number; r: number; p: number } = PASSWORD_PARAMS): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(digest.toLowerCase(), salt, params);
  return ['scrypt', params.N, params.r, params.p, salt.toString('base64'), key.toString('base64')].join('$');
}

function parse(stored: string): { N: number; r: number; p: number; salt: Buffer; key: Buffer } | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [N, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  // what this server ever wrote: nothing stored can make a check take gigabytes
  if (![N, r, p].every(Number.isInteger) || N < 2 || N > 2 ** 20 || r < 1 || r > 32 || p < 1 || p > 4) return undefined;
  return { N, r, p, salt: Buffer.from(parts[4]!, 'base64'), key: Buffer.from(parts[5]!, 'base64') };
}

export async function verifyPassword(digest: string, stored: string): Promise<boolean> {
  const hash = parse(stored);
  if (!hash) return false;
  const key = await derive(digest.toLowerCase(), hash.salt, hash);
  return key.length === hash.key.length && timingSafeEqual(key, hash.key);
}

/** True when the stored hash was made at another cost than new ones are: it is made again at the next sign-in. */
export function needsRehash(stored: string): boolean {
  const hash = parse(stored);
  return !hash || hash.N !== PASSWORD_PARAMS.N || hash.r !== PASSWORD_PARAMS.r || hash.p !== PASSWORD_PARAMS.p;
}
