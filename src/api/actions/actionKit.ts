// Shared pieces of the data actions: their type and the ways they complete.
import type { AppThunkDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';

/** An asynchronous action the store runs with its dispatch and state reader. */
export type DataAction<T> = (dispatch: AppThunkDispatch, getState: () => RootState) => Promise<T>;

/** Empty in the loose sense of the answers: absent, null, false, 0 or the empty text. */
export function isLooseEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** An answer that came with status 200 but is not what the request reads: a failed load, not data. */
export class UnreadableAnswer extends Error {
  constructor(reason: string) {
    super(`Unreadable answer: ${reason}`);
    this.name = 'UnreadableAnswer';
  }
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A result envelope saying the server did not do what was asked (`status` other than 1, with its messages). */
export function isRefusingEnvelope(value: unknown): boolean {
  return (
    isPlainRecord(value) && typeof value.status === 'number' && value.status !== 1 && Array.isArray(value.messages)
  );
}

/** The answer body, or an empty record when the body is empty in the loose sense; anything but a record fails. */
export function bodyOrRecord<T extends object>(data: unknown): T {
  if (isLooseEmpty(data)) return {} as T;
  if (!isPlainRecord(data)) throw new UnreadableAnswer('a record was expected');
  if (isRefusingEnvelope(data)) throw new UnreadableAnswer('the server refused');
  return data as T;
}

/** The answer body, or an empty list when the body is empty in the loose sense; anything but a list fails. */
export function bodyOrList<T>(data: unknown): T[] {
  if (isLooseEmpty(data)) return [];
  if (!Array.isArray(data)) throw new UnreadableAnswer('a list was expected');
  return data as T[];
}

/** The answer body, an empty record only when no body came at all (null stays null). */
export function bodyUnlessMissing<T>(data: unknown): T | Record<string, never> {
  return (data === undefined || data === '' ? {} : data) as T;
}

/** A read's record as `bodyUnlessMissing` gives it, failing on anything but a record or null. */
export function recordUnlessMissing<T>(data: unknown): T | Record<string, never> {
  const body = bodyUnlessMissing<unknown>(data);
  return (body === null ? null : bodyOrRecord(body)) as T;
}

/**
 * The answer to a write, as it came (an empty one as an empty record): a refusing envelope is
 * handed on for the form to read, not taken as a failed load.
 */
export function writeAnswer<T extends object>(data: unknown): T {
  return (isLooseEmpty(data) ? {} : data) as T;
}

/** A paged answer: a record whose `items`, when present, is a list. An empty body is an empty page. */
export function pagedBody<T extends object>(data: unknown): T {
  const body = bodyOrRecord<Record<string, unknown>>(data);
  const items = body.items;
  if (items !== undefined && items !== null && !Array.isArray(items)) throw new UnreadableAnswer('a page was expected');
  return body as T;
}

/** The `items` of a paged answer, or an empty list. */
export function itemsOf<T>(data: unknown): T[] {
  const items = data && typeof data === 'object' ? (data as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? (items as T[]) : [];
}

const isRecord = isPlainRecord;

/** The whole response of the client, as some writes complete with, rather than its body. */
function isClientResponse(value: unknown): value is { status: number; data: unknown } {
  return (
    isRecord(value) && typeof value.status === 'number' && 'data' in value && 'headers' in value && 'config' in value
  );
}

/**
 * Whether the server answered a write without taking it: a status other than 200, or a result
 * envelope whose `status` is not 1. An answer without an envelope (no body) counts as taken.
 */
export function isRefusedWrite(answer: unknown): boolean {
  if (isClientResponse(answer) && answer.status !== 200) return true;
  const body = isClientResponse(answer) ? answer.data : answer;
  return isRecord(body) && 'status' in body && body.status !== 1;
}
