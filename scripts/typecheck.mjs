// `npm run typecheck`: the tree type-checked three times, as each bundler resolves it: iOS
// (`.ios`, `.native`, then the plain file), Android (`.android`, `.native`, plain) and the browser
// (`.web`, plain), each without the other platforms' files. A name that one platform's file lacks
// fails that platform's check even where the plain file has it. The three run side by side, and
// every check reports, so one run shows what each platform found.
import { spawn } from 'node:child_process';

const platforms = ['ios', 'android', 'web'];

function check(platform) {
  return new Promise((resolve) => {
    const tsc = spawn('npx', ['tsc', '--noEmit', '--pretty', 'false', '-p', `tsconfig.${platform}.json`], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    tsc.stdout.on('data', (chunk) => (output += chunk));
    tsc.stderr.on('data', (chunk) => (output += chunk));
    tsc.on('close', (code) => resolve({ platform, code, output }));
  });
}

const results = await Promise.all(platforms.map(check));
for (const { platform, code, output } of results) {
  if (code === 0) console.log(`Type check (${platform}): clean.`);
  else process.stderr.write(`Type check (${platform}) failed:\n${output}`);
}
process.exit(results.some(({ code }) => code !== 0) ? 1 : 0);
