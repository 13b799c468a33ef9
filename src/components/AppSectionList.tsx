import { memo, type ReactElement } from 'react';
import { SectionList, type DefaultSectionT, type SectionListProps } from 'react-native';

import { LIST_DEFAULTS, withDefaults } from './AppFlatList';
import { withPullToRefresh } from './PullToRefresh';

// The only inputs passed on to the platform's list; any other is ignored.
const PASSED = [
  'sections',
  'renderItem',
  'renderSectionHeader',
  'renderSectionFooter',
  'ListEmptyComponent',
  'ListHeaderComponent',
  'ListFooterComponent',
  'ItemSeparatorComponent',
  'onEndReached',
  'onEndReachedThreshold',
  'onRefresh',
  'refreshing',
  'onMomentumScrollBegin',
  'onMomentumScrollEnd',
  'onScrollEndDrag',
  // Paging hears whether the end is still in view.
  'onScroll',
  'onContentSizeChange',
  'contentContainerStyle',
  'horizontal',
  'numColumns',
  'initialNumToRender',
  'maxToRenderPerBatch',
  'windowSize',
  'updateCellsBatchingPeriod',
  'scrollEventThrottle',
  'progressViewOffset',
  'showsHorizontalScrollIndicator',
  'showsVerticalScrollIndicator',
] as const;
type PassedKey = Exclude<(typeof PASSED)[number], 'numColumns'>;

export type AppSectionListProps<T, S = DefaultSectionT> = Pick<SectionListProps<T, S>, PassedKey> & {
  numColumns?: number;
} & Omit<Partial<SectionListProps<T, S>>, PassedKey>; // accepted, ignored

function rowKey(_item: unknown, index: number): string {
  return String(index);
}

function AppSectionListInner<T, S = DefaultSectionT>(props: AppSectionListProps<T, S>) {
  const given: Record<string, unknown> = {};
  for (const key of PASSED) given[key] = props[key as keyof typeof props];
  const passed = withDefaults(LIST_DEFAULTS, given) as unknown as SectionListProps<T, S>;
  return withPullToRefresh(<SectionList<T, S> {...passed} stickySectionHeadersEnabled={false} keyExtractor={rowKey} />);
}

/**
 * The app's list in sections: the platform list with the app's list settings. Only the inputs
 * above are passed on; section headers scroll with the rows and a row's key is its index within
 * its section. Redrawn only when an input changes (compared one by one).
 */
export const AppSectionList = memo(AppSectionListInner) as <T, S = DefaultSectionT>(
  props: AppSectionListProps<T, S>,
) => ReactElement;
