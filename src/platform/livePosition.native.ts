// On phones the position stream comes from the native module RNGrpcService. Builds without it
// (simulators, tests) get a module whose operations fail, so screens simply show no live position.
import { NativeModules } from 'react-native';
import type { LiveKey, LivePositionModule } from './livePosition.types';

interface NativeGrpc {
  configure(endpoint: string, token?: string): Promise<unknown>;
  PubSub_Subscribe(key: LiveKey & { token?: string }): Promise<unknown>;
  PubSub_Unsubscribe(key: LiveKey): Promise<unknown>;
  PubSub_ListenMessage(key: LiveKey): Promise<never>;
  PubSub_PushMessage(message: unknown): Promise<unknown>;
}

const native = (NativeModules as { RNGrpcService?: NativeGrpc }).RNGrpcService;
const missing = () => Promise.reject(new Error('The live-position module is not available'));
let accessToken = '';

export const RNGrpcService: LivePositionModule = {
  configure: (endpoint) => (native ? native.configure(endpoint) : missing()),
  setAccessToken(token) {
    accessToken = token;
  },
  PubSub_Subscribe: (key) => (native ? native.PubSub_Subscribe({ ...key, token: accessToken }) : missing()),
  PubSub_Unsubscribe: (key) => (native ? native.PubSub_Unsubscribe(key) : missing()),
  PubSub_ListenMessage: (key) => (native ? native.PubSub_ListenMessage(key) : missing()),
  PubSub_PushMessage: (message) => (native ? native.PubSub_PushMessage(message) : missing()),
};
