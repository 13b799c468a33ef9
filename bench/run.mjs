// Benchmarks of the browser build against a bare app on the same stack (bench/bare), measured in
// one run, interleaved, as medians. `npm run bench` prints one table and writes the same figures to
// bench/results/latest.json. BENCH_ONLY=startup,lists picks groups; BENCH_RUNS sets the runs (5).
//
// Both are exported with the benchmark's own ports (8710 for the pages, 8711/8712 for the stand-in)
// so it never meets a running demo or browser test. Metro's cache does not key on EXPO_PUBLIC_*
// values, so the app's export clears it.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { addFontPreloads } from '../scripts/preload-fonts.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
const work = join(tmpdir(), 'mavu-bench');
const site = join(work, 'site');
const ports = { web: 8710, production: 8711, test: 8712 };
const PRODUCTION = `http://127.0.0.1:${ports.production}`;
const WEB = `http://127.0.0.1:${ports.web}`;
const PAGES = { app: `${WEB}/`, bare: `${WEB}/bare.html`, bareList: `${WEB}/bare.html?list` };
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const RATES = [1, 4];
const GROUPS = ['startup', 'lighthouse', 'lists', 'state', 'heap', 'requests'];
const only = (process.env.BENCH_ONLY ?? GROUPS.join(','))
  .split(',')
  .map((g) => g.trim())
  .filter(Boolean);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const PHONE = '0901234567';
const CODE = '123456';
const LONG_LIST = 1000;
const viewport = { width: 390, height: 844 };

// ---------------------------------------------------------------------------------------------
// Build and serve

function exportWeb(cwd, outDir, env = {}) {
  const result = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd,
      // A cache of its own, so the default one keeps the demo's settings for other builds.
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: join(work, 'cache'), ...env },
      stdio: 'ignore',
    },
  );
  if (result.status !== 0) throw new Error(`web export in ${cwd} failed`);
}

/** One folder for both: the app at /, the bare app at /bare.html (its file names never clash). */
function build() {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(join(work, 'cache'), { recursive: true });
  const app = join(work, 'app');
  const bare = join(work, 'bare');
  exportWeb(root, app, {
    EXPO_PUBLIC_PRODUCTION_HOST: `127.0.0.1:${ports.production}`,
    EXPO_PUBLIC_TEST_HOST: `127.0.0.1:${ports.test}`,
  });
  addFontPreloads(app);
  exportWeb(join(root, 'bench/bare'), bare);
  renameSync(join(bare, 'index.html'), join(bare, 'bare.html'));
  rmSync(join(bare, 'metadata.json'), { force: true });
  cpSync(app, site, { recursive: true });
  cpSync(bare, site, { recursive: true });
  return { app: scriptSizes(app), bare: scriptSizes(bare) };
}

/** The exported JavaScript, raw and gzip: every chunk, and the ones the page itself loads. */
function scriptSizes(dir) {
  const files = readdirSync(dir, { recursive: true }).filter((name) => name.endsWith('.js'));
  const html = readFileSync(join(dir, existsSync(join(dir, 'index.html')) ? 'index.html' : 'bare.html'), 'utf8');
  const entries = new Set([...html.matchAll(/<script[^>]* src="\/?([^"]+\.js)"/g)].map((m) => m[1]));
  const sum = (names) =>
    names.reduce(
      (total, name) => {
        const bytes = readFileSync(join(dir, name));
        return { raw: total.raw + bytes.length, gzip: total.gzip + gzipSync(bytes).length };
      },
      { raw: 0, gzip: 0 },
    );
  return { all: sum(files), entry: sum(files.filter((name) => entries.has(name))) };
}

async function waitFor(url, timeoutMs = 20000) {
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

function startServices() {
  const env = {
    ...process.env,
    STANDIN_CONTROL: '1',
    STANDIN_PRINT_SMS: '0',
    STANDIN_PRODUCTION_PORT: String(ports.production),
    STANDIN_TEST_PORT: String(ports.test),
  };
  const children = [
    spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env, stdio: 'ignore' }),
    spawn(process.execPath, ['scripts/serve-static.mjs', site, String(ports.web)], { cwd: root, stdio: 'ignore' }),
  ];
  return () => children.forEach((child) => child.kill('SIGTERM'));
}

// A kept-alive connection the stand-in has just closed fails once; the retry opens a new one.
async function call(path, init) {
  try {
    return await fetch(`${PRODUCTION}${path}`, init);
  } catch {
    return fetch(`${PRODUCTION}${path}`, init);
  }
}
const control = {
  reset: () => call('/__control/reset', { method: 'POST' }),
  longList: () =>
    call('/__control/notifications', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: LONG_LIST }),
    }),
  clearLog: () => call('/__control/requests', { method: 'DELETE' }),
  log: async () =>
    (await (await call('/__control/requests')).json()).filter(
      (r) => r.path.startsWith('/api/') || r.path.startsWith('/auth/'),
    ),
};

// ---------------------------------------------------------------------------------------------
// Figures

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
};
const medians = (samples) =>
  Object.fromEntries(Object.keys(samples[0] ?? {}).map((key) => [key, median(samples.map((s) => s[key]))]));

// ---------------------------------------------------------------------------------------------
// Browser

let browser;

async function open(rate = 1) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, rate);
  return { context, page, cdp };
}
const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * Marks, in the page's own clock (from navigation start), when the watched element first has a
 * size and all its texts; the phone field is then focused and `__benchField` called, and the first
 * frame showing a typed value is marked too. Playwright's polling would add its latency.
 */
function watch({ testId, texts = [], field = false }) {
  const marks = (window.__benchMarks = {});
  const check = () => {
    if (marks.shown) return;
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (!el || el.getBoundingClientRect().width === 0 || !texts.every((text) => el.textContent.includes(text))) return;
    marks.shown = performance.now();
    if (!field) return;
    el.addEventListener('input', () =>
      requestAnimationFrame(() => {
        if (marks.keystroke || !el.value) return;
        marks.keystroke = performance.now();
        window.__benchKeystroke?.();
      }),
    );
    el.focus();
    window.__benchField?.();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

async function mark(page, name, timeout = 30000) {
  await page.waitForFunction((n) => window.__benchMarks?.[n] !== undefined, name, { timeout, polling: 50 });
  return page.evaluate((n) => window.__benchMarks[n], name);
}

const PHONE_FIELD = { testId: 'phone-input', field: true };
// The demo parent's first child: the card is complete once class and school have arrived.
const CLASS_CARD = { testId: 'home-class-card-text', texts: ['Lớp Mầm 2', 'Hoa Sen'] };

/** Fresh context: navigation to FCP, field visible and first keystroke shown, and the bytes transferred until then. */
async function firstKeystroke(url, rate) {
  const { context, page, cdp } = await open(rate);
  await cdp.send('Network.enable');
  let bytes = 0;
  let counting = true;
  cdp.on('Network.loadingFinished', (event) => {
    if (counting) bytes += event.encodedDataLength;
  });
  let fieldShown;
  const shown = new Promise((r) => (fieldShown = r));
  await page.exposeBinding('__benchField', () => fieldShown());
  await page.exposeBinding('__benchKeystroke', () => (counting = false));
  await page.addInitScript(watch, PHONE_FIELD);
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  await page.keyboard.press('9');
  const keystroke = await mark(page, 'keystroke');
  const field = await mark(page, 'shown');
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  await context.close();
  return { fcp, field, keystroke, bytes };
}

async function signIn(page) {
  await page.goto(PAGES.app);
  await page.getByTestId('phone-input').fill(PHONE);
  await page.getByTestId('continue-button').click();
  const input = page.getByTestId('otp-input');
  await input.click();
  await input.pressSequentially(CODE, { delay: 20 });
  await page.getByTestId('tab-home').waitFor({ timeout: 30000 });
}

/** Resolves once the app's saved state has stayed the same for a while: a reload must find it. */
async function savedStateSettled(page) {
  let last = null;
  let sameSince = Date.now();
  for (const start = Date.now(); Date.now() - start < 30000;) {
    const now = await page.evaluate(() => localStorage.getItem('mavu.secure.persist:root'));
    if (now !== last) [last, sameSince] = [now, Date.now()];
    else if (now !== null && Date.now() - sameSince > 1000) return now.length;
    await page.waitForTimeout(200);
  }
  throw new Error('the saved state never settled');
}

/** Reloads at `rate` and marks when the page's watched element shows; back to 1x afterwards. */
async function reloadTo(page, cdp, rate) {
  await throttle(cdp, rate);
  await page.reload({ waitUntil: 'commit' });
  const shown = await mark(page, 'shown');
  await throttle(cdp, 1);
  return shown;
}

async function signedInPage() {
  const session = await open(1);
  await session.page.addInitScript(watch, CLASS_CARD);
  await signIn(session.page);
  await mark(session.page, 'shown');
  return session;
}

/**
 * The dependent request chain behind the signed-in dashboard with a stored child, timed on
 * loopback: the token refresh before the splash ends, then the class and, from it, the school that
 * complete the class card.
 */
async function requestChain() {
  const post = (url, body, headers = {}) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    }).then((r) => r.json());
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

// ---------------------------------------------------------------------------------------------
// Groups

async function startup() {
  const out = {};
  for (const rate of RATES) {
    const app = [];
    const bare = [];
    const signedIn = [];
    const bareWarm = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await firstKeystroke(PAGES.app, rate));
      bare.push(await firstKeystroke(PAGES.bare, rate));
      await control.reset();
      const signed = await signedInPage();
      await savedStateSettled(signed.page);
      signedIn.push(await reloadTo(signed.page, signed.cdp, rate));
      await signed.context.close();
      // The floor's start is the bare app's with its files cached, as a returning parent's are.
      const warm = await open(1);
      await warm.page.addInitScript(watch, { testId: 'phone-input' });
      await warm.page.goto(PAGES.bare);
      await mark(warm.page, 'shown');
      bareWarm.push(await reloadTo(warm.page, warm.cdp, rate));
      await warm.context.close();
    }
    const chain = await requestChain();
    out[`${rate}x`] = {
      app: medians(app),
      bare: medians(bare),
      signedIn: median(signedIn),
      floor: median(bareWarm) + chain,
      bareWarm: median(bareWarm),
      chain,
      samples: { app, bare, signedIn, bareWarm },
    };
  }
  return out;
}

function lighthouseScore(url) {
  const chromeFlags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(
    ' ',
  );
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/lighthouse/cli/index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${chromeFlags}`,
    ],
    {
      cwd: root,
      env: { ...process.env, CHROME_PATH: CHROMIUM, TMPDIR: work },
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  if (result.status !== 0) throw new Error(`lighthouse failed: ${result.stderr.slice(-500)}`);
  const report = JSON.parse(result.stdout);
  const metric = (id) => report.audits[id]?.numericValue;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
  };
}

async function lighthouse() {
  const app = [];
  const bare = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
    app.push(lighthouseScore(PAGES.app));
    bare.push(lighthouseScore(PAGES.bare));
  }
  return { app: medians(app), bare: medians(bare), samples: { app, bare } };
}

/** Frame times and long tasks while the mouse wheel scrolls the list to its last row. */
async function scrollThrough(page, lastRow) {
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    w.__tasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__tasks.push(e.duration))).observe({
      type: 'longtask',
    });
    let last = performance.now();
    const frame = (now) => {
      w.__frames.push(now - last);
      last = now;
      if (!w.__stopFrames) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const [x, y] = [viewport.width / 2, viewport.height / 2];
  await page.mouse.move(x, y);
  // Where the list stands: whether its last row is there, and how far its scroller has moved.
  const position = () =>
    page.evaluate(
      ({ id, x, y }) => {
        let node = document.elementFromPoint(x, y);
        while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
        return { reached: !!document.querySelector(`[data-testid="${id}"]`), top: node?.scrollTop ?? 0 };
      },
      { id: lastRow, x, y },
    );
  let steps = 0;
  // A list that stopped growing at its end is scrolled back a little, as a parent would.
  let nudges = 0;
  let lastTop = -1;
  for (const start = Date.now(); Date.now() - start < 180000; steps += 1) {
    await page.mouse.wheel(0, 400);
    if (steps % 10 !== 9) continue;
    const { reached, top } = await position();
    if (reached) break;
    if (top === lastTop) {
      await page.mouse.wheel(0, -400);
      nudges += 1;
    }
    lastTop = top;
  }
  if (!(await position()).reached) throw new Error(`${lastRow} was never reached`);
  const { frames, tasks } = await page.evaluate(() => {
    window.__stopFrames = true;
    return { frames: window.__frames.slice(1), tasks: window.__tasks };
  });
  return {
    p95Frame: percentile(frames, 95),
    longestTask: Math.max(0, ...tasks),
    longTasks: tasks.length,
    frames: frames.length,
    steps,
    nudges,
  };
}

/** Signed in with the long list on the stand-in, on the notification tab's first rows. */
async function appOnLongList() {
  await control.reset();
  await control.longList();
  const session = await signedInPage();
  await session.page.getByTestId('tab-notification').click();
  await session.page.getByTestId('notification-row-0').waitFor({ timeout: 30000 });
  return session;
}

async function lists() {
  const out = {};
  for (const rate of RATES) {
    const app = [];
    const bare = [];
    for (let i = 0; i < RUNS; i += 1) {
      const signed = await appOnLongList();
      await throttle(signed.cdp, rate);
      app.push(await scrollThrough(signed.page, `notification-row-${LONG_LIST - 1}`));
      await signed.context.close();
      const plain = await open(rate);
      await plain.page.goto(PAGES.bareList);
      await plain.page.getByTestId('bare-row-0').waitFor();
      bare.push(await scrollThrough(plain.page, `bare-row-${LONG_LIST - 1}`));
      await plain.context.close();
    }
    out[`${rate}x`] = { app: medians(app), bare: medians(bare), samples: { app, bare } };
  }
  return out;
}

/**
 * Signed-in start with the saved state holding the 1,000 loaded notifications against the demo's
 * own. Each reload first puts back the state as saved, since a start may rewrite it.
 */
async function savedState() {
  const prepare = async (long) => {
    const session = long ? await appOnLongList() : await signedInPage();
    if (long) await scrollThrough(session.page, `notification-row-${LONG_LIST - 1}`);
    await session.page.getByTestId('tab-home').click();
    const size = await savedStateSettled(session.page);
    const saved = await session.page.evaluate(() =>
      Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('mavu.secure.'))),
    );
    return { ...session, size, saved };
  };
  const small = await prepare(false);
  const large = await prepare(true);
  const out = { smallBytes: small.size, largeBytes: large.size };
  for (const rate of RATES) {
    const samples = { small: [], large: [] };
    for (let i = 0; i < RUNS; i += 1) {
      for (const [name, s] of [
        ['small', small],
        ['large', large],
      ]) {
        await savedStateSettled(s.page);
        await s.page.evaluate(
          (saved) => Object.entries(saved).forEach(([key, value]) => localStorage.setItem(key, value)),
          s.saved,
        );
        samples[name].push(await reloadTo(s.page, s.cdp, rate));
      }
    }
    out[`${rate}x`] = { small: median(samples.small), large: median(samples.large), samples };
  }
  await small.context.close();
  await large.context.close();
  return out;
}

const TABS = ['tab-news', 'tab-today', 'tab-notification', 'tab-profile', 'tab-home'];
// Stack screens opened from the school dashboard's menus.
const STACK_SCREENS = [
  'active',
  'timetable',
  'nutrition',
  'health',
  'attendance',
  'pictures',
  'permission',
  'tuition',
  'medicine',
];

async function heap() {
  await control.reset();
  const { context, page, cdp } = await signedInPage();
  const tabs = [];
  for (const tab of TABS) if ((await page.getByTestId(tab).count()) > 0) tabs.push(tab);
  const round = async () => {
    for (const tab of tabs) {
      await page.getByTestId(tab).click();
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
        tab,
      );
    }
    for (const item of STACK_SCREENS) {
      await page.getByTestId(`menu-item-${item}`).click();
      const back = page.getByTestId('header-back').filter({ visible: true });
      await back.first().click();
      await page.getByTestId(`menu-item-${item}`).filter({ visible: true }).waitFor();
    }
  };
  const used = async () => {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const rounds = {};
  const objectRounds = {};
  const snapshots = {};
  for (let n = 1; n <= 20; n += 1) {
    await round();
    if ([1, 5, 20].includes(n)) {
      rounds[n] = await used();
      snapshots[n] = await heapObjects(cdp);
      objectRounds[n] = snapshots[n].objects;
    }
  }
  await context.close();
  const growth = (r) => ((r[20] - r[5]) / r[5]) * 100;
  return {
    rounds,
    objectRounds,
    snapshots,
    tabs,
    stackScreens: STACK_SCREENS,
    growth5to20: growth(rounds),
    objectGrowth5to20: growth(objectRounds),
  };
}

/**
 * What the page's JavaScript objects hold after garbage collection, from a heap snapshot: the
 * engine's heap without compiled code, and apart from it what the page's native (DOM) side holds.
 * The engine keeps optimising hot functions for many rounds, so the used heap grows with code that
 * no visit leaves behind; the objects show what a visit keeps.
 */
async function heapObjects(cdp) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join(''));
  const {
    node_fields: fields,
    node_types: [types],
  } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sums = { objects: 0, code: 0, native: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const kind = type === 'code' ? 'code' : type === 'native' || type === 'synthetic' ? 'native' : 'objects';
    sums[kind] += snapshot.nodes[i + sizeAt];
  }
  return sums;
}

/** Requests the app sends in the first 10 s after the code is confirmed, from the stand-in's log. */
async function requests() {
  await control.reset();
  const { context, page } = await open(1);
  await page.goto(PAGES.app);
  await page.getByTestId('phone-input').fill(PHONE);
  await page.getByTestId('continue-button').click();
  const input = page.getByTestId('otp-input');
  await input.click();
  await input.pressSequentially(CODE.slice(0, -1), { delay: 20 });
  await control.clearLog();
  await input.press(CODE.at(-1));
  await page.waitForTimeout(10000);
  const log = await control.log();
  await context.close();
  const counts = new Map();
  for (const r of log) {
    const key = `${r.method} ${r.path}${Object.keys(r.query).length ? `?${new URLSearchParams(r.query)}` : ''}${r.body && r.body !== '[redacted]' ? ` ${JSON.stringify(r.body)}` : ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const duplicates = [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`);
  return { total: log.length, duplicates, paths: log.map((r) => `${r.method} ${r.path}`) };
}

// ---------------------------------------------------------------------------------------------
// Report

const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '–');
const kb = (n) => (Number.isFinite(n) ? `${(n / 1024).toFixed(0)} KiB` : '–');
const ratio = (a, b) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : '–');

function table(results) {
  const rows = [];
  const { scripts: js, startup: s, lighthouse: l, lists: li, state: st, heap: h, requests: r } = results;
  const sizes = ({ raw, gzip }) => `${kb(raw)} (gzip ${kb(gzip)})`;
  rows.push([
    'JavaScript exported, every chunk',
    sizes(js.app.all),
    `bare ${sizes(js.bare.all)}`,
    ratio(js.app.all.gzip, js.bare.all.gzip),
    '',
  ]);
  rows.push([
    'JavaScript the page loads itself',
    sizes(js.app.entry),
    `bare ${sizes(js.bare.entry)}`,
    ratio(js.app.entry.gzip, js.bare.entry.gzip),
    '',
  ]);
  if (s)
    for (const rate of Object.keys(s)) {
      const { app, bare } = s[rate];
      rows.push([
        `first contentful paint (${rate})`,
        ms(app.fcp),
        `bare ${ms(bare.fcp)}`,
        ratio(app.fcp, bare.fcp),
        '',
      ]);
      rows.push([
        `phone field visible (${rate})`,
        ms(app.field),
        `bare ${ms(bare.field)}`,
        ratio(app.field, bare.field),
        rate === '4x' ? '<= 1.15x' : '',
      ]);
      rows.push([
        `first keystroke shown (${rate})`,
        ms(app.keystroke),
        `bare ${ms(bare.keystroke)}`,
        ratio(app.keystroke, bare.keystroke),
        rate === '4x' ? '<= 1.15x' : '',
      ]);
      rows.push([
        `bytes before first keystroke (${rate})`,
        kb(app.bytes),
        `bare ${kb(bare.bytes)}`,
        ratio(app.bytes, bare.bytes),
        '<= 1.5x',
      ]);
      rows.push([
        `signed in → class card (${rate})`,
        ms(s[rate].signedIn),
        `floor ${ms(s[rate].floor)}`,
        ratio(s[rate].signedIn, s[rate].floor),
        rate === '4x' ? '<= 1.2x' : '',
      ]);
    }
  if (l) rows.push(['Lighthouse mobile performance', String(l.app.score), `bare ${l.bare.score}`, '', '>= 90']);
  if (li)
    for (const rate of Object.keys(li)) {
      const { app, bare } = li[rate];
      rows.push([
        `scroll 1,000 rows: p95 frame (${rate})`,
        ms(app.p95Frame),
        `bare ${ms(bare.p95Frame)}`,
        ratio(app.p95Frame, bare.p95Frame),
        rate === '1x' ? '<= 1.5x' : '',
      ]);
      rows.push([
        `scroll 1,000 rows: longest task (${rate})`,
        ms(app.longestTask),
        `bare ${ms(bare.longestTask)}`,
        '',
        rate === '1x' ? '<= 50 ms' : '',
      ]);
    }
  if (st)
    for (const rate of RATES.map((n) => `${n}x`)) {
      rows.push([
        `signed in, large saved state (${rate})`,
        ms(st[rate].large),
        `small ${ms(st[rate].small)}`,
        ratio(st[rate].large, st[rate].small),
        '<= 1.1x',
      ]);
    }
  if (st) rows.push(['saved state, large / small', kb(st.largeBytes), `small ${kb(st.smallBytes)}`, '', '']);
  if (h) {
    rows.push([
      'JS heap objects after GC (no compiled code), rounds 1 / 5 / 20',
      `${kb(h.objectRounds[1])} / ${kb(h.objectRounds[5])} / ${kb(h.objectRounds[20])}`,
      '',
      `${h.objectGrowth5to20.toFixed(2)}% (5→20)`,
      '<= 1%',
    ]);
    rows.push([
      'JS heap used after GC (code included)',
      `${kb(h.rounds[1])} / ${kb(h.rounds[5])} / ${kb(h.rounds[20])}`,
      '',
      `${h.growth5to20.toFixed(1)}% (5→20)`,
      '',
    ]);
    const native = (n) => h.snapshots[n].native;
    rows.push([
      'page native side (DOM) after GC',
      `${kb(native(1))} / ${kb(native(5))} / ${kb(native(20))}`,
      '',
      `${(((native(20) - native(5)) / native(5)) * 100).toFixed(1)}% (5→20)`,
      '',
    ]);
  }
  if (r)
    rows.push(['requests, first 10 s after sign-in', String(r.total), `duplicates ${r.duplicates.length}`, '', '']);
  const head = ['measure', 'app', 'against', 'ratio', 'target'];
  const widths = head.map((_, i) => Math.max(head[i].length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`\n${line(head)}\n${line(widths.map((w) => '-'.repeat(w)))}`);
  rows.forEach((row) => console.log(line(row)));
  for (const d of r?.duplicates ?? []) console.log(`  duplicate: ${d}`);
}

async function main() {
  const unknown = only.filter((g) => !GROUPS.includes(g));
  if (unknown.length) throw new Error(`unknown group(s) ${unknown.join(', ')}; known: ${GROUPS.join(', ')}`);
  if (!existsSync(CHROMIUM)) throw new Error(`no Chromium at ${CHROMIUM} (set CHROMIUM_PATH)`);
  console.log('[bench] exporting the app and the bare app…');
  const scripts = build();
  const stop = startServices();
  const results = { date: new Date().toISOString(), runs: RUNS, groups: only, scripts };
  try {
    await waitFor(`${PRODUCTION}/health`);
    await waitFor(PAGES.bare);
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const groups = { startup, lighthouse, lists, state: savedState, heap, requests };
    for (const name of only) {
      console.log(`[bench] ${name}…`);
      results[name] = await groups[name]();
    }
    await browser.close();
  } finally {
    stop();
  }
  table(results);
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(join(root, 'bench', 'results', 'latest.json'), JSON.stringify(results, null, 2));
  console.log('\n[bench] figures written to bench/results/latest.json');
}

main().catch((error) => {
  console.error('[bench] failed:', error);
  process.exit(1);
});
