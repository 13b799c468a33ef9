// `npm run build:phone`: bundles the app for Android and iOS (Hermes bytecode, offline) into a
// throwaway folder, so an import or syntax error in phone-only code (`*.native.tsx`) fails the
// tests. Metro gets a cache of its own, apart from the web export's (which clears its cache on
// each run), and the bundles are deleted afterwards: only the outcome counts.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const cache = join(tmpdir(), 'mavu-phone-export');
mkdirSync(cache, { recursive: true });
const out = mkdtempSync(join(tmpdir(), 'mavu-phone-bundles-'));

const started = Date.now();
const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
});
rmSync(out, { recursive: true, force: true });

const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
if (run.status !== 0) {
  // The whole log: Metro names the file and line that failed.
  process.stderr.write(output);
  if (run.error) console.error(run.error);
  console.error('Phone bundles failed.');
  process.exit(run.status ?? 1);
}
// The asset list runs to hundreds of lines; the bundle lines say what was built.
for (const line of output.split('\n')) if (/Bundled|\.hbc/.test(line)) console.log(line.trim());
console.log(`Phone bundles built in ${Math.round((Date.now() - started) / 1000)} s.`);
