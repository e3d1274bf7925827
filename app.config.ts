import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withPodfile } from 'expo/config-plugins';

// Build settings come from the environment; nothing secret is committed. An empty setting
// (`NAME=` in a shell or an env file) counts as unset, so it takes the default.
const env = (name: string, fallback = ''): string => process.env[name] || fallback;

const googleMapsApiKey = env('GOOGLE_MAPS_API_KEY');
const googleMapsAndroidApiKey = env('GOOGLE_MAPS_ANDROID_API_KEY', googleMapsApiKey);
const googleServicesJson = env('GOOGLE_SERVICES_JSON');
const googleServicesPlist = env('GOOGLE_SERVICES_PLIST');
const firebase = googleServicesJson !== '' || googleServicesPlist !== '';

// The config is read several times per build, by child processes too: say it once.
if (!firebase && !process.env.PELMORA_FIREBASE_NOTICE) {
  process.env.PELMORA_FIREBASE_NOTICE = '1';
  console.warn(
    'Pelmora: GOOGLE_SERVICES_JSON and GOOGLE_SERVICES_PLIST are not set, so native builds carry no ' +
      'Firebase configuration and analytics stay on the console.',
  );
}

// React Native Firebase resolves its pods through Swift packages unless told otherwise, which
// fails with static frameworks; its own plugin sets the flag when Firebase is configured.
const FIREBASE_COCOAPODS_FLAG = '$RNFirebaseDisableSPM = true';
const withFirebaseFromCocoaPods: ConfigPlugin = (config) =>
  withPodfile(config, (podfile) => {
    const contents = podfile.modResults.contents;
    if (!contents.includes(FIREBASE_COCOAPODS_FLAG)) {
      podfile.modResults.contents = contents.replace(
        /^(\s*prepare_react_native_project!.*)$/m,
        `$1\n${FIREBASE_COCOAPODS_FLAG}`,
      );
    }
    return podfile;
  });

// Every permission text is the app's own; `false` removes the libraries' defaults for what the
// app never does (microphone, background position, motion).
const LOCATION_TEXT = 'Pelmora uses your position to show the toilets near you and to walk you to one.';
const CAMERA_TEXT = 'Pelmora uses the camera to take photos of a toilet for the shared register.';
const PHOTOS_TEXT =
  'Pelmora opens your photo library so you can add photos of a toilet to the shared register.';

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Pelmora',
  slug: 'pelmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: env('APPLICATION_IOS_BUNDLE_ID', 'app.pelmora.dev'),
    ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
  },
  android: {
    package: env('APPLICATION_ANDROID_PACKAGE_NAME', 'app.pelmora.dev'),
    adaptiveIcon: { foregroundImage: './assets/android-icon-foreground.png', backgroundColor: '#ffffff' },
    // `config` is left out of the configuration embedded in the app.
    ...(googleMapsAndroidApiKey ? { config: { googleMaps: { apiKey: googleMapsAndroidApiKey } } } : {}),
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    // Photos on Android 13 and later; older systems read external storage (declared by the picker).
    permissions: ['android.permission.READ_MEDIA_IMAGES'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
      // The native template's optional ones: the app never draws over other apps or vibrates.
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-localization',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    'expo-image',
    'expo-mail-composer',
    'expo-system-ui',
    '@react-native-community/datetimepicker',
    'react-native-map-link',
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_TEXT,
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: false },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...(firebase ? [['@react-native-firebase/app', { ios: { disableSPM: true } }] as [string, unknown]] : []),
  ],
  extra: {
    API_BASE_URL: env('API_BASE_URL', 'http://127.0.0.1:8080/'),
    GOOGLE_MAPS_API_KEY: googleMapsApiKey,
    GOOGLE_MAPS_API_HOST: env('GOOGLE_MAPS_API_HOST', 'https://maps.googleapis.com'),
    DEV: env('DEV'),
    TILE_URL: env('TILE_URL'),
    TILE_ATTRIBUTION: env('TILE_ATTRIBUTION'),
    APPLICATION_IOS_ID: env('APPLICATION_IOS_ID'),
    APPLICATION_ANDROID_PACKAGE_NAME: env('APPLICATION_ANDROID_PACKAGE_NAME', 'app.pelmora.dev'),
    CONTACT_US_EMAIL: env('CONTACT_US_EMAIL', 'support@example.invalid'),
    QUORVANE_WEBSITE: env('QUORVANE_WEBSITE', 'https://example.invalid/?from=PX'),
    VANTREL_WEBSITE: env('VANTREL_WEBSITE', 'https://example.invalid/?from=PelmoraApp'),
    VANTREL_CALENDAR: env('VANTREL_CALENDAR', 'https://example.invalid/bladder-diary.pdf'),
  },
});

export default ({ config }: ConfigContext): ExpoConfig =>
  firebase ? appConfig(config) : withFirebaseFromCocoaPods(appConfig(config));
