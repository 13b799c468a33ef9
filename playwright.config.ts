import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// The users' time zone for the runner, its workers, the stand-in it starts and the browser, however
// Playwright was started.
process.env.TZ = 'Asia/Ho_Chi_Minh';

// Browser tests drive the exported web app (npm run build:web) against the stand-in on its default
// ports, with its control API switched on.
export default defineConfig({
  testDir: './e2e',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:8700',
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Ho_Chi_Minh',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node --import tsx server/main.ts',
      url: 'http://127.0.0.1:8701/health',
      env: { STANDIN_CONTROL: '1', STANDIN_PRINT_SMS: '0' },
      reuseExistingServer: false,
    },
    // E2E_DIST lets a build in another folder be tested without touching dist/.
    { command: `node scripts/serve-static.mjs ${process.env.E2E_DIST ?? 'dist'} 8700`, url: 'http://127.0.0.1:8700', reuseExistingServer: false },
  ],
});
