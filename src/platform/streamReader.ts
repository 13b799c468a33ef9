// Outside the browser build (the tests) the push stream's reader is there from the start.
import { EventSource } from 'eventsource';
import type { LoadStreamReader } from './streamReader.types';

export type * from './streamReader.types';

export const loadStreamReader: LoadStreamReader = () => Promise.resolve(EventSource);
