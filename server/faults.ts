// Fault injection and the request log, for tests only (behind the control flag).

export type Origin = 'production' | 'test';

export interface FaultRule {
  /** Exact path after the origin, e.g. "/api/mobile/users/children". */
  path: string;
  method?: string;
  origin?: Origin;
  /** HTTP status to answer with (default 200 when only the body is faulty). */
  status?: number;
  /** "empty": no body; "null": the JSON null; "malformed": text that is not JSON; any other value: sent as JSON. */
  body?: 'empty' | 'null' | 'malformed' | { json: unknown };
  /** Delay before answering, in milliseconds. */
  delayMs?: number;
  /** Drop the connection without answering. */
  drop?: boolean;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
  /**
   * Fields the request must carry, in its JSON body or its query, with these values (one page of a
   * paged request, say: `{ pageIndex: 2 }`); any request to the path when absent.
   */
  match?: Record<string, string | number | boolean>;
}

function carries(rule: FaultRule, body: unknown, query: Record<string, string>): boolean {
  if (!rule.match) return true;
  const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return Object.entries(rule.match).every(([name, value]) => fields[name] === value || query[name] === String(value));
}

export interface LoggedRequest {
  seq: number;
  time: number;
  origin: Origin;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** Whether a bearer token came with the request, never the token itself. */
  authorized: boolean;
  /** The number the token was issued for, when valid. */
  phone?: string;
  status?: number;
}

export class FaultBook {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule matching the request; consumes one of its uses. */
  take(
    origin: Origin,
    method: string,
    path: string,
    body?: unknown,
    query: Record<string, string> = {},
  ): FaultRule | undefined {
    const index = this.rules.findIndex(
      (rule) =>
        rule.path === path &&
        (!rule.method || rule.method.toUpperCase() === method) &&
        (!rule.origin || rule.origin === origin) &&
        carries(rule, body, query),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

/** Deeper than this a logged body could not be written back out as JSON. */
const MAX_LOGGED_DEPTH = 64;

/** Nesting depth of a parsed JSON value, counted without recursion. */
function depthOf(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > MAX_LOGGED_DEPTH) return deepest;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

/** The body as the log keeps it: one nested too deeply is kept as a note, so the log can always be read. */
export function loggableBody(body: unknown): unknown {
  return depthOf(body) > MAX_LOGGED_DEPTH ? `[body nested deeper than ${MAX_LOGGED_DEPTH} levels]` : body;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  private static readonly LIMIT = 5000;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq, time: Date.now() };
    this.entries.push(logged);
    if (this.entries.length > RequestLog.LIMIT) this.entries.shift();
    return logged;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
