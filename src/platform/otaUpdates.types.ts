import type { ComponentType } from 'react';

/** Wraps the app's root in whatever keeps the installed code up to date; the root draws as it is. */
export type WithOtaUpdates = <P extends object>(Root: ComponentType<P>) => ComponentType<P>;
