import Constants from 'expo-constants';

/** A browser has no installed build: the version of the app config the bundle was built from. */
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
