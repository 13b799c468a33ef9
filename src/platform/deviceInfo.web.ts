import Constants from 'expo-constants';
import type { InstalledVersion } from './deviceInfo.types';

export type * from './deviceInfo.types';

/** A browser has no installed build: the version of the app config the bundle was built from. */
export const installedVersion: InstalledVersion = () => Constants.expoConfig?.version ?? '';
