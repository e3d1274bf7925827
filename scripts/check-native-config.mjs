// Reads the native configuration that a phone build would get (`expo config --type introspect`:
// offline, writes nothing) and fails on a missing Maps key, a missing permission text or a
// permission the app never uses.
import { execFileSync } from 'node:child_process';

const PROBE_KEY = 'native-config-check-android-key';

const REQUIRED_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
const UNUSED_TEXTS = [
  'NSMicrophoneUsageDescription',
  'NSMotionUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];
const REQUIRED_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_EXTERNAL_STORAGE',
];
const UNUSED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  // Optional ones of the native project's template: drawing over other apps, vibration.
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
const MAPS_KEY_META_DATA = 'com.google.android.geo.API_KEY';

const WEB_KEY = 'native-config-check-web-key';

/** The environment of this run with `env` laid over it; a value of undefined unsets the name. */
function environment(env) {
  const merged = { ...process.env, ...env };
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete merged[name];
  return merged;
}

function expoConfig(type, env) {
  const out = execFileSync('npx', ['expo', 'config', '--type', type, '--json'], {
    encoding: 'utf8',
    env: environment(env),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(out);
}

const mapsKeyOf = (manifest) =>
  (manifest.application?.[0]?.['meta-data'] ?? []).find(
    (entry) => entry.$['android:name'] === MAPS_KEY_META_DATA,
  )?.$['android:value'];

const env = { GOOGLE_MAPS_API_KEY: WEB_KEY, GOOGLE_MAPS_ANDROID_API_KEY: PROBE_KEY };
const introspected = expoConfig('introspect', env);
const { android, ios } = introspected._internal.modResults;
const manifest = android.manifest.manifest;
const infoPlist = ios.infoPlist;

// A permission blocked by the config stays listed with tools:node="remove".
const requested = new Set(
  (manifest['uses-permission'] ?? [])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']),
);
const metaData = new Map(
  (manifest.application?.[0]?.['meta-data'] ?? []).map((entry) => [
    entry.$['android:name'],
    entry.$['android:value'],
  ]),
);

const problems = [];
if (metaData.get(MAPS_KEY_META_DATA) !== PROBE_KEY)
  problems.push(
    `Android manifest: meta-data ${MAPS_KEY_META_DATA} does not carry GOOGLE_MAPS_ANDROID_API_KEY`,
  );
// Without an Android key of its own (unset, or set empty) the map takes the web services' key;
// with none at all the map stops the app when it opens.
for (const [label, androidKey] of [
  ['unset', undefined],
  ['empty', ''],
]) {
  const fallback = expoConfig('introspect', { ...env, GOOGLE_MAPS_ANDROID_API_KEY: androidKey });
  if (mapsKeyOf(fallback._internal.modResults.android.manifest.manifest) !== WEB_KEY)
    problems.push(
      `Android manifest with GOOGLE_MAPS_ANDROID_API_KEY ${label}: meta-data ${MAPS_KEY_META_DATA} does not carry GOOGLE_MAPS_API_KEY`,
    );
}
// An empty setting takes its default, as an unset one does.
const emptySettings = { API_BASE_URL: '', GOOGLE_MAPS_API_HOST: '', APPLICATION_ANDROID_PACKAGE_NAME: '' };
const defaults = expoConfig('public', {
  ...env,
  ...Object.fromEntries(Object.keys(emptySettings).map((k) => [k, undefined])),
});
const withEmpty = expoConfig('public', { ...env, ...emptySettings });
for (const name of Object.keys(emptySettings)) {
  if (!defaults.extra[name] || withEmpty.extra[name] !== defaults.extra[name])
    problems.push(
      `App configuration: an empty ${name} gives ${JSON.stringify(withEmpty.extra[name])}, not its default`,
    );
}
if (withEmpty.android?.package !== defaults.android?.package)
  problems.push('App configuration: an empty APPLICATION_ANDROID_PACKAGE_NAME gives no package name');
for (const key of REQUIRED_TEXTS) {
  const text = infoPlist[key];
  if (typeof text !== 'string' || !text.trim()) problems.push(`Info.plist: ${key} is missing`);
  else if (text.includes('$(PRODUCT_NAME)')) problems.push(`Info.plist: ${key} is a library's default text`);
}
for (const key of UNUSED_TEXTS) {
  if (key in infoPlist) problems.push(`Info.plist: ${key} asks for something the app never uses`);
}
if ((infoPlist.UIBackgroundModes ?? []).includes('location'))
  problems.push('Info.plist: UIBackgroundModes asks for the position in the background');
for (const name of REQUIRED_PERMISSIONS) {
  if (!requested.has(name)) problems.push(`Android manifest: ${name} is missing`);
}
for (const name of UNUSED_PERMISSIONS) {
  if (requested.has(name)) problems.push(`Android manifest: ${name} is requested but never used`);
}
if (ios.podfileProperties['ios.useFrameworks'] !== 'static')
  problems.push('Podfile properties: ios.useFrameworks is not "static" (React Native Firebase needs it)');

// The Android key goes to the manifest only, never into the configuration embedded in the bundle.
if (JSON.stringify(expoConfig('public', env)).includes(PROBE_KEY))
  problems.push('The public app configuration carries GOOGLE_MAPS_ANDROID_API_KEY');

console.log(`Android permissions: ${[...requested].sort().join(', ')}`);
console.log(`Android meta-data: ${[...metaData.keys()].join(', ')}`);
console.log(
  `Info.plist permission texts: ${Object.keys(infoPlist)
    .filter((k) => k.endsWith('UsageDescription'))
    .join(', ')}`,
);
if (problems.length) {
  console.error(`Native configuration: ${problems.length} problem(s)`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log('Native configuration: ok');
