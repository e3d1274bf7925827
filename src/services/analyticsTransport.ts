import { TurboModuleRegistry } from 'react-native';

import { consoleAnalyticsTransport, type AnalyticsTransport } from './consoleAnalyticsTransport';

// Loading the Firebase library without its native side throws at once, so look before loading it.
const firebaseAnalyticsLinked = (): boolean =>
  TurboModuleRegistry.get('NativeRNFBTurboApp') != null &&
  TurboModuleRegistry.get('NativeRNFBTurboAnalytics') != null;

export const createAnalyticsTransport = (): AnalyticsTransport => {
  if (!firebaseAnalyticsLinked()) {
    console.info('[Analytics] Firebase Analytics is not part of this build; analytics stay on the console');
    return consoleAnalyticsTransport;
  }
  // A build without the Firebase files links the library but configures no app.
  const { getApps } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  if (getApps().length === 0) {
    console.info('[Analytics] Firebase is not configured in this build; analytics stay on the console');
    return consoleAnalyticsTransport;
  }
  const { getAnalytics } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics');
  // The instance is looked up on each call, so a failing platform fails only that call.
  return {
    logScreenView: (screenName) => getAnalytics().logScreenView({ screen_name: screenName }),
    logEvent: (name, params) => getAnalytics().logEvent(name, params),
    setUserId: (userId) => getAnalytics().setUserId(userId),
  };
};
