// In the browser the push stream's reader is a part of its own: it is needed only once the device
// has a token, after sign-in.
import type { LoadStreamReader } from './streamReader.types';

export type * from './streamReader.types';

export const loadStreamReader: LoadStreamReader = () => import('eventsource').then((module) => module.EventSource);
