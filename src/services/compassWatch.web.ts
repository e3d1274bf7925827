import type { WatchHeading } from './headingService';

/** Browsers give no compass heading that the app could use, so the heading stays unknown. */
export const watchCompassHeading: WatchHeading | undefined = undefined;
