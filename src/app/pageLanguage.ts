import type { Store } from '@reduxjs/toolkit';

/** Phones have no page whose language to set. */
export function followPageLanguage(_store: Store): void {}
