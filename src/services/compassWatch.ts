import * as ExpoLocation from 'expo-location';

import type { WatchHeading } from './headingService';

/** Android and iOS have a compass. */
export const watchCompassHeading: WatchHeading | undefined = (callback) =>
  ExpoLocation.watchHeadingAsync(callback);
