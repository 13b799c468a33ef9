// Outside the browser build (the tests) the push stream's reader is there from the start.
import { EventSource } from 'eventsource';

export type StreamReader = typeof EventSource;

export function loadStreamReader(): Promise<StreamReader> {
  return Promise.resolve(EventSource);
}
