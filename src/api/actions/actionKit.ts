// Shared pieces of the data actions: their type and the ways they complete.
import type { AppThunkDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';

/** An asynchronous action the store runs with its dispatch and state reader. */
export type DataAction<T> = (dispatch: AppThunkDispatch, getState: () => RootState) => Promise<T>;

/** Empty in the loose sense of the answers: absent, null, false, 0 or the empty text. */
export function isLooseEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** The answer body, or an empty record when the body is empty in the loose sense. */
export function bodyOrRecord<T extends object>(data: unknown): T {
  return (isLooseEmpty(data) ? {} : data) as T;
}

/** The answer body, or an empty list when the body is empty in the loose sense. */
export function bodyOrList<T>(data: unknown): T[] {
  return (isLooseEmpty(data) ? [] : data) as T[];
}

/** The answer body, an empty record only when no body came at all (null stays null). */
export function bodyUnlessMissing<T>(data: unknown): T | Record<string, never> {
  return (data === undefined || data === '' ? {} : data) as T;
}

/** The `items` of a paged answer, or an empty list. */
export function itemsOf<T>(data: unknown): T[] {
  const items = data && typeof data === 'object' ? (data as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? (items as T[]) : [];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The whole response of the client, as some writes complete with, rather than its body. */
function isClientResponse(value: unknown): value is { status: number; data: unknown } {
  return isRecord(value) && typeof value.status === 'number' && 'data' in value && 'headers' in value && 'config' in value;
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
