// Serves the exported web app (dist/) as a real host does: a single-page fallback, text sent
// compressed (brotli or gzip, as the browser asks), files with a content hash in their name kept
// for good and everything else revalidated. `node scripts/serve-static.mjs [dir] [port]`; port 0
// takes a free one, and the address printed says which.
import { readdir, readFile, stat } from 'node:fs/promises';
import { statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import Negotiator from 'negotiator';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 8700);
const host = process.env.WEB_HOST ?? '127.0.0.1';
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
// Pictures and WOFF files are compressed already; squeezing them again only costs time.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map']);
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const encoders = {
  // Quality 9 compresses the whole build in well under a second; 11 takes seconds per bundle.
  br: (body) =>
    brotli(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzip(body, { level: 9 }),
};
const encodings = ['br', 'gzip', 'identity'];
/** Names like "index-<32 hex>.js" or "logo.<32 hex>@2x.png" change whenever their content does. */
const hashedName = /[.-][0-9a-f]{32}(@\d(\.\d)?x)?\.[a-z0-9]+$/i;

function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  // Never serve outside the folder, whatever the address says.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    if (statSync(candidate).isFile()) return candidate;
  } catch {
    // falls through to the app's page
  }
  return extname(decoded) === '' ? join(root, 'index.html') : null;
}

/** Each file's bytes and compressed forms, made once and kept while the file stays the same. */
const cache = new Map();

async function load(file) {
  const { size, mtimeMs } = await stat(file);
  const known = cache.get(file);
  if (known && known.size === size && known.mtimeMs === mtimeMs) return known;
  const entry = {
    size,
    mtimeMs,
    tag: `${size.toString(36)}-${Math.round(mtimeMs).toString(36)}`,
    body: readFile(file),
    encoded: {},
  };
  cache.set(file, entry);
  return entry;
}

function encoded(entry, encoding) {
  if (encoding === 'identity') return entry.body;
  entry.encoded[encoding] ??= entry.body.then(encoders[encoding]);
  return entry.encoded[encoding];
}

async function respond(req, res) {
  const file = fileFor(req.url ?? '/');
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found');
    return;
  }
  const entry = await load(file);
  const type = extname(file);
  const squeezable = compressible.has(type);
  const encoding = squeezable
    ? (new Negotiator(req).encoding(encodings, { preferred: encodings }) ?? 'identity')
    : 'identity';
  const etag = `"${entry.tag}-${encoding}"`;
  const headers = {
    'Content-Type': types[type] ?? 'application/octet-stream',
    'Cache-Control': hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
  };
  if (squeezable) headers.Vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const body = await encoded(entry, encoding);
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Compresses the build ahead of the first visit, so no request waits for it. */
async function warm() {
  const names = await readdir(root, { recursive: true });
  for (const name of names) {
    if (!compressible.has(extname(name))) continue;
    const file = join(root, name);
    try {
      const entry = await load(file);
      await Promise.all([encoded(entry, 'br'), encoded(entry, 'gzip')]);
    } catch {
      // a folder with a dotted name, or a file gone meanwhile: served (or not) when asked for
    }
  }
}

const server = createServer((req, res) => {
  respond(req, res).catch(() => {
    if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
    res.end();
  });
});
server.listen(port, host, () => {
  console.log(`[web] serving ${root} at http://${host}:${server.address().port}`);
  void warm();
});
