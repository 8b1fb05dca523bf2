/*
 * Runs the browser tests in a phone-sized Chromium against a sandbox server that the runner starts
 * itself. The port and the clock's start are settled while this module loads, before the config
 * object is built, because both the page address and the server's environment are made from them.
 */
import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

const PORT = Number(process.env.E2E_PORT ?? 8797);

// One clock for the sandbox, the browser and the tests. HAULO_CLOCK_SHIFT_DAYS moves it
// (npm run test:later); the workers inherit both values from the runner.
const DAY_MS = 86_400_000;
// `??=` keeps a value that is already set: each worker loads this config again, and a plain
// assignment would give it a later SANDBOX_NOW than the server started with. A shift of 1.5 days
// becomes 129,600,000 ms.
process.env.E2E_CLOCK_SHIFT_MS ??= String(Math.round(Number(process.env.HAULO_CLOCK_SHIFT_DAYS ?? 0) * DAY_MS));
process.env.SANDBOX_NOW ??= new Date(Date.now() + Number(process.env.E2E_CLOCK_SHIFT_MS)).toISOString();

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  try {
    // The shell exits non-zero when neither name is found, which makes execSync throw.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    // With no path, Playwright launches the browser it installed itself.
    return undefined;
  }
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  // a check run shares the machine with every other suite
  expect: { timeout: process.env.CI ? 10_000 : 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx sandbox/src/main.ts`,
    env: { SANDBOX_PORT: String(PORT), SANDBOX_HOST: '127.0.0.1', SANDBOX_APP_DIST: process.env.E2E_DIST ?? 'app/dist-e2e', SANDBOX_NOW: process.env.SANDBOX_NOW },
    url: `http://127.0.0.1:${PORT}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
