// One server and one Chromium shared by the browser tests of a file.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from '@kivora/testkit/browser';
import { startStack, type Stack, type StackOptions } from './stack';

export interface Testbed {
  stack: Stack;
  browser: Browser;
}

/** Starts the stack and the browser before the tests of the calling file or block, and stops both after them. */
export function useTestbed(options?: StackOptions): Testbed {
  const bed = {} as Testbed;
  beforeAll(async () => {
    bed.stack = await startStack(options);
    bed.browser = await launchBrowser();
  });
  afterAll(async () => {
    await bed.browser?.close();
    await bed.stack?.stop();
  });
  return bed;
}
