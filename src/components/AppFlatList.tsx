import { memo, useState, type ReactElement, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { withPullToRefresh } from './PullToRefresh';

// The list settings shared with AppSectionList. A caller's input wins over each.
export const LIST_DEFAULTS = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 100,
  // The visible screen and ten on each side.
  windowSize: 21,
  updateCellsBatchingPeriod: 50,
  onEndReachedThreshold: 0.5,
  scrollEventThrottle: 16,
  progressViewOffset: 50,
  refreshing: false,
  horizontal: false,
  numColumns: 1,
  showsHorizontalScrollIndicator: false,
  showsVerticalScrollIndicator: false,
} as const;

/**
 * The drawing budget of a list that pages in hundreds of rows: small batches, so that no batch holds
 * up a frame, and a window of five screens each way, so that rows drawn long ago are let go while
 * those a fling reaches are ready. Spread into the list before the screen's own inputs.
 */
export const PAGED_LIST_BUDGET = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 11,
  updateCellsBatchingPeriod: 50,
  removeClippedSubviews: true,
} as const;

/** `props` over `defaults`, where an input given as undefined takes the default (as defaultProps do). */
export function withDefaults<D extends object, P extends object>(defaults: D, props: P): D & P {
  const merged: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  for (const [key, value] of Object.entries(props)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as D & P;
}

export type AppFlatListProps<T> = FlatListProps<T> & { ref?: Ref<FlatList<T>> };

const PLAIN_LIST_DEFAULTS = {
  ...LIST_DEFAULTS,
  data: [],
  stickyHeaderIndices: [],
  alwaysBounceVertical: true,
  scrollEnabled: true,
  pagingEnabled: false,
  removeClippedSubviews: true,
} as const;

/** A number from 0 to 999,999 written with six digits. */
function drawListKey(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
}

function AppFlatListInner<T>(props: AppFlatListProps<T>) {
  // Drawn once per list, so two lists on one screen (almost surely) key their rows apart.
  const [listKey] = useState(drawListKey);
  const [rowKey] = useState(() => (_item: T, index: number) => `${listKey}${index}`);
  const merged = withDefaults(PLAIN_LIST_DEFAULTS, props);
  return withPullToRefresh(<FlatList<T> {...merged} keyExtractor={props.keyExtractor ?? rowKey} />);
}

/**
 * The app's plain list: the platform list with the app's list settings, every input passed on.
 * Redrawn only when an input changes (compared one by one); pass `extraData` when rows depend on
 * anything else.
 */
export const AppFlatList = memo(AppFlatListInner) as <T>(props: AppFlatListProps<T>) => ReactElement;
