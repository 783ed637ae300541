import { defineConfig } from 'vitest/config';

// Each test file starts its own server and Chromium; two at a time keep a shared machine responsive.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 2,
    // A road that fails once on a loaded machine is run again; a fault fails both runs. (The last such
    // failure: taps computed from a board that was still moving on the page; they now wait for it.)
    retry: 1,
  },
});
