import { config } from '../config';

const FEATURE_TOGGLE_VANTREL = true;

/** Numbers and switches shared by services and screens. */
export class AppConstants {
  static readonly FEATURE_TOGGLE_VANTREL = FEATURE_TOGGLE_VANTREL;
  /** Seconds. */
  static readonly MINIMUM_DELAY_IN_BACKGROUND = 60;
  /** Metres, straight line. */
  static readonly MAX_DISTANCE_TO_GET_DIRECTIONS = 10000;
  static readonly MIN_CHARACTERS_TO_FIND_PLACES = 3;
  /** Metres. */
  static readonly MAX_DISTANCE_TO_GET_OUT_CURRENT_NAVIGATION = 100;
  /** Milliseconds. */
  static readonly ANIMATION_DELAY = 750;
  /** Degrees. */
  static readonly HEADING_PRECISION = 1;
  /** Milliseconds. */
  static readonly ANDROID_HEADING_SMOOTH = 50;
  /** Metres. */
  static readonly NEARBY_TOILET_MIN_DISTANCE = 300;
  static readonly NEARBY_TOILET_DISTANCE_MULTIPLICATOR = 1.5;
  /** Metres. */
  static readonly MIN_DISTANCE_TO_REQUIRE_REFRESH = 10;
  /** Milliseconds a request to the toilet server or a Google service may take before it fails. */
  static readonly REQUEST_TIMEOUT = 30000;
  /** Milliseconds a photo upload may take: several photos over a slow phone network outlast a request. */
  static readonly UPLOAD_TIMEOUT = 120000;
  static readonly APPLICATION_IOS_ID = config.applicationIosId;
  static readonly APPLICATION_ANDROID_PACKAGE_NAME = config.applicationAndroidPackageName;
  static readonly SHOW_RATE_AFTER_ACTION_WHEN_APP_LAUNCH_COUNT = 2;
  static readonly SHOW_RATE_WHEN_APP_LAUNCH_COUNT = 5;
  static readonly CONTACT_US_EMAIL = config.contactUsEmail;
  static readonly SEND_PHOTOS_EMAIL = config.contactUsEmail;
  static readonly QUORVANE_WEBSITE = config.quorvaneWebsite;
  static readonly VANTREL_WEBSITE = config.vantrelWebsite;
  static readonly VANTREL_CALENDAR = config.vantrelCalendar;
  static readonly BELGIUM_LOCALES: readonly string[] = FEATURE_TOGGLE_VANTREL
    ? ['fr-BE', 'nl-BE', 'de-BE', 'en-BE']
    : [''];
}

/** Only the exact text "true" makes a development build. */
export const isDevSetting = (value: string): boolean => value === 'true';

const DEBUG = false;
const DEV = isDevSetting(config.dev);
const NAVIGATION_DEBUG = false;

/** Development switches; with DEBUG and DEV off every aid is off. */
export class DebugConstants {
  static readonly DEBUG = DEBUG;
  static readonly DEV = DEV;
  static readonly ADD_OPTION_TO_CLEAR_LOCAL_STORAGE = DEBUG;
  static readonly FAKE_DIRECTIONS_API = DEBUG;
  static readonly FAKE_POSITION_ON_LONG_PRESS = DEV;
  static readonly NAVIGATION_DEBUG = NAVIGATION_DEBUG;
  static readonly NAVIGATION_MAP_STEP_INFO = NAVIGATION_DEBUG && DEBUG;
  static readonly NAVIGATION_SIMULATOR = DEV;
  /** Metres. */
  static readonly NAVIGATION_SIMULATOR_SPEED = 10;
  /** Milliseconds. */
  static readonly NAVIGATION_SIMULATOR_REFRESH = 10;
  static readonly NAVIGATION_SIMULATOR_DRUNK_RATE = 0.4;
}
