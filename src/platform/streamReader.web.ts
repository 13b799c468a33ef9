// In the browser the push stream's reader is a part of its own: it is needed only once the device
// has a token, after sign-in.
import type { StreamReader } from './streamReader';

export type { StreamReader };

export function loadStreamReader(): Promise<StreamReader> {
  return import('eventsource').then((module) => module.EventSource);
}
