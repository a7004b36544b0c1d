import { defineConfig, mergeConfig } from 'vitest/config';
import { TEST_MS, WAIT_MS } from './src/test/budgets.ts';
import viteConfig from './vite.config.ts';

// Dates in tests are local Shanghai time.
process.env.TZ = 'Asia/Shanghai';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: ['src/test/setupNode.ts'],
            testTimeout: TEST_MS,
            hookTimeout: TEST_MS,
            expect: { poll: { timeout: WAIT_MS } },
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/setupDom.ts'],
            // A page test's first case also imports and compiles the page; on a busy machine that
            // alone can pass the default 5 s.
            testTimeout: TEST_MS,
            hookTimeout: TEST_MS,
            expect: { poll: { timeout: WAIT_MS } },
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['e2e/globalSetup.ts'],
            setupFiles: ['e2e/setupSession.ts'],
            // A test on a machine busy with other work besides the suite: a bound, not a speed.
            testTimeout: 120_000,
            hookTimeout: 120_000,
            // A page on a busy machine can take seconds to answer; a poll waits as long as a locator would.
            expect: { poll: { timeout: 30_000, interval: 100 } },
            // Files run side by side (E2E_WORKERS=1 runs them one after another); each file is
            // its own stand-in session (e2e/session.ts).
            maxWorkers: Number(process.env.E2E_WORKERS ?? 4),
          },
        },
      ],
    },
  }),
);
