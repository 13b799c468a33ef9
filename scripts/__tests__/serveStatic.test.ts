import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
const page = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const font = Buffer.from('wOF2 not really a font, but never squeezed');

let dir: string;
let server: ChildProcess;
let origin: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-static-'));
  mkdirSync(join(dir, 'js'));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'js', BUNDLE), script);
  writeFileSync(join(dir, 'font.0123456789abcdef0123456789abcdef.woff2'), font);
  writeFileSync(join(dir, 'favicon.ico'), 'icon');
  server = spawn(process.execPath, ['scripts/serve-static.mjs', dir, '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const address = /at (http:\/\/\S+)/.exec(out);
      if (address?.[1]) resolve(address[1]);
    });
    server.once('exit', (code) => reject(new Error(`server stopped (${code})`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = request(`${origin}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b) => b,
};

test.each([
  ['gzip, deflate, br', 'br'],
  ['br;q=0.5, gzip;q=0.9', 'gzip'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0', 'identity'],
  ['identity', 'identity'],
  [undefined, 'identity'],
])('Accept-Encoding %p gets %s and the same bytes back', async (accept, encoding) => {
  const res = await get(`/js/${BUNDLE}`, accept === undefined ? {} : { 'Accept-Encoding': accept });
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
  expect(res.headers.vary).toBe('Accept-Encoding');
  expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
  expect(Number(res.headers['content-length'])).toBe(res.body.length);
  expect(decode[encoding]!(res.body).toString()).toBe(script);
  if (encoding !== 'identity') expect(res.body.length).toBeLessThan(script.length / 10);
});

test.each([
  ['a hashed bundle', `/js/${BUNDLE}`, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  [
    'a hashed font',
    '/font.0123456789abcdef0123456789abcdef.woff2',
    'font/woff2',
    'public, max-age=31536000, immutable',
  ],
  ['the page', '/', 'text/html; charset=utf-8', 'no-cache'],
  ['an app route', '/some/screen', 'text/html; charset=utf-8', 'no-cache'],
  ['an unhashed file', '/favicon.ico', 'image/x-icon', 'no-cache'],
])('%s: type and caching', async (_name, path, type, cache) => {
  const res = await get(path, { 'Accept-Encoding': 'br' });
  expect(res.headers['content-type']).toBe(type);
  expect(res.headers['cache-control']).toBe(cache);
});

test('files already compressed are sent as they are', async () => {
  const res = await get('/font.0123456789abcdef0123456789abcdef.woff2', { 'Accept-Encoding': 'gzip, br' });
  expect(res.headers['content-encoding']).toBeUndefined();
  expect(res.headers.vary).toBeUndefined();
  expect(res.body.equals(font)).toBe(true);
});

test('a revalidated page answers 304 for its own encoding only', async () => {
  const first = await get('/', { 'Accept-Encoding': 'gzip' });
  expect(decode.gzip!(first.body).toString()).toBe(page);
  const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
  const other = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
  expect(other.status).toBe(200);
  expect(decode.br!(other.body).toString()).toBe(page);
});

test.each([['/missing.js'], ['/../package.json'], ['/%E0%A4%A']])('%s is not found', async (path) => {
  expect((await get(path)).status).toBe(404);
});

test('HEAD tells the size without sending the body', async () => {
  const res = await get(`/js/${BUNDLE}`, { 'Accept-Encoding': 'br' }, 'HEAD');
  expect(res.status).toBe(200);
  expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
  expect(res.body.length).toBe(0);
});
