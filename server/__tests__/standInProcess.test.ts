// The stand-in as `npm start` and `npm run server` run it: its own process, on a machine whose
// time zone is not Vietnam's.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { CHILD } from '../data/children';

const root = join(__dirname, '../..');
const port = Number(process.env.STANDIN_PRODUCTION_PORT);
const origin = `http://127.0.0.1:${port}`;
const http = axios.create({ baseURL: origin, validateStatus: () => true });

let cache: string;
let running: ChildProcess | null = null;

beforeEach(() => {
  cache = mkdtempSync(join(tmpdir(), 'standin-cache-'));
});
afterEach(async () => {
  await stop();
  rmSync(cache, { recursive: true, force: true });
});

/** Starts `server/main.ts` on a UTC machine and waits until it answers. */
async function start(env: Record<string, string> = {}): Promise<void> {
  running = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      TZ: 'UTC',
      XDG_CACHE_HOME: cache,
      STANDIN_PRINT_SMS: '0',
      STANDIN_CONTROL: '0',
      STANDIN_TOKEN_SECRET: '',
      ...env,
    },
  });
  const exited = new Promise<never>((_, reject) =>
    running!.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`))),
  );
  const up = (async () => {
    for (;;) {
      const answer = await http.get('/health').catch(() => null);
      if (answer?.status === 200) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  await Promise.race([up, exited]);
}

async function stop(): Promise<void> {
  const child = running;
  running = null;
  if (!child || child.exitCode !== null) return;
  await new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
}

async function signIn(): Promise<{ idToken: string; refreshToken: string }> {
  const { verificationId } = (await http.post('/auth/sendCode', { phoneNumber: '+84901234567' })).data as {
    verificationId: string;
  };
  return (await http.post('/auth/confirm', { verificationId, code: '123456' })).data as {
    idToken: string;
    refreshToken: string;
  };
}

test('on a UTC machine the stand-in speaks Vietnamese local time', async () => {
  await start({ STANDIN_CONTROL: '1' });
  await http.post('/__control/clock', { now: '2027-01-13T08:30:00+07:00' });
  const { idToken } = await signIn();
  const headers = { Authorization: `Bearer ${idToken}` };
  const added = await http.post(
    '/api/mobile/children/addchildrendoff',
    { childId: CHILD.an, fromDate: '2027-01-20', toDate: '2027-01-20', reason: 'Đi khám.' },
    { headers },
  );
  expect(added.status).toBe(200);
  const listed = await http.post(
    '/api/mobile/children/childrenofffilter',
    { childId: CHILD.an, month: '2027-01-01', pageIndex: 1, pageSize: 40 },
    { headers },
  );
  const rows = (listed.data as { items: { id: string; createdDate: string }[] }).items;
  expect(rows.find((row) => row.id === (added.data as { id: string }).id)?.createdDate).toMatch(/^2027-01-13T08:30:/);
});

test('a restarted demo stand-in keeps its token secret and so its sessions; a secret that is set rules', async () => {
  await start();
  const first = await signIn();
  await stop();

  await start();
  const refreshed = await http.post('/auth/refresh', { refreshToken: first.refreshToken });
  expect(refreshed.status).toBe(200);
  const token = (refreshed.data as { idToken: string }).idToken;
  expect(
    (await http.get('/api/mobile/users/getcurrentuser', { headers: { Authorization: `Bearer ${token}` } })).status,
  ).toBe(200);
  // The earlier ID token was signed with the same kept secret.
  expect(
    (await http.get('/api/mobile/users/getcurrentuser', { headers: { Authorization: `Bearer ${first.idToken}` } }))
      .status,
  ).toBe(200);
  await stop();

  await start({ STANDIN_TOKEN_SECRET: 'f'.repeat(64) });
  expect((await http.post('/auth/refresh', { refreshToken: first.refreshToken })).status).toBe(400);
});
