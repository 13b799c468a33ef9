import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PagerWebInput } from './pagerWebInput.types';

export type * from './pagerWebInput.types';

/** Phones have no wheel or keys to serve: their gestures do it all. */
export function usePagerWebInput(_target: RefObject<View | null>, _input: PagerWebInput): void {
  // Nothing to listen to.
}
