// The one HTTP client of the mobile API. It follows the store: the bearer token is
// `auth.accessToken` and the base address is the test server's while developer mode is on. A
// request the API refuses for its token (401) goes once more with a renewed token.
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { routers } from '../config/routers';
import { httpStatus } from '../config/constants';
import { basicHeaders } from './headers';

interface StoreLike {
  getState?: () => unknown;
  subscribe?: (listener: () => void) => () => void;
}

interface FollowedState {
  auth?: { accessToken?: string };
  other?: { isDevMode?: boolean };
}

export function serializeQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

const http = axios.create({
  baseURL: routers.URL,
  headers: { ...basicHeaders },
  validateStatus: (status) => status === httpStatus.HTTP_200,
  // Plain percent-encoding, so texts such as "+07:00" in a date arrive unchanged.
  paramsSerializer: { serialize: serializeQuery },
  // A body that is not JSON is a failed request, not a text handed on as if it were the answer.
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
});

export interface TokenRenewal {
  /**
   * The token to send a request again with, given the token it was refused with; fails when no
   * token can be had. Requests refused together share one renewal.
   */
  renew(refused: string): Promise<string>;
}

let renewal: TokenRenewal | null = null;

/** Sets (or with null removes) how a refused token is renewed. */
export function setTokenRenewal(next: TokenRenewal | null): void {
  renewal = next;
}

type SentConfig = InternalAxiosRequestConfig & { sentAgain?: boolean };

const bearerOf = (header: unknown) => (typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '');

http.interceptors.response.use(undefined, async (error: unknown) => {
  const config = axios.isAxiosError(error) ? (error.config as SentConfig | undefined) : undefined;
  // No request goes more than twice: a second refusal is the answer.
  if (!renewal || !config || config.sentAgain || !axios.isAxiosError(error) || error.response?.status !== 401) throw error;
  let token: string;
  try {
    token = await renewal.renew(bearerOf(config.headers.Authorization));
  } catch {
    throw error;
  }
  config.sentAgain = true;
  config.headers.Authorization = `Bearer ${token}`;
  return http.request(config);
});

let followed: StoreLike | null = null;
let unsubscribe: (() => void) | null = null;

function refreshHeaders(): void {
  const state = (followed?.getState?.() ?? {}) as FollowedState;
  http.defaults.headers.common.Authorization = `Bearer ${state.auth?.accessToken ?? ''}`;
  http.defaults.baseURL = state.other?.isDevMode === true ? routers.TEST_URL : routers.URL;
}

/** Keeps the store and follows it; the headers are applied at once so no request goes out stale. */
export function setStore(store: StoreLike = {}): void {
  unsubscribe?.();
  followed = store;
  unsubscribe = typeof store.subscribe === 'function' ? store.subscribe(refreshHeaders) : null;
  refreshHeaders();
}

export function get<T = unknown>(path = '', query?: Record<string, unknown>): Promise<AxiosResponse<T>> {
  return http.get<T>(path, query ? { params: query } : undefined);
}

export function post<T = unknown>(path = '', body: unknown = {}): Promise<AxiosResponse<T>> {
  return http.post<T>(path, body);
}

export const apiClient = { get, post, setStore, setTokenRenewal, http };
