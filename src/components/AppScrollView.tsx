import { ScrollView, type ScrollViewProps } from 'react-native';

import { withPullToRefresh } from './PullToRefresh';

/** A scroll view whose pull to refresh (its `refreshControl`) also works in the browser build. */
export function AppScrollView(props: ScrollViewProps) {
  return withPullToRefresh(<ScrollView {...props} />);
}
