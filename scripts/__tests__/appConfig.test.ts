import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The app config as the phone builds resolve it: `expo config --type introspect` evaluates
// app.config.ts and runs the config plugins over a model of the native projects, offline, so the
// Android manifest and the iOS Info.plist show where each key lands.
const root = join(__dirname, '..', '..');
const SETTINGS = [
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
] as const;
type Settings = Partial<Record<(typeof SETTINGS)[number], string>>;

interface MetaData {
  $: Record<string, string>;
}
interface Introspected {
  ios: { googleServicesFile?: string; config?: { googleMapsApiKey?: string } };
  android: { googleServicesFile?: string; config?: { googleMaps?: { apiKey?: string } } };
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: { manifest: { manifest: { application: { 'meta-data'?: MetaData[] }[] } } };
    };
  };
}

function expoConfig(type: 'introspect' | 'public', settings: Settings) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of SETTINGS) delete env[name];
  return spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', type, '--json'],
    {
      cwd: root,
      env: { ...env, ...settings },
      encoding: 'utf8',
    },
  );
}

function introspect(settings: Settings) {
  const run = expoConfig('introspect', settings);
  expect(run.stderr).not.toMatch(/Error/);
  expect(run.status).toBe(0);
  const config = JSON.parse(run.stdout) as Introspected;
  const { infoPlist } = config._internal.modResults.ios;
  const metaData = config._internal.modResults.android.manifest.manifest.application[0]?.['meta-data'] ?? [];
  return {
    config,
    iosMapsKey: infoPlist.GMSApiKey,
    androidMapsKey: metaData.find((item) => item.$['android:name'] === 'com.google.android.geo.API_KEY')?.$[
      'android:value'
    ],
  };
}

let dir: string;
let operator: Settings;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-config-'));
  const json = join(dir, 'google-services.json');
  const plist = join(dir, 'GoogleService-Info.plist');
  writeFileSync(json, JSON.stringify({ project_info: { project_id: 'mavu-parent-test' } }));
  writeFileSync(
    plist,
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>BUNDLE_ID</key><string>vn.mavu.parent</string></dict></plist>\n',
  );
  operator = {
    GOOGLE_MAPS_ANDROID_API_KEY: 'AIzaAndroid-operator-key',
    GOOGLE_MAPS_IOS_API_KEY: 'AIzaIos-operator-key',
    GOOGLE_SERVICES_JSON: json,
    GOOGLE_SERVICE_INFO_PLIST: plist,
  };
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('the operator’s keys and files come from the environment and reach the native projects', () => {
  const { config, iosMapsKey, androidMapsKey } = introspect(operator);
  expect(config.android.config?.googleMaps?.apiKey).toBe(operator.GOOGLE_MAPS_ANDROID_API_KEY);
  expect(androidMapsKey).toBe(operator.GOOGLE_MAPS_ANDROID_API_KEY);
  expect(config.ios.config?.googleMapsApiKey).toBe(operator.GOOGLE_MAPS_IOS_API_KEY);
  expect(iosMapsKey).toBe(operator.GOOGLE_MAPS_IOS_API_KEY);
  expect(config.android.googleServicesFile).toBe(operator.GOOGLE_SERVICES_JSON);
  expect(config.ios.googleServicesFile).toBe(operator.GOOGLE_SERVICE_INFO_PLIST);
});

test('the config the app itself can read carries neither Maps key', () => {
  const run = expoConfig('public', operator);
  expect(run.status).toBe(0);
  expect(run.stdout).toContain('vn.mavu.parent');
  expect(run.stdout).not.toContain(operator.GOOGLE_MAPS_ANDROID_API_KEY);
  expect(run.stdout).not.toContain(operator.GOOGLE_MAPS_IOS_API_KEY);
});

test.each([
  ['unset', {}],
  [
    'blank',
    {
      GOOGLE_MAPS_ANDROID_API_KEY: '',
      GOOGLE_MAPS_IOS_API_KEY: '  ',
      GOOGLE_SERVICES_JSON: '',
      GOOGLE_SERVICE_INFO_PLIST: ' ',
    },
  ],
] as const)(
  'with the settings %s the config still resolves, without a key or a Firebase file',
  (_case, settings: Settings) => {
    const { config, iosMapsKey, androidMapsKey } = introspect(settings);
    expect([androidMapsKey, iosMapsKey, config.android.googleServicesFile, config.ios.googleServicesFile]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  },
);

test.each(['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'] as const)(
  '%s naming a file that is not there stops the config with that name',
  (name) => {
    const run = expoConfig('introspect', { [name]: './no-such-folder/firebase-file' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(`${name} names ./no-such-folder/firebase-file, which does not exist.`);
  },
);
