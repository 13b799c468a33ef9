// On phones the position stream comes from the native module RNGrpcService. Builds without it
// (simulators, tests) get a module whose operations fail, so screens simply show no live position.
import { NativeModules } from 'react-native';
import type { LiveKey, LivePositionModule } from './livePosition.types';

export type * from './livePosition.types';

interface NativeGrpc {
  /** The endpoint, and the bearer token the connection presents once the parent is known. */
  configure(endpoint: string, token?: string): Promise<unknown>;
  PubSub_Subscribe(key: LiveKey): Promise<unknown>;
  PubSub_Unsubscribe(key: LiveKey): Promise<unknown>;
  PubSub_ListenMessage(key: LiveKey): Promise<never>;
  PubSub_PushMessage(message: unknown): Promise<unknown>;
}

const native = (NativeModules as { RNGrpcService?: NativeGrpc }).RNGrpcService;
const missing = () => Promise.reject(new Error('The live-position module is not available'));
let endpoint: string | null = null;
let accessToken = '';

// Each operation hands its one argument to the module as it is: the key a screen uses is the
// key the module sees. The token travels with the module's configuration instead.
export const RNGrpcService: LivePositionModule = {
  configure(given) {
    endpoint = given;
    return native ? native.configure(given) : missing();
  },
  setAccessToken(token) {
    if (token === accessToken) return;
    accessToken = token;
    if (native && endpoint !== null) native.configure(endpoint, token).catch(() => undefined);
  },
  PubSub_Subscribe: (key) => (native ? native.PubSub_Subscribe(key) : missing()),
  PubSub_Unsubscribe: (key) => (native ? native.PubSub_Unsubscribe(key) : missing()),
  PubSub_ListenMessage: (key) => (native ? native.PubSub_ListenMessage(key) : missing()),
  PubSub_PushMessage: (message) => (native ? native.PubSub_PushMessage(message) : missing()),
};
