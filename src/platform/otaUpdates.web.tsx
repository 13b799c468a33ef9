import type { WithOtaUpdates } from './otaUpdates.types';

export type * from './otaUpdates.types';

/** The browser loads the latest scripts on every visit, so the update wrapper passes the root through. */
export const withOtaUpdates: WithOtaUpdates = (Root) => Root;
