import { defineConfig } from 'vitest/config';

// Each test file starts its own server and Chromium; two at a time keep a shared machine responsive.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 2,
    // No retry: a road passes the first time or it is a fault. Roads wait on what the page shows or
    // sends, never for a fixed time.
  },
});
