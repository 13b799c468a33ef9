// `npm run test:e2e`: exports the web app for a set of free ports and runs the browser tests against
// it, so the tests never meet a running `npm start` (or another test run) on the same ports.
// E2E_PORT fixes the page's port (the stand-in takes the next two); E2E_DIST tests a build that was
// exported for those ports already. Arguments go on to Playwright.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(new URL('..', import.meta.url).pathname);

const portFree = (port) =>
  new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });

async function freeBase() {
  for (let base = 8700; base < 9700; base += 10) {
    const free = await Promise.all([base, base + 1, base + 2].map(portFree));
    if (free.every(Boolean)) return base;
  }
  throw new Error('no three free ports for the browser tests');
}

const base = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freeBase();
const env = { ...process.env, E2E_PORT: String(base) };

if (!process.env.E2E_DIST) {
  // A Metro cache of this run's own: the export clears it (settings are not part of its key), which
  // must not pull the cache from under another export running at the same time.
  const work = join(tmpdir(), `mavu-e2e-${base}`);
  mkdirSync(work, { recursive: true });
  const dist = join(work, 'dist');
  rmSync(dist, { recursive: true, force: true });
  const started = Date.now();
  const exported = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...env,
        CI: '1',
        EXPO_OFFLINE: '1',
        TMPDIR: work,
        EXPO_PUBLIC_PRODUCTION_HOST: `127.0.0.1:${base + 1}`,
        EXPO_PUBLIC_TEST_HOST: `127.0.0.1:${base + 2}`,
      },
    },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const fonts = spawnSync(process.execPath, [join(root, 'scripts/preload-fonts.mjs'), dist], { stdio: 'inherit' });
  if (fonts.status !== 0) process.exit(fonts.status ?? 1);
  console.log(`Web app exported for ports ${base}-${base + 2} in ${Math.round((Date.now() - started) / 1000)} s.`);
  env.E2E_DIST = dist;
}

const run = spawnSync(join(root, 'node_modules/.bin/playwright'), ['test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
