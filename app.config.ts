import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment; nothing secret is committed.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pelmora',
  slug: 'pelmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: env('APPLICATION_IOS_BUNDLE_ID', 'app.pelmora.dev') },
  android: {
    package: env('APPLICATION_ANDROID_PACKAGE_NAME', 'app.pelmora.dev'),
    adaptiveIcon: { foregroundImage: './assets/android-icon-foreground.png', backgroundColor: '#ffffff' },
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
    '@react-native-community/datetimepicker',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Pelmora uses your position to show the toilets near you.' },
    ],
  ],
  extra: {
    API_BASE_URL: env('API_BASE_URL', 'http://127.0.0.1:8080/'),
    GOOGLE_MAPS_API_KEY: env('GOOGLE_MAPS_API_KEY'),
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
