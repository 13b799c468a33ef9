// The one HTTP client of the mobile API. It follows the store: the bearer token is
// `auth.accessToken` and the base address is the test server's while developer mode is on. A
// request the API refuses for its token (401) goes once more with a renewed token, unless the
// parent it was made for has signed out since. Every request has a time limit (a setting). The HTTP
// library itself may arrive later than the client (in the browser it is a part of its own).
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { routers } from '../config/routers';
import { settings } from '../config/settings';
import { httpStatus } from '../config/constants';
import { basicHeaders } from './headers';
import { lazyImport } from '../utils/lazyImport';
import { loadHttpLibrary, type HttpLibrary } from './httpLibrary';

interface StoreLike {
  getState?: () => unknown;
  subscribe?: (listener: () => void) => () => void;
}

interface FollowedState {
  auth?: { accessToken?: string; user?: { id?: unknown } };
  other?: { isDevMode?: boolean };
}

export function serializeQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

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

type SentConfig = InternalAxiosRequestConfig & { sentAgain?: boolean; session?: number };

const bearerOf = (header: unknown) =>
  typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';

/**
 * The token and base address requests go with, following the store, and the sign-in session they
 * belong to: a number that changes whenever a parent signs in or out (or another parent's record
 * takes the place of theirs), so a time with nobody signed in is a session of its own.
 */
const current = { authorization: 'Bearer ', baseURL: routers.URL, session: 0 };
/** The signed-in parent as last seen: their id, or null when nobody is signed in. */
let sessionUser: string | null = null;

function followSession(user: { id?: unknown } | undefined): void {
  const signedIn = user !== undefined && user !== null && Object.keys(user).length > 0;
  const id = signedIn ? String(user.id ?? '') : null;
  if (id !== sessionUser) current.session += 1;
  sessionUser = id;
}

function applyCurrent(http: AxiosInstance): void {
  http.defaults.headers.common.Authorization = current.authorization;
  http.defaults.baseURL = current.baseURL;
}

function createHttp(axios: HttpLibrary): AxiosInstance {
  const http = axios.create({
    baseURL: routers.URL,
    headers: { ...basicHeaders },
    validateStatus: (status) => status === httpStatus.HTTP_200,
    // Plain percent-encoding, so texts such as "+07:00" in a date arrive unchanged.
    paramsSerializer: { serialize: serializeQuery },
    // A body that is not JSON is a failed request, not a text handed on as if it were the answer.
    responseType: 'json',
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    // A request that hangs would otherwise keep its screen waiting for good, and could be answered
    // in a later session.
    timeout: settings.httpTimeoutMs,
  });
  applyCurrent(http);
  http.interceptors.response.use(undefined, async (error: unknown) => {
    const config = axios.isAxiosError(error) ? (error.config as SentConfig | undefined) : undefined;
    // No request goes more than twice: a second refusal is the answer.
    if (!renewal || !config || config.sentAgain || !axios.isAxiosError(error) || error.response?.status !== 401)
      throw error;
    // A request made for a parent who has signed out since is never sent again, least of all with
    // the token of whoever signed in after.
    const sameSession = () => config.session === undefined || config.session === current.session;
    if (!sameSession()) throw error;
    let token: string;
    try {
      token = await renewal.renew(bearerOf(config.headers.Authorization));
    } catch {
      throw error;
    }
    if (!sameSession()) throw error;
    config.sentAgain = true;
    config.headers.Authorization = `Bearer ${token}`;
    return http.request(config);
  });
  return http;
}

// Fetched once; a failed fetch is not kept, so the next request asks again.
const httpPart = lazyImport(() => loadHttpLibrary().then(createHttp));
const httpClient = httpPart.load;

/** Fetches the HTTP library ahead of the first request; settles (never fails) once done. */
export const preloadHttp = httpPart.preload;

let followed: StoreLike | null = null;
let unsubscribe: (() => void) | null = null;

function refreshHeaders(): void {
  const state = (followed?.getState?.() ?? {}) as FollowedState;
  current.authorization = `Bearer ${state.auth?.accessToken ?? ''}`;
  followSession(state.auth?.user);
  current.baseURL = state.other?.isDevMode === true ? routers.TEST_URL : routers.URL;
  const loaded = httpPart.current();
  if (loaded) applyCurrent(loaded);
}

/** Keeps the store and follows it; the headers are applied at once so no request goes out stale. */
export function setStore(store: StoreLike = {}): void {
  unsubscribe?.();
  followed = store;
  unsubscribe = typeof store.subscribe === 'function' ? store.subscribe(refreshHeaders) : null;
  refreshHeaders();
}

function send<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  // Token and host are those of the moment the request is made, even if the library is still on its way.
  const now = { baseURL: current.baseURL, headers: { Authorization: current.authorization }, session: current.session };
  return httpClient().then((http) => http.request<T>({ ...config, ...now }));
}

export function get<T = unknown>(path = '', query?: Record<string, unknown>): Promise<AxiosResponse<T>> {
  return send<T>({ method: 'get', url: path, params: query });
}

export function post<T = unknown>(path = '', body: unknown = {}): Promise<AxiosResponse<T>> {
  return send<T>({ method: 'post', url: path, data: body });
}

export const apiClient = {
  get,
  post,
  setStore,
  setTokenRenewal,
  /** The HTTP library's client, there once a request has been made or the library preloaded. */
  get http(): AxiosInstance {
    const loaded = httpPart.current();
    if (!loaded) throw new Error('The HTTP client is not loaded yet');
    return loaded;
  },
};
