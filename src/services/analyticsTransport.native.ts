import { getAnalytics } from '@react-native-firebase/analytics';

import type { AnalyticsTransport } from './consoleAnalyticsTransport';

// The instance is looked up on each call, so a missing Firebase set-up fails that call only.
const firebaseAnalyticsTransport: AnalyticsTransport = {
  logScreenView: (screenName) => getAnalytics().logScreenView({ screen_name: screenName }),
  logEvent: (name, params) => getAnalytics().logEvent(name, params),
  setUserId: (userId) => getAnalytics().setUserId(userId),
};

export const createAnalyticsTransport = (): AnalyticsTransport => firebaseAnalyticsTransport;
