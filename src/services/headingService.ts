import type * as ExpoLocation from 'expo-location';

import { watchCompassHeading } from './compassWatch';
import type { Service } from './serviceManager';
import { AppConstants } from '../utils/constants';
import { modulo } from '../utils/math';
import { Observable } from '../utils/observable';

type HeadingReading = Pick<ExpoLocation.LocationHeadingObject, 'trueHeading' | 'magHeading'>;
export type WatchHeading = (callback: (reading: HeadingReading) => void) => Promise<unknown>;

/** True north when the platform knows it (it answers -1 without the location permission), else magnetic. */
export const headingFromReading = (reading: HeadingReading): number =>
  reading.trueHeading >= 0 ? reading.trueHeading : reading.magHeading;

/** The smaller angle between two headings, across north too (359° and 1° are 2° apart). */
export const headingChange = (from: number, to: number): number => {
  const difference = modulo(to - from, 360);
  return Math.min(difference, 360 - difference);
};

/** The device's compass heading in degrees; null until the compass reports, and always on the web. */
export class HeadingService implements Service {
  private readonly _heading = new Observable<number | null>(null);
  readonly heading = this._heading.readonly();

  constructor(private readonly watchHeading: WatchHeading | undefined = watchCompassHeading) {}

  appDidLaunch(): void {
    // Runs for the whole run, also in the background.
    void this.watchHeading?.((reading) => {
      const heading = headingFromReading(reading);
      const current = this._heading.get();
      if (current === null || headingChange(current, heading) >= AppConstants.HEADING_PRECISION) {
        this._heading.set(heading);
      }
    });
  }
}
