// A server whose clock the test sets (see shifted-clock.mjs): the stack's options and the setter.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tempFolder } from '@kivora/testkit/cleanup';
import type { StackOptions } from './stack';

export interface ServerClock {
  /** Pass to `useTestbed`/`startStack`. */
  stackOptions: StackOptions;
  /** Sets the server's clock to `iso` from now on (it keeps running from there). */
  set(iso: string): void;
  remove(): void;
}

export function serverClock(): ServerClock {
  const folder = tempFolder('kivora-clock-');
  const file = join(folder.path, 'shift-ms');
  writeFileSync(file, '0');
  const module = new URL('./shifted-clock.mjs', import.meta.url).href;
  return {
    stackOptions: { env: { NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=${module}`.trim(), KIVORA_CLOCK_SHIFT_FILE: file } },
    set: (iso) => writeFileSync(file, String(Date.parse(iso) - Date.now())),
    remove: () => folder.remove(),
  };
}
