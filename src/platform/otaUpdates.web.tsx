import type { ComponentType } from 'react';

/** The browser loads the latest scripts on every visit, so the update wrapper passes the root through. */
export function withOtaUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}
