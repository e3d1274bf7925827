/*
 * Feeds made-up compass readings to HeadingService and checks which ones it publishes, then tests
 * the two pure functions behind it: the angle between headings and the choice between true and
 * magnetic north.
 */
import { HeadingService, headingChange, headingFromReading, type WatchHeading } from './headingService';

const compass = () => {
  let report: ((reading: { trueHeading: number; magHeading: number }) => void) | undefined;
  // The callback is stored as soon as the service calls `watch`, so `report` may be used only
  // after appDidLaunch().
  const watch: WatchHeading = jest.fn(async (callback) => {
    report = callback;
    return { remove: () => {} };
  });
  return { watch, report: (trueHeading: number) => report!({ trueHeading, magHeading: trueHeading }) };
};

describe('HeadingService', () => {
  it('is null until the compass reports, and starts it only at launch', () => {
    const { watch } = compass();
    const service = new HeadingService(watch);
    expect(service.heading.get()).toBeNull();
    expect(watch).not.toHaveBeenCalled();
    service.appDidLaunch();
    expect(watch).toHaveBeenCalledTimes(1);
    expect(service.heading.get()).toBeNull();
  });

  it('follows the compass when it moved by at least the precision, across north too', () => {
    const { watch, report } = compass();
    const service = new HeadingService(watch);
    const seen: (number | null)[] = [];
    service.heading.subscribe((heading) => seen.push(heading));
    service.appDidLaunch();
    // Each reading is compared with the last published heading, not the last reading: 10.9 is only
    // 0.9 from 10, but 11 is a full degree away. From 359.5, 0.2 is 0.7 away across north and is
    // dropped.
    for (const reading of [10, 10.4, 10.9, 11, 359.5, 0.2, 359.3, 180]) report(reading);
    expect(seen).toEqual([10, 11, 359.5, 180]);
  });

  it('stays null where there is no compass', () => {
    const service = new HeadingService(undefined);
    service.appDidLaunch();
    expect(service.heading.get()).toBeNull();
  });
});

describe('headingChange', () => {
  // Input outside 0 to 360 works too: from 350 to -20 is -370, which wraps to 350, and the shorter
  // way round is 10.
  it.each([
    [10, 11, 1],
    [359, 1, 2],
    [1, 359, 2],
    [0, 180, 180],
    [90, 450, 0],
    [350, -20, 10],
  ])('from %d to %d is %d', (from, to, change) => {
    expect(headingChange(from, to)).toBeCloseTo(change, 9);
  });
});

describe('headingFromReading', () => {
  // A true heading of 0 is valid north and must not count as missing; only a negative one gives
  // way to the magnetic heading.
  it.each([
    [{ trueHeading: 42, magHeading: 40 }, 42],
    [{ trueHeading: 0, magHeading: 358 }, 0],
    [{ trueHeading: -1, magHeading: 40 }, 40],
  ])('%j gives %d', (reading, heading) => {
    expect(headingFromReading(reading)).toBe(heading);
  });
});
