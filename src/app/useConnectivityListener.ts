import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { subscribeConnectivity } from '../platform/network';
import { saveCheckConnectSuccess } from '../store/actionCreators';
import type { RootState } from '../store/state';

/** Stores each reported connectivity that differs from `other.isConnected`, from mount to unmount. */
export function useConnectivityListener(): void {
  const store = useStore<RootState>();
  useEffect(
    () =>
      subscribeConnectivity((isConnected) => {
        if (store.getState().other?.isConnected !== isConnected) store.dispatch(saveCheckConnectSuccess(isConnected));
      }),
    [store],
  );
}
