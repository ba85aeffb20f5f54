import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/browser-env';

// Another run on the same machine can take its own port and build folder:
//   VELMORA_PORT=4273 VELMORA_DIST=dist-2 (after `vite build --outDir dist-2`)
const PORT = Number(process.env['VELMORA_PORT'] ?? 4173);
const DIST = process.env['VELMORA_DIST'] ?? 'dist';
const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
};
const touch = { hasTouch: true, isMobile: true, deviceScaleFactor: 2 };
const phone = { ...devices['Desktop Chrome'], ...touch, viewport: { width: 844, height: 390 } };
const MONKEY = /monkey\.e2e\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: DIST === 'dist' ? 'test-results' : `test-results-${DIST}`,
  fullyParallel: true,
  // one browser a core, four at most: on two cores four workers took 958 s from a fresh clone, two
  // took 884 s (three runs side by side on this machine, each on two cores of its own)
  workers: process.env['CI'] ? Math.min(4, availableParallelism()) : undefined,
  retries: 0,
  reporter: [['list'], ['./scripts/slowest-reporter.ts']],
  // A test without a budget of its own took at most 16 s in a fresh clone's run on the 15-core
  // machine and 54 s in the slowed run (two cores, see the README): twice the slowed figure.
  timeout: 120_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions,
    trace: 'off',
    serviceWorkers: 'block',
  },
  projects: [
    // The monkey, by far the longest test, starts first, so the rest run beside it rather than
    // leaving it to run alone at the end; on the phone, the smallest screen with the most in reach.
    { name: 'monkey', testMatch: MONKEY, use: phone },
    { name: 'phone', testIgnore: MONKEY, use: phone },
    {
      name: 'tablet',
      testIgnore: MONKEY,
      use: {
        ...devices['Desktop Chrome'],
        ...touch,
        viewport: { width: 1920, height: 1080 },
        deviceScaleFactor: 1,
      },
    },
  ],
  webServer: {
    // Vite keeps to one preview a folder unless told: a second run here takes its own port and build
    command: `./node_modules/.bin/vite preview --port ${PORT} --strictPort --host 127.0.0.1 --outDir ${DIST} --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: !process.env['CI'],
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
  },
});
