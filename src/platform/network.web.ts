// The browser reports connectivity through navigator.onLine and its online/offline events; no
// reachability probe is sent, so nothing leaves the page to test the network.
import type { SubscribeConnectivity } from './network.types';

export type * from './network.types';

export const subscribeConnectivity: SubscribeConnectivity = (listener) => {
  const report = () => listener(typeof navigator === 'undefined' ? true : navigator.onLine !== false);
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
};
