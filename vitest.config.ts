/*
 * Splits the tests into a unit and an e2e project, both run in Node; only e2e has a global setup,
 * longer timeouts and a limit of four workers.
 */
import { defineConfig } from 'vitest/config';

// Gives this process the same zone as the tests' env.
process.env.TZ = 'Asia/Tashkent';

export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          env: { TZ: 'Asia/Tashkent' },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['e2e/support/global_setup.ts'],
          env: { TZ: 'Asia/Tashkent' },
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          maxWorkers: 4,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
