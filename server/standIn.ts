// The local stand-in of the service: the mobile API on a production and a test port, the file
// upload, phone sign-in, push messaging, the store-version lookup, generated pictures and, behind
// the control flag, the test control API (reset, faults, request log, pushes).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isApiResult, type ApiContext, type DataSlot } from './api';
import { loadConfig, type StandInConfig } from './config';
import { clockNow, setClockNow } from './clock';
import { FaultBook, RequestLog, loggableBody, type FaultRule, type Origin } from './faults';
import { HttpError, corsHeaders, parseJsonBody, readRawBody, sendJson, sendRaw } from './http';
import { renderDefaultCard, renderMedia, renderTile } from './media';
import { nationalPhone } from './phone';
import { PhoneAuthService } from './phoneAuth';
import { PushService } from './push';
import { LiveService } from './livePosition';
import { buildApiRouter } from './routes';
import { seedCore, type CoreData } from './data/core';
import { notificationsData, seedNotifications } from './data/notifications';
import { bearerToken, verifyToken, type TokenClaims } from './tokens';
import { FileStore } from './upload';
import { termsOfUseHtml } from './data/termsOfUse';

interface OriginData {
  core: CoreData;
  slots: Map<string, unknown>;
}

export interface StandIn {
  config: StandInConfig;
  productionUrl: string;
  testUrl: string;
  productionPort: number;
  testPort: number;
  /** Re-seeds every origin's data and clears faults, the log, sessions and files, on the wall clock. */
  reset(): void;
  /** Like a reset, then moves the clock to `moment` (time moves on from there); null: the wall clock. */
  standAt(moment: Date | null): void;
  faults: FaultBook;
  log: RequestLog;
  push: PushService;
  /** The live bus position streams (tests drop them to see the app open them again). */
  live: Pick<LiveService, 'closeAll'>;
  /** Sign-in sessions: the lifetime of new ID tokens, ending every session, the last expiry. */
  auth: Pick<PhoneAuthService, 'setTokenTtl' | 'endSessions' | 'tokensValidUntil'>;
  setStoreVersion(version: string): void;
  stop(): Promise<void>;
}

const API_PREFIX = '/api/mobile/';
/** Read before anyone signs in: the terms of use are linked from the sign-in screen. */
const PUBLIC_API_PATHS = new Set(['users/getrule']);
const UPLOAD_PATH = '/api/cmsmobile/filemanagerapi/UploadFileManager';

export async function startStandIn(overrides: Partial<StandInConfig> = {}): Promise<StandIn> {
  const config = loadConfig(overrides);
  const api = buildApiRouter();
  const faults = new FaultBook();
  const log = new RequestLog();
  const auth = new PhoneAuthService(config);
  const push = new PushService();
  const live = new LiveService();
  const files = new FileStore();
  let storeVersion = config.storeVersion;
  let productionOrigin = '';
  const origins = new Map<Origin, OriginData>();

  const dataOf = (origin: Origin): OriginData => {
    let data = origins.get(origin);
    if (!data) {
      data = { core: seedCore(`${productionOrigin}/media`, origin), slots: new Map() };
      origins.set(origin, data);
    }
    return data;
  };

  const identify = (req: IncomingMessage): TokenClaims | null => {
    const token = bearerToken(req.headers.authorization);
    return token === '' ? null : verifyToken(token, config.tokenSecret, clockNow().getTime());
  };

  async function handleApi(
    origin: Origin,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: Record<string, string>,
    body: unknown,
    identity: TokenClaims,
  ): Promise<number> {
    const handler = api.find(req.method ?? 'GET', path);
    if (!handler) {
      sendJson(res, 404, { message: `No endpoint ${req.method} ${path}` }, corsHeaders);
      return 404;
    }
    const data = dataOf(origin);
    const phone = nationalPhone(identity.phone);
    const account = data.core.parents.find((p) => p.phone === phone);
    const ctx: ApiContext = {
      origin,
      method: req.method ?? 'GET',
      path,
      query,
      body,
      identity,
      phone,
      account,
      core: data.core,
      config,
      data<T>(slot: DataSlot<T>): T {
        if (!data.slots.has(slot.name)) data.slots.set(slot.name, slot.seed(data.core, origin));
        return data.slots.get(slot.name) as T;
      },
      requireAccount() {
        if (!account) throw new HttpError(403, 'This number has no account yet');
        return account;
      },
    };
    const value = await handler(ctx);
    const status = isApiResult(value) ? (value.status ?? 200) : 200;
    const answer = isApiResult(value) ? value.body : value;
    if (answer === undefined) {
      res.writeHead(status, corsHeaders);
      res.end();
    } else {
      sendJson(res, status, answer, corsHeaders);
    }
    return status;
  }

  function applyFault(rule: FaultRule, res: ServerResponse): number | 'dropped' {
    if (rule.drop) {
      res.socket?.destroy();
      return 'dropped';
    }
    const status = rule.status ?? 200;
    if (rule.body === 'empty') {
      res.writeHead(status, corsHeaders);
      res.end();
    } else if (rule.body === 'null') {
      sendRaw(res, status, 'application/json', 'null', corsHeaders);
    } else if (rule.body === 'malformed') {
      sendRaw(res, status, 'application/json', '{"items": [', corsHeaders);
    } else if (rule.body && 'json' in rule.body) {
      sendJson(res, status, rule.body.json, corsHeaders);
    } else {
      sendJson(res, status, { message: 'Injected fault' }, corsHeaders);
    }
    return status;
  }

  /** Back to the seeded state on the wall clock: data, faults, the log, sessions, files, live streams. */
  function resetAll(): void {
    setClockNow(null);
    origins.clear();
    faults.clear();
    log.clear();
    auth.reset();
    files.clear();
    live.closeAll();
    storeVersion = config.storeVersion;
  }

  // The data is seeded relative to "now", so a moved clock starts from freshly seeded data.
  function standAt(moment: Date | null): void {
    resetAll();
    setClockNow(moment);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string, body: unknown): Promise<void> {
    const method = req.method ?? 'GET';
    const record = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    if (path === '/__control/reset' && method === 'POST') {
      resetAll();
      return sendJson(res, 200, { ok: true }, corsHeaders);
    }
    if (path === '/__control/clock' && method === 'GET')
      return sendJson(res, 200, { now: clockNow().toISOString() }, corsHeaders);
    if (path === '/__control/clock' && method === 'POST') {
      const moment = record.now === null || record.now === undefined ? null : new Date(String(record.now));
      if (moment && Number.isNaN(moment.getTime()))
        throw new HttpError(400, 'The clock needs an ISO date-time or null');
      standAt(moment);
      return sendJson(res, 200, { now: clockNow().toISOString() }, corsHeaders);
    }
    if (path === '/__control/faults' && method === 'POST') {
      if (typeof record.path !== 'string') throw new HttpError(400, 'A fault needs a path');
      faults.add(record as unknown as FaultRule);
      return sendJson(res, 200, { ok: true }, corsHeaders);
    }
    if (path === '/__control/faults' && method === 'DELETE') {
      faults.clear();
      return sendJson(res, 200, { ok: true }, corsHeaders);
    }
    if (path === '/__control/requests' && method === 'GET') return sendJson(res, 200, log.list(), corsHeaders);
    if (path === '/__control/requests' && method === 'DELETE') {
      log.clear();
      return sendJson(res, 200, { ok: true }, corsHeaders);
    }
    if (path === '/__control/push' && method === 'POST') {
      const token = typeof record.deviceToken === 'string' ? record.deviceToken : undefined;
      const delivered = push.send(token, {
        notification: { title: String(record.title ?? ''), body: String(record.body ?? '') },
        data: (record.data as Record<string, string>) ?? {},
      });
      return sendJson(res, 200, { delivered }, corsHeaders);
    }
    if (path === '/__control/push/rotate' && method === 'POST') {
      const next = push.rotate(String(record.deviceToken ?? ''));
      if (!next) throw new HttpError(404, 'Unknown device token');
      return sendJson(res, 200, { deviceToken: next }, corsHeaders);
    }
    if (path === '/__control/live' && method === 'POST') {
      const [lat, long] = [Number(record.lat), Number(record.long)];
      if (typeof record.topic !== 'string' || !Number.isFinite(lat) || !Number.isFinite(long))
        throw new HttpError(400, 'A position needs a topic, lat and long');
      return sendJson(res, 200, { delivered: live.publish(record.topic, { lat, long }) }, corsHeaders);
    }
    if (path === '/__control/auth' && method === 'GET')
      return sendJson(res, 200, { tokensValidUntil: auth.tokensValidUntil }, corsHeaders);
    if (path === '/__control/auth' && method === 'POST') {
      if (record.tokenTtlSeconds !== undefined) {
        const seconds = Number(record.tokenTtlSeconds);
        if (!Number.isInteger(seconds) || seconds < 1)
          throw new HttpError(400, 'tokenTtlSeconds must be a whole number of seconds');
        auth.setTokenTtl(seconds);
      }
      if (record.endSessions === true) auth.endSessions();
      return sendJson(res, 200, { tokensValidUntil: auth.tokensValidUntil }, corsHeaders);
    }
    if (path === '/__control/notifications' && method === 'POST') {
      // A long list for every parent, on both origins, in place of the seeded one.
      const count = Number(record.count);
      if (!Number.isInteger(count) || count < 0 || count > 10_000)
        throw new HttpError(400, 'count must be a whole number up to 10000');
      for (const origin of ['production', 'test'] as const) {
        const data = dataOf(origin);
        data.slots.set(notificationsData.name, seedNotifications(data.core, count));
      }
      return sendJson(res, 200, { count }, corsHeaders);
    }
    if (path === '/__control/store-version' && method === 'POST') {
      storeVersion = String(record.version ?? config.storeVersion);
      return sendJson(res, 200, { version: storeVersion }, corsHeaders);
    }
    throw new HttpError(404, `No control endpoint ${method} ${path}`);
  }

  async function handle(origin: Origin, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams.entries());

    if (config.control && path.startsWith('/__control/')) {
      const raw = await readRawBody(req);
      return handleControl(req, res, path, parseJsonBody(raw));
    }

    const identity = identify(req);
    const isMultipart = (req.headers['content-type'] ?? '').startsWith('multipart/');
    let raw: Buffer | null = null;
    let body: unknown = undefined;
    if (!isMultipart && method === 'POST') {
      raw = await readRawBody(req);
      try {
        body = parseJsonBody(raw);
      } catch {
        body = raw.toString('utf8');
      }
    }
    const entry = log.add({
      origin,
      method,
      path,
      query,
      // Sign-in bodies carry codes and tokens; only their shape is logged.
      body: path.startsWith('/auth/') ? '[redacted]' : loggableBody(body),
      authorized: identity !== null,
      phone: identity ? nationalPhone(identity.phone) : undefined,
    });

    const rule = faults.take(origin, method, path, body, query);
    if (rule?.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule && (rule.status !== undefined || rule.body !== undefined || rule.drop)) {
      const status = applyFault(rule, res);
      entry.status = status === 'dropped' ? 0 : status;
      return;
    }

    if (path.startsWith(API_PREFIX)) {
      if (method === 'GET' && PUBLIC_API_PATHS.has(path.slice(API_PREFIX.length))) {
        entry.status = 200;
        return sendJson(res, 200, termsOfUseHtml, corsHeaders);
      }
      if (!identity) {
        entry.status = 401;
        return sendJson(res, 401, { message: 'Unauthorized' }, corsHeaders);
      }
      if (raw && typeof body === 'string') throw new HttpError(400, 'Malformed JSON body');
      entry.status = await handleApi(origin, req, res, path.slice(API_PREFIX.length), query, body, identity);
      return;
    }

    if (origin === 'production' && path === UPLOAD_PATH && method === 'POST') {
      if (!identity) {
        entry.status = 401;
        return sendJson(res, 401, { message: 'Unauthorized' }, corsHeaders);
      }
      const stored = await files.receive(req);
      entry.status = 200;
      return sendJson(
        res,
        200,
        stored.map((f) => ({
          filePath: `${productionOrigin}/files/${f.id}/${f.fileName}`,
          fileName: f.fileName,
          fileSize: f.data.length,
          contentType: f.contentType,
        })),
        corsHeaders,
      );
    }

    if (method === 'GET' && path.startsWith('/files/')) {
      const [, , id] = path.split('/');
      const file = files.get(id ?? '');
      if (!file) throw new HttpError(404, 'No such file');
      // The stored type is what the uploader claimed: the browser must not guess another from the bytes.
      return sendRaw(res, 200, file.contentType, file.data, {
        ...corsHeaders,
        'Cache-Control': 'max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      });
    }

    if (origin === 'production' && path.startsWith('/auth/') && method === 'POST') {
      const actions: Record<string, (b: unknown) => unknown> = {
        '/auth/sendCode': (b) => auth.sendCode(b),
        '/auth/confirm': (b) => auth.confirm(b),
        '/auth/refresh': (b) => auth.refresh(b),
        '/auth/signOut': (b) => auth.signOut(b),
      };
      const action = actions[path];
      if (!action) throw new HttpError(404, 'No such sign-in operation');
      if (typeof body === 'string') throw new HttpError(400, 'Malformed JSON body');
      const answer = action(body);
      entry.status = 200;
      return sendJson(res, 200, answer, corsHeaders);
    }

    if (origin === 'production' && path === '/push/register' && method === 'POST')
      return sendJson(res, 200, push.register(), corsHeaders);
    if (origin === 'production' && path === '/push/listen' && method === 'GET') {
      // The device is named by a header: a token in the address would end up in access logs.
      const named = req.headers['x-device-token'];
      const token = typeof named === 'string' ? named : '';
      if (!push.knows(token)) throw new HttpError(404, 'Unknown device token');
      return push.listen(token, res, corsHeaders);
    }
    if (origin === 'production' && path === '/live/subscribe' && method === 'GET') {
      entry.status = live.subscribe(res, dataOf(origin).core, identity, query.topic ?? '');
      return;
    }
    if (path === '/store/version' && method === 'GET')
      return sendJson(res, 200, { version: storeVersion }, corsHeaders);

    if (method === 'GET' && path.startsWith('/media/') && path.endsWith('.png')) {
      const [, , kind, file] = path.split('/');
      const key = decodeURIComponent((file ?? '').slice(0, -'.png'.length));
      return sendRaw(res, 200, 'image/png', renderMedia(kind ?? 'photo', key), {
        ...corsHeaders,
        'Cache-Control': 'max-age=86400',
      });
    }
    if (method === 'GET' && path === '/static/default-card.png')
      return sendRaw(res, 200, 'image/png', renderDefaultCard(), corsHeaders);
    if (method === 'GET' && /^\/tiles\/\d+\/\d+\/\d+\.png$/.test(path))
      return sendRaw(res, 200, 'image/png', renderTile(), corsHeaders);
    if (method === 'GET' && path === '/health') return sendJson(res, 200, { ok: true, origin }, corsHeaders);

    throw new HttpError(404, `Nothing at ${method} ${path}`);
  }

  const serve = (origin: Origin): Server =>
    createServer((req, res) => {
      handle(origin, req, res).catch((error: unknown) => {
        if (res.headersSent) {
          res.end();
          return;
        }
        if (error instanceof HttpError) {
          sendJson(res, error.status, { message: error.message }, corsHeaders);
        } else {
          console.error('[stand-in] handler failed', error);
          sendJson(res, 500, { message: 'Internal error' }, corsHeaders);
        }
      });
    });

  const production = serve('production');
  const test = serve('test');
  const listen = (server: Server, port: number) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, config.host, () => resolve((server.address() as AddressInfo).port));
    });
  const productionPort = await listen(production, config.productionPort);
  const testPort = await listen(test, config.testPort);
  productionOrigin = `http://${config.host}:${productionPort}`;

  return {
    config,
    productionUrl: productionOrigin,
    testUrl: `http://${config.host}:${testPort}`,
    productionPort,
    testPort,
    faults,
    log,
    push,
    live,
    auth,
    reset: resetAll,
    standAt,
    setStoreVersion(version: string) {
      storeVersion = version;
    },
    async stop() {
      push.closeAll();
      live.closeAll();
      await Promise.all(
        [production, test].map(
          (s) =>
            new Promise<void>((resolve) => {
              s.closeAllConnections();
              s.close(() => resolve());
            }),
        ),
      );
    },
  };
}
