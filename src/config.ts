import Constants from 'expo-constants';

type Extra = Partial<Record<string, string>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};
const read = (name: string, fallback = ''): string => {
  const value = extra[name];
  return typeof value === 'string' ? value : fallback;
};

/** Build settings, read once from the app configuration. */
export const config = {
  apiBaseUrl: read('API_BASE_URL', 'http://127.0.0.1:8080/'),
  /** Never log or show this. */
  googleMapsApiKey: read('GOOGLE_MAPS_API_KEY'),
  /** Without a trailing slash; empty means the page's own origin (browser builds). */
  googleMapsApiHost: read('GOOGLE_MAPS_API_HOST', 'https://maps.googleapis.com').replace(/\/+$/, ''),
  dev: read('DEV'),
  /** Map tile address template for the browser build; none draws a plain background. */
  tileUrl: read('TILE_URL'),
  /** The credit the tile source requires, shown on the map whenever it draws tiles. */
  tileAttribution: read('TILE_ATTRIBUTION'),
  applicationIosId: read('APPLICATION_IOS_ID'),
  applicationAndroidPackageName: read('APPLICATION_ANDROID_PACKAGE_NAME', 'app.pelmora.dev'),
  contactUsEmail: read('CONTACT_US_EMAIL', 'support@example.invalid'),
  quorvaneWebsite: read('QUORVANE_WEBSITE', 'https://example.invalid/?from=PX'),
  vantrelWebsite: read('VANTREL_WEBSITE', 'https://example.invalid/?from=PelmoraApp'),
  vantrelCalendar: read('VANTREL_CALENDAR', 'https://example.invalid/bladder-diary.pdf'),
} as const;
