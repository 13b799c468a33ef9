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
