// In the browser the pager and its gesture and animation libraries are a part of their own,
// fetched when a viewer first opens: parents who never open a photo never load them.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { createStyles } from '../theme';
import { lazyModule } from '../utils/lazyModule';
import { BusyIndicator } from './BusyIndicator';
import type { PhotoPagerProps } from './photoPager.types';

export type * from './photoPager.types';

const pager = lazyModule(() => import('./ZoomableImagePager'));

/**
 * The pager once it is here, a turning indicator until then. The element that had the focus when
 * the viewer opened (the photo pressed) gets it back when the viewer closes.
 */
export function PhotoPager(props: PhotoPagerProps) {
  const [opener] = useState(() => document.activeElement);
  useEffect(
    () => () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    },
    [opener],
  );
  const module = pager.useModule();
  if (module) return <module.ZoomableImagePager {...props} />;
  return (
    <View
      testID={`${props.testID ?? 'image-pager'}-loading`}
      style={[styles.loading, { width: props.width, height: props.height }]}
    >
      <BusyIndicator size={40} color="white" />
    </View>
  );
}

const styles = createStyles({
  loading: { alignItems: 'center', justifyContent: 'center' },
});
