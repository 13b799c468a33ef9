// Benchmarks of the browser build as a parent meets it: bundle size, start-up, requests per
// dashboard open and per tab switch, and JavaScript heap growth. `npm run bench` prints one table
// and writes the same figures to bench/results/latest.json.
//
// Metro's cache does not key on EXPO_PUBLIC_* values, so every export clears it.
// The app is exported with its own ports (8711/8712 for the stand-in, 8710 for the page) so the
// benchmark never meets a running demo or browser test.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = resolve(new URL('..', import.meta.url).pathname);
const dist = '/tmp/mavu-bench-dist';
const ports = { web: 8710, production: 8711, test: 8712 };
const PRODUCTION = `http://127.0.0.1:${ports.production}`;
const APP = `http://127.0.0.1:${ports.web}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SPLASH_MS = 500;
const PHONE = '0901234567';
const CODE = '123456';

function build() {
  mkdirSync('/tmp/mavu-bench-tmp', { recursive: true });
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    // A cache of its own, so the default one keeps the demo's settings for other builds.
    TMPDIR: '/tmp/mavu-bench-tmp',
    EXPO_PUBLIC_PRODUCTION_HOST: `127.0.0.1:${ports.production}`,
    EXPO_PUBLIC_TEST_HOST: `127.0.0.1:${ports.test}`,
  };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], { cwd: root, env, stdio: 'ignore' });
  if (result.status !== 0) throw new Error('web export failed');
}

function bundleSizes() {
  let js = 0, jsGzip = 0, assets = 0, assetsGzip = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const bytes = readFileSync(path);
        const gz = gzipSync(bytes).length;
        if (name.endsWith('.js')) {
          js += bytes.length;
          jsGzip += gz;
        } else {
          assets += bytes.length;
          assetsGzip += gz;
        }
      }
    }
  };
  walk(dist);
  // The chunks index.html loads; the rest (the main stack, the calendar, the HTML engine) is
  // fetched later. Each chunk is compressed on its own, as it is sent.
  const entryNames = [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script[^>]* src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const entries = entryNames.map((name) => readFileSync(join(dist, name)));
  const entryJs = entries.reduce((sum, bytes) => sum + bytes.length, 0);
  const entryJsGzip = entries.reduce((sum, bytes) => sum + gzipSync(bytes).length, 0);
  return { js, jsGzip, assets, assetsGzip, entryJs, entryJsGzip };
}

async function waitFor(url, timeoutMs = 20000) {
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

function startServices() {
  const env = { ...process.env, STANDIN_CONTROL: '1', STANDIN_PRINT_SMS: '0', STANDIN_PRODUCTION_PORT: String(ports.production), STANDIN_TEST_PORT: String(ports.test) };
  const children = [
    spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env, stdio: 'ignore' }),
    spawn(process.execPath, ['scripts/serve-static.mjs', dist, String(ports.web)], { cwd: root, stdio: 'ignore' }),
  ];
  return () => children.forEach((child) => child.kill('SIGTERM'));
}

const control = {
  reset: () => fetch(`${PRODUCTION}/__control/reset`, { method: 'POST' }),
  clearLog: () => fetch(`${PRODUCTION}/__control/requests`, { method: 'DELETE' }),
  log: async () => (await (await fetch(`${PRODUCTION}/__control/requests`)).json()).filter((r) => r.path.startsWith('/api/')),
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

// Marks, in the page's own clock (from navigation start), the first moment a watched element is
// in the document with a size and, where asked, with all its texts: Playwright's own polling would
// add its latency to every figure.
function watchFor(conditions) {
  const marks = {};
  const check = () => {
    for (const [name, { testId, texts = [] }] of Object.entries(conditions)) {
      if (marks[name]) continue;
      const el = document.querySelector(`[data-testid="${testId}"]`);
      if (!el || el.getBoundingClientRect().width === 0) continue;
      if (texts.every((text) => el.textContent.includes(text))) marks[name] = performance.now();
    }
  };
  window.__benchMarks = marks;
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

async function markOf(page, name) {
  await page.waitForFunction((n) => window.__benchMarks?.[n] !== undefined, name, { timeout: 20000, polling: 50 });
  return page.evaluate((n) => window.__benchMarks[n], name);
}

const WATCHED = {
  signIn: { testId: 'sign-in-phone-screen' },
  // The demo parent's first child: the card is complete once class and school have arrived.
  dashboard: { testId: 'home-class-card-text', texts: ['Lớp Mầm 2', 'Hoa Sen'] },
};

async function signIn(page) {
  await page.goto(APP);
  await page.getByTestId('phone-input').fill(PHONE);
  await page.getByTestId('continue-button').click();
  const input = page.getByTestId('otp-input');
  await input.click();
  await input.pressSequentially(CODE, { delay: 20 });
  await page.getByTestId('tab-home').waitFor({ timeout: 20000 });
}

/**
 * The dependent request chain behind the signed-in dashboard with a stored child, timed on
 * loopback: the token refresh before the splash ends, then the class and, from it, the school that
 * complete the class card.
 */
async function chainFloor() {
  const post = (url, body, headers = {}) =>
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) }).then((r) => r.json());
  const { verificationId } = await post(`${PRODUCTION}/auth/sendCode`, { phoneNumber: '+84901234567' });
  const { idToken, refreshToken } = await post(`${PRODUCTION}/auth/confirm`, { verificationId, code: CODE });
  const auth = { Authorization: `Bearer ${idToken}` };
  const api = `${PRODUCTION}/api/mobile`;
  const children = await (await fetch(`${api}/users/children`, { headers: auth })).json();
  const childId = children[0]?.childId ?? '';
  const samples = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    await post(`${PRODUCTION}/auth/refresh`, { refreshToken });
    const cls = await (await fetch(`${api}/children/class?childId=${childId}`, { headers: auth })).json();
    await (await fetch(`${api}/schoolds/getbyid?id=${cls.schoolId ?? ''}`, { headers: auth })).json();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

async function main() {
  console.log('[bench] exporting the web app…');
  build();
  const sizes = bundleSizes();
  const stop = startServices();
  const results = { date: new Date().toISOString(), runs: RUNS, bundle: sizes };
  try {
    await waitFor(`${PRODUCTION}/health`);
    await waitFor(APP);
    await control.reset();
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
    });
    const viewport = { width: 390, height: 844 };

    // Fresh state: navigation to the sign-in screen being visible.
    const fresh = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport });
      await context.addInitScript(watchFor, WATCHED);
      const page = await context.newPage();
      await page.goto(APP);
      fresh.push(await markOf(page, 'signIn'));
      await context.close();
    }

    // Signed in: reload to the home dashboard showing the child's data.
    const context = await browser.newContext({ viewport });
    await context.addInitScript(watchFor, WATCHED);
    const page = await context.newPage();
    await signIn(page);
    await markOf(page, 'dashboard');
    const signedIn = [];
    const requestsPerOpen = [];
    for (let i = 0; i < RUNS; i += 1) {
      await control.clearLog();
      await page.reload();
      signedIn.push(await markOf(page, 'dashboard'));
      await page.waitForTimeout(800);
      requestsPerOpen.push(await control.log());
    }
    const floorChain = await chainFloor();
    const duplicates = (log) => {
      const seen = new Map();
      for (const r of log) {
        const key = `${r.method} ${r.path} ${JSON.stringify(r.query)} ${JSON.stringify(r.body)}`;
        seen.set(key, (seen.get(key) ?? 0) + 1);
      }
      return [...seen.entries()].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`);
    };
    const openLog = requestsPerOpen.at(-1) ?? [];

    // Tab switches: requests per switch, then heap after visiting every tab five times.
    const tabs = ['tab-news', 'tab-notification', 'tab-profile', 'tab-home'];
    const heap = async () => {
      await page.evaluate(() => globalThis.gc?.());
      return page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
    };
    await control.clearLog();
    for (const tab of tabs) {
      await page.getByTestId(tab).click();
      await page.waitForTimeout(400);
    }
    const firstVisitLog = await control.log();
    const heapAfterFirst = await heap();
    await control.clearLog();
    for (let round = 0; round < 5; round += 1) {
      for (const tab of tabs) {
        await page.getByTestId(tab).click();
        await page.waitForTimeout(250);
      }
    }
    const laterVisitsLog = await control.log();
    const heapAfterFive = await heap();
    await browser.close();

    const freshMedian = median(fresh);
    const signedMedian = median(signedIn);
    const signedFloor = SPLASH_MS + floorChain;
    Object.assign(results, {
      startupFresh: { medianMs: freshMedian, floorMs: SPLASH_MS, ratio: freshMedian / SPLASH_MS, samples: fresh },
      startupSignedIn: { medianMs: signedMedian, floorMs: signedFloor, ratio: signedMedian / signedFloor, samples: signedIn },
      dashboardOpen: { requests: openLog.length, duplicates: duplicates(openLog), paths: openLog.map((r) => `${r.method} ${r.path}`) },
      tabSwitches: {
        firstVisitRequests: firstVisitLog.length,
        firstVisitDuplicates: duplicates(firstVisitLog),
        laterVisitsRequests: laterVisitsLog.length,
        perSwitch: laterVisitsLog.length / (5 * tabs.length),
      },
      heap: { afterFirstVisit: heapAfterFirst, afterFiveVisits: heapAfterFive, growth: heapAfterFive - heapAfterFirst, growthRatio: heapAfterFirst ? heapAfterFive / heapAfterFirst : 0 },
    });
  } finally {
    stop();
  }

  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const ms = (n) => `${Math.round(n)} ms`;
  const rows = [
    ['JS, all chunks (raw / gzip)', `${kb(results.bundle.js)} / ${kb(results.bundle.jsGzip)}`, ''],
    ['JS loaded at start (raw / gzip)', `${kb(results.bundle.entryJs)} / ${kb(results.bundle.entryJsGzip)}`, ''],
    ['assets (raw / gzip)', `${kb(results.bundle.assets)} / ${kb(results.bundle.assetsGzip)}`, ''],
    ['start-up, fresh → sign-in screen', ms(results.startupFresh.medianMs), `floor ${ms(results.startupFresh.floorMs)}, ×${results.startupFresh.ratio.toFixed(2)}`],
    ['start-up, signed in → dashboard data', ms(results.startupSignedIn.medianMs), `floor ${ms(results.startupSignedIn.floorMs)}, ×${results.startupSignedIn.ratio.toFixed(2)}`],
    ['requests per dashboard open', String(results.dashboardOpen.requests), `duplicates: ${results.dashboardOpen.duplicates.length || 'none'}`],
    ['requests, first visit of each tab', String(results.tabSwitches.firstVisitRequests), `duplicates: ${results.tabSwitches.firstVisitDuplicates.length || 'none'}`],
    ['requests per later tab switch', results.tabSwitches.perSwitch.toFixed(2), ''],
    ['JS heap after 1st visit → after 5 more', `${kb(results.heap.afterFirstVisit)} → ${kb(results.heap.afterFiveVisits)}`, `growth ${kb(results.heap.growth)} (×${results.heap.growthRatio.toFixed(2)})`],
  ];
  const width = [Math.max(...rows.map((r) => r[0].length)), Math.max(...rows.map((r) => r[1].length))];
  console.log('');
  console.log(`${'measure'.padEnd(width[0])}  ${'value'.padEnd(width[1])}  note`);
  console.log(`${'-'.repeat(width[0])}  ${'-'.repeat(width[1])}  ----`);
  for (const [a, b, c] of rows) console.log(`${a.padEnd(width[0])}  ${b.padEnd(width[1])}  ${c}`);
  for (const line of [...results.dashboardOpen.duplicates, ...results.tabSwitches.firstVisitDuplicates]) console.log(`  duplicate: ${line}`);
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(join(root, 'bench', 'results', 'latest.json'), JSON.stringify(results, null, 2));
  console.log(`\n[bench] figures written to bench/results/latest.json`);
}

main().catch((error) => {
  console.error('[bench] failed:', error);
  process.exit(1);
});
