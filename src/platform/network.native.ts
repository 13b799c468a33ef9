import NetInfo from '@react-native-community/netinfo';
import type { SubscribeConnectivity } from './network.types';

export type * from './network.types';

export const subscribeConnectivity: SubscribeConnectivity = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected !== false));
