import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    globalSetup: ['src/test-support/global-setup.ts'],
    // a password hash takes 128 MiB and a third of a second, two at a time per process: a test of a few
    // sign-ins by password needs more than the default 5 s on a machine busy with the other test files
    testTimeout: 20_000,
  },
});
