// The update check's two outside facilities: the latest version published in the store, and the
// app's page in the store of this platform.
import { Linking, Platform } from 'react-native';

import { infoApp } from '../config/constants';
import { settings } from '../config/settings';

/** The latest published version; rejects when the lookup fails or answers without a version. */
export async function fetchStoreVersion(): Promise<string> {
  const response = await fetch(settings.storeLookupUrl, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`Store lookup answered ${response.status}`);
  const body: unknown = await response.json();
  const version = body && typeof body === 'object' ? (body as { version?: unknown }).version : undefined;
  if (typeof version !== 'string' || version === '') throw new Error('Store lookup gave no version');
  return version;
}

/** The app's store page: the App Store on iOS, Google Play elsewhere (the browser build included). */
export function storePageUrl(os: string = Platform.OS): string {
  if (os === 'ios') return `${settings.iosStoreOrigin}/us/app/id${encodeURIComponent(infoApp.iosAppId)}?mt=8`;
  return `${settings.androidStoreOrigin}/store/apps/details?id=${encodeURIComponent(infoApp.bundleId)}`;
}

/**
 * Opens the store page when the system says it can; completes with whether it was opened
 * (false when it cannot be opened or opening failed).
 */
export async function openStorePage(): Promise<boolean> {
  const url = storePageUrl();
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
