import type { EventSource } from 'eventsource';

/** The push stream's reader: an EventSource that reads through a given fetch, so it can send headers. */
export type StreamReader = typeof EventSource;

/** Gives the reader, fetching its code first where it is not part of the start. */
export type LoadStreamReader = () => Promise<StreamReader>;
