import * as Application from 'expo-application';
import type { InstalledVersion } from './deviceInfo.types';

export type * from './deviceInfo.types';

export const installedVersion: InstalledVersion = () => Application.nativeApplicationVersion ?? '';
