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

// Browser tests drive the exported web app against the stand-in, with its control API switched on:
// the page on E2E_PORT (8700 unless `scripts/e2e.mjs` chose free ones), the stand-in on the next two.
const web = Number(process.env.E2E_PORT ?? 8700);
export default defineConfig({
  testDir: './e2e',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${web}`,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Ho_Chi_Minh',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node --import tsx server/main.ts',
      url: `http://127.0.0.1:${web + 1}/health`,
      env: {
        STANDIN_CONTROL: '1',
        STANDIN_PRINT_SMS: '0',
        STANDIN_PRODUCTION_PORT: String(web + 1),
        STANDIN_TEST_PORT: String(web + 2),
      },
      reuseExistingServer: false,
    },
    // E2E_DIST lets a build in another folder be tested without touching dist/.
    {
      command: `node scripts/serve-static.mjs ${process.env.E2E_DIST ?? 'dist'} ${web}`,
      url: `http://127.0.0.1:${web}`,
      reuseExistingServer: false,
    },
  ],
});
