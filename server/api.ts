// The mobile API router: exact path matching (case and trailing slash included) per method.
import type { Origin } from './faults';
import type { CoreData, ParentAccount } from './data/core';
import type { StandInConfig } from './config';
import type { TokenClaims } from './tokens';

export interface ApiContext {
  origin: Origin;
  method: string;
  /** Path relative to /api/mobile/, e.g. "users/children". */
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** The verified token's claims. */
  identity: TokenClaims;
  /** The national form of the token's number. */
  phone: string;
  /** The parent account of the token's number, when one exists. */
  account: ParentAccount | undefined;
  core: CoreData;
  config: StandInConfig;
  /** Data of a module, seeded per origin and dropped on reset. */
  data<T>(slot: DataSlot<T>): T;
  /** The parent account, or a 403 when the number has none. */
  requireAccount(): ParentAccount;
}

export interface ApiResult {
  status?: number;
  body: unknown;
}

export type ApiHandler = (ctx: ApiContext) => ApiResult | unknown | Promise<ApiResult | unknown>;

export interface DataSlot<T> {
  readonly name: string;
  seed(core: CoreData, origin: Origin): T;
}

/** Declares a module's own data, seeded lazily from the core data of each origin. */
export function defineData<T>(name: string, seed: (core: CoreData, origin: Origin) => T): DataSlot<T> {
  return { name, seed };
}

/** Marks a handler result that carries its own status. */
export function result(body: unknown, status = 200): ApiResult {
  return { status, body, [RESULT]: true } as ApiResult;
}
const RESULT = Symbol('api-result');
export function isApiResult(value: unknown): value is ApiResult {
  return typeof value === 'object' && value !== null && RESULT in value;
}

export class ApiRouter {
  private readonly handlers = new Map<string, ApiHandler>();

  private add(method: string, path: string, handler: ApiHandler): void {
    const key = `${method} ${path}`;
    if (this.handlers.has(key)) throw new Error(`Route registered twice: ${key}`);
    this.handlers.set(key, handler);
  }

  get(path: string, handler: ApiHandler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: ApiHandler): void {
    this.add('POST', path, handler);
  }

  find(method: string, path: string): ApiHandler | undefined {
    return this.handlers.get(`${method} ${path}`);
  }

  routes(): string[] {
    return [...this.handlers.keys()];
  }
}

/** Reads an untyped query or body field as text ("" when absent). */
export function field(source: unknown, name: string): string {
  if (!source || typeof source !== 'object') return '';
  const value = (source as Record<string, unknown>)[name];
  return value === undefined || value === null ? '' : String(value);
}

/** Pages a list by pageIndex (1-based) and pageSize; a missing size returns everything. */
export function page<T>(
  items: T[],
  source: unknown,
  defaultSize = items.length || 1,
): { items: T[]; totalItemCount: number; pageIndex: number; pageSize: number } {
  const pageIndex = Math.max(1, Number.parseInt(field(source, 'pageIndex'), 10) || 1);
  const pageSize = Math.max(1, Number.parseInt(field(source, 'pageSize'), 10) || defaultSize);
  const start = (pageIndex - 1) * pageSize;
  return { items: items.slice(start, start + pageSize), totalItemCount: items.length, pageIndex, pageSize };
}
