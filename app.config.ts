// The app's config, read by every Expo command. The keys that belong to the operator (Google Maps,
// the Firebase files for push) come from the environment, never from this file; without them the
// app still builds, without what they switch on (README, "Phone build settings").
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ExpoConfig } from 'expo/config';

/** A setting from the environment; unset, empty and blank all count as not set. */
function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/** A file a setting names, from the project folder; a name that leads nowhere stops the build here. */
function settingFile(name: string): string | undefined {
  const path = setting(name);
  if (path !== undefined && !existsSync(resolve(__dirname, path)))
    throw new Error(`${name} names ${path}, which does not exist.`);
  return path;
}

export default (): ExpoConfig => ({
  name: 'Mavu',
  slug: 'mavu-parent',
  version: '1.2.0',
  platforms: ['ios', 'android', 'web'],
  orientation: 'portrait',
  ios: {
    bundleIdentifier: 'vn.mavu.parent',
    googleServicesFile: settingFile('GOOGLE_SERVICE_INFO_PLIST'),
    config: { googleMapsApiKey: setting('GOOGLE_MAPS_IOS_API_KEY') },
  },
  android: {
    package: 'vn.mavu.parent',
    googleServicesFile: settingFile('GOOGLE_SERVICES_JSON'),
    config: { googleMaps: { apiKey: setting('GOOGLE_MAPS_ANDROID_API_KEY') } },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Mavu Parent',
  },
  plugins: ['expo-font', 'expo-web-browser', 'expo-asset'],
});
