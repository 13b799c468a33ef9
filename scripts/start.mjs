// `npm start`: builds the web app, then runs the stand-in and a static server for dist/ together.
import { spawn, spawnSync } from 'node:child_process';

const web = process.env.WEB_PORT ?? '8700';
const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  // Node itself with the TypeScript loader, so stopping it stops the stand-in (no wrapper process).
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' }),
  spawn(process.execPath, ['scripts/serve-static.mjs', 'dist', web], { stdio: 'inherit' }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop());

setTimeout(() => {
  console.log('');
  console.log(`  Open http://127.0.0.1:${web} in a browser (a phone-sized window looks best).`);
  console.log(`  Demo parent: phone 0901234567, SMS code ${process.env.STANDIN_SMS_CODE ?? '123456'}`);
  console.log('  Press Ctrl+C to stop.');
  console.log('');
}, 1500);
