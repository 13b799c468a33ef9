import axios, { type AxiosResponse } from 'axios';
import { setUpStandIn } from '../../test-support/standIn';
import { signToken, verifyToken } from '../tokens';

const standIn = setUpStandIn();
const http = axios.create({ validateStatus: () => true });
const api = (path: string) => `${standIn.server.productionUrl}/api/mobile/${path}`;
const auth = (op: string) => `${standIn.server.productionUrl}/auth/${op}`;
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

describe('ID tokens', () => {
  const secret = 'k'.repeat(32);
  test('a token verifies until it expires', () => {
    const now = Date.parse('2026-12-28T08:00:00Z');
    const token = signToken({ uid: 'u', phone: '+84901234567' }, secret, 60, now);
    expect(verifyToken(token, secret, now + 59_000)).toMatchObject({ phone: '+84901234567' });
    expect(verifyToken(token, secret, now + 60_000)).toBeNull();
  });

  test.each([
    ['another secret', (t: string) => t, 'x'.repeat(32)],
    [
      'a changed payload',
      (t: string) =>
        t.replace(
          /\.[^.]+\./,
          `.${Buffer.from('{"uid":"u","phone":"+84987654321","exp":9999999999}').toString('base64url')}.`,
        ),
      undefined,
    ],
    ['a missing signature', (t: string) => t.split('.').slice(0, 2).join('.'), undefined],
    ['garbage', () => 'not-a-token', undefined],
  ])('%s is refused', (_name, mangle, otherSecret) => {
    const token = mangle(signToken({ uid: 'u', phone: '+84901234567' }, secret, 60));
    expect(verifyToken(token, otherSecret ?? secret)).toBeNull();
  });
});

describe('phone sign-in', () => {
  async function sendCode(phone = '+84901234567') {
    return (await http.post(auth('sendCode'), { phoneNumber: phone })).data as { verificationId: string };
  }

  test('a wrong code is refused and the right one then gives a working token and refresh', async () => {
    const { verificationId } = await sendCode();
    expect((await http.post(auth('confirm'), { verificationId, code: '000000' })).data).toEqual({
      message: 'INVALID_CODE',
    });
    const confirmed = await http.post(auth('confirm'), { verificationId, code: standIn.server.config.smsCode });
    expect(confirmed.status).toBe(200);
    expect((await http.get(api('users/getcurrentuser'), bearer(confirmed.data.idToken))).data).toMatchObject({
      phone: '0901234567',
    });
    const refreshed = await http.post(auth('refresh'), { refreshToken: confirmed.data.refreshToken });
    expect((await http.get(api('users/getcurrentuser'), bearer(refreshed.data.idToken))).status).toBe(200);
    // A confirmed code cannot be used twice.
    expect((await http.post(auth('confirm'), { verificationId, code: standIn.server.config.smsCode })).status).toBe(
      400,
    );
  });

  test('five wrong codes use the verification up', async () => {
    const { verificationId } = await sendCode();
    for (let i = 0; i < 5; i += 1) await http.post(auth('confirm'), { verificationId, code: '111111' });
    const last = await http.post(auth('confirm'), { verificationId, code: standIn.server.config.smsCode });
    expect(last.data).toEqual({ message: 'INVALID_VERIFICATION_ID' });
  });

  test.each([['0901234567'], ['+84'], ['+84 901 234 567'], ['']])(
    'a number not in international form (%s) is refused',
    async (phone) => {
      expect((await http.post(auth('sendCode'), { phoneNumber: phone })).status).toBe(400);
    },
  );

  test('a signed-out session cannot refresh', async () => {
    const { verificationId } = await sendCode();
    const confirmed = await http.post(auth('confirm'), { verificationId, code: standIn.server.config.smsCode });
    await http.post(auth('signOut'), { refreshToken: confirmed.data.refreshToken });
    expect((await http.post(auth('refresh'), { refreshToken: confirmed.data.refreshToken })).status).toBe(400);
  });
});

describe('mobile API guard and bad input', () => {
  test.each<[string, number, () => Promise<AxiosResponse>]>([
    ['no token', 401, () => http.get(api('users/children'))],
    ['a forged token', 401, () => http.get(api('users/children'), bearer('a.b.c'))],
    ['an unknown path', 404, async () => http.get(api('users/nothing'), bearer(await standIn.tokenFor('0901234567')))],
    [
      'a path in other letter case',
      404,
      async () => http.get(api('Users/Children'), bearer(await standIn.tokenFor('0901234567'))),
    ],
    [
      'malformed JSON',
      400,
      async () =>
        http.post(api('users/validateuser'), '{"phone": ', {
          headers: { ...bearer(await standIn.tokenFor('0901234567')).headers, 'Content-Type': 'application/json' },
        }),
    ],
    [
      'a number without an account',
      403,
      async () => http.get(api('users/getcurrentuser'), bearer(await standIn.tokenFor('0911222333'))),
    ],
  ])('%s → %s', async (_name, status, send) => {
    expect((await send()).status).toBe(status);
  });

  test('the upload needs a token and a part named "files"', async () => {
    const url = `${standIn.server.productionUrl}/api/cmsmobile/filemanagerapi/UploadFileManager`;
    const form = () => {
      const data = new FormData();
      data.append('other', new Blob([Buffer.from('x')], { type: 'image/png' }), 'a.png');
      return data;
    };
    expect((await http.post(url, form())).status).toBe(401);
    expect((await http.post(url, form(), bearer(await standIn.tokenFor('0901234567')))).status).toBe(400);
  });

  test('an uploaded file is served as the type it was sent with, which the browser may not second-guess', async () => {
    const url = `${standIn.server.productionUrl}/api/cmsmobile/filemanagerapi/UploadFileManager`;
    const data = new FormData();
    data.append('files', new Blob([Buffer.from('<html><script>alert(1)</script>')], { type: 'image/png' }), 'a.png');
    const [stored] = (await http.post(url, data, bearer(await standIn.tokenFor('0901234567')))).data as {
      filePath: string;
    }[];
    const served = await http.get(stored!.filePath);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  test.each([
    ['an empty name', 400, ''],
    ['a name of blanks', 400, '   '],
    ['a name', 200, '  Trần Thu Hà '],
  ])('the profile update with %s answers %d and keeps a name', async (_kind, status, name) => {
    const token = await standIn.tokenFor('0901234567');
    const before = (await http.get(api('users/getcurrentuser'), bearer(token))).data as { id: string; name: string };
    expect((await http.post(api('users/updateuser'), { id: before.id, name }, bearer(token))).status).toBe(status);
    const after = (await http.get(api('users/getcurrentuser'), bearer(token))).data as { name: string };
    expect(after.name).toBe(status === 200 ? name.trim() : before.name);
  });

  test('a served file is looked up by id only; a crafted path finds nothing', async () => {
    const response = await http.get(`${standIn.server.productionUrl}/files/..%2F..%2Fpackage.json/x`);
    expect(response.status).toBe(404);
  });
});

describe('fault injection and the request log', () => {
  test('a fault applies the given number of times, then the endpoint answers again', async () => {
    const token = await standIn.tokenFor('0901234567');
    standIn.fault({ path: '/api/mobile/users/children', status: 503, times: 2 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await http.get(api('users/children'), bearer(token))).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect(standIn.requests().map((r) => r.status)).toEqual([503, 503, 200]);
  });

  test('a fault can be limited to requests carrying given fields, such as one page of a list', async () => {
    const token = await standIn.tokenFor('0901234567');
    standIn.fault({ path: '/api/mobile/systemnotification/filter', status: 500, match: { pageIndex: 2 } });
    const pageOf = (pageIndex: number) =>
      http.post(api('systemnotification/filter'), { pageIndex, pageSize: 15 }, bearer(token));
    expect([(await pageOf(1)).status, (await pageOf(2)).status, (await pageOf(3)).status]).toEqual([200, 500, 200]);
  });

  test('a fault can be limited to the test origin', async () => {
    const token = await standIn.tokenFor('0901234567');
    standIn.fault({ path: '/api/mobile/users/children', status: 500, origin: 'test' });
    expect((await http.get(api('users/children'), bearer(token))).status).toBe(200);
    expect((await http.get(`${standIn.server.testUrl}/api/mobile/users/children`, bearer(token))).status).toBe(500);
  });

  test('a deeply nested body leaves the log readable', async () => {
    const token = await standIn.tokenFor('0901234567');
    const deep = `${'['.repeat(50_000)}1${']'.repeat(50_000)}`;
    await http.post(api('users/validateuser'), deep, {
      headers: { ...bearer(token).headers, 'Content-Type': 'application/json' },
    });
    await http.post(api('users/validateuser'), { phone: '0901234567', nested: [[[1]]] }, bearer(token));
    const log = await http.get(`${standIn.server.productionUrl}/__control/requests`);
    expect(log.status).toBe(200);
    const bodies = (log.data as { path: string; body: unknown }[])
      .filter((r) => r.path === '/api/mobile/users/validateuser')
      .map((r) => r.body);
    expect(bodies).toEqual(['[body nested deeper than 64 levels]', { phone: '0901234567', nested: [[[1]]] }]);
  });

  test('the log never holds a token or a code', async () => {
    const token = await standIn.tokenFor('0901234567');
    await http.get(api('users/children'), bearer(token));
    const everything = JSON.stringify(standIn.server.log.list());
    expect(everything).not.toContain(token);
    // Sign-in bodies (numbers, codes, refresh credentials) are logged only as redacted.
    const signIns = standIn.server.log.list().filter((entry) => entry.path.startsWith('/auth/'));
    expect(signIns.length).toBeGreaterThan(0);
    expect(signIns.every((entry) => entry.body === '[redacted]')).toBe(true);
  });
});

describe('long notification list control', () => {
  const control = () => `${standIn.server.productionUrl}/__control/notifications`;
  type Page = { items: { id: string; notifyDate: string }[]; totalItemCount: number };

  test('every parent then pages through that many distinct notifications, newest first, on both origins', async () => {
    expect((await http.post(control(), { count: 1000 })).data).toEqual({ count: 1000 });
    const token = await standIn.tokenFor('0901234567');
    for (const base of [standIn.server.productionUrl, standIn.server.testUrl]) {
      const seen: Page['items'] = [];
      for (let pageIndex = 1; seen.length < 1000; pageIndex += 1) {
        const answer = (
          await http.post(`${base}/api/mobile/systemnotification/filter`, { pageIndex, pageSize: 100 }, bearer(token))
        ).data as Page;
        expect(answer.totalItemCount).toBe(1000);
        expect(answer.items.length).toBe(100);
        seen.push(...answer.items);
      }
      expect(new Set(seen.map((n) => n.id)).size).toBe(1000);
      const dates = seen.map((n) => n.notifyDate);
      expect(dates).toEqual([...dates].sort().reverse());
    }
  });

  test('a reset brings back the seeded list', async () => {
    await http.post(control(), { count: 1000 });
    standIn.server.reset();
    const token = await standIn.tokenFor('0901234567');
    const answer = (await http.post(api('systemnotification/filter'), { pageIndex: 1, pageSize: 15 }, bearer(token)))
      .data as Page;
    expect(answer.totalItemCount).toBeLessThan(1000);
  });

  test.each([[-1], [2.5], ['many'], [undefined], [10_001]])('a count of %p is refused', async (count) => {
    expect((await http.post(control(), { count })).status).toBe(400);
  });
});
