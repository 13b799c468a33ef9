// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so each one must be
// read with its full literal name. The defaults point at the local stand-in so a fresh clone runs.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const apiScheme = setting(process.env.EXPO_PUBLIC_API_SCHEME, 'http');
const productionHost = setting(process.env.EXPO_PUBLIC_PRODUCTION_HOST, '127.0.0.1:8701');
const productionOrigin = `${apiScheme}://${productionHost}`;

/** A whole number of milliseconds, or the fallback when unset or not one. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export const settings = {
  /** Scheme of the service hosts: "https" in production, "http" for the local stand-in. */
  apiScheme,
  /** Production host (host[:port]) of the mobile API and the file upload. */
  productionHost,
  /** Test host (host[:port]) used while developer mode is on. */
  testHost: setting(process.env.EXPO_PUBLIC_TEST_HOST, '127.0.0.1:8702'),
  /** Phone sign-in service (sends codes, issues and refreshes ID tokens). */
  authOrigin: setting(process.env.EXPO_PUBLIC_AUTH_ORIGIN, `${productionOrigin}/auth`),
  /** Push-messaging service used by the browser build. */
  pushOrigin: setting(process.env.EXPO_PUBLIC_PUSH_ORIGIN, `${productionOrigin}/push`),
  /** Store-version lookup used by the update check. */
  storeLookupUrl: setting(process.env.EXPO_PUBLIC_STORE_LOOKUP_URL, `${productionOrigin}/store/version`),
  /** The 11-digit developer-mode code typed on the phone screen. */
  devSecret: setting(process.env.EXPO_PUBLIC_DEV_SECRET, '12345678901'),
  /** The six-digit password sent with every registration. */
  registerPassword: setting(process.env.EXPO_PUBLIC_REGISTER_PASSWORD, '246810'),
  iosAppId: setting(process.env.EXPO_PUBLIC_IOS_APP_ID, '1500000000'),
  bundleId: setting(process.env.EXPO_PUBLIC_ANDROID_BUNDLE_ID, 'vn.mavu.parent'),
  androidStoreOrigin: setting(process.env.EXPO_PUBLIC_ANDROID_STORE_ORIGIN, 'https://play.google.com'),
  iosStoreOrigin: setting(process.env.EXPO_PUBLIC_IOS_STORE_ORIGIN, 'itms-apps://itunes.apple.com'),
  /** A 400x222 placeholder shown on cards whose record has no picture. */
  defaultImageUrl: setting(process.env.EXPO_PUBLIC_DEFAULT_IMG, `${productionOrigin}/static/default-card.png`),
  /**
   * The longest a request to the mobile API may take, answer included, before it fails (ms). Its
   * largest answers (a thousand notifications, a page of posts with their HTML) come in a few seconds
   * over a slow mobile connection; past 30 s a connection that went quiet (a lost signal, a lift) is
   * not coming back, and the screen should say so and let the parent try again.
   */
  httpTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS, 30_000),
  /** Map tile address with {z}, {x}, {y}. */
  tileUrl: setting(process.env.EXPO_PUBLIC_TILE_URL, `${productionOrigin}/tiles/{z}/{x}/{y}.png`),
} as const;
