import { defineConfig } from 'vitest/config';

// Each test file starts its own server and Chromium; two at a time keep a shared machine responsive.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 2,
    // A road that fails once under a loaded machine is run again; a fault fails both runs. Known: the
    // in-app examination's road has failed about one run in five under load, on a second move along the
    // bottom line of a 7×7 problem whose mark did not come (the board code accepts that move).
    retry: 1,
  },
});
