import type { ReactElement } from 'react';

/**
 * Gives a list or scroll view the pull to refresh of its platform. Phones keep the RefreshControl
 * that the scrollable draws from its own refresh inputs, so it is handed back as it is.
 */
export function withPullToRefresh(scrollable: ReactElement): ReactElement {
  return scrollable;
}
