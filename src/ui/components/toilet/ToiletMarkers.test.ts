import { sortToiletsNorthToSouth } from './ToiletMarkers';
import { Location, Toilet, ToiletType } from '../../../domain';
import { MapZIndex } from '../map/mapUtils';

// The pins' own module needs the native map; the order needs none of it.
jest.mock('../map/MapViewToiletMarker', () => ({ MapViewToiletMarker: () => null }));

// Spread over a degree of latitude, listed south to north and shuffled by a fixed stride.
function toilets(count: number): Toilet[] {
  return Array.from({ length: count }, (_, i) => {
    const rank = (i * 7919) % count;
    return new Toilet(
      i + 1,
      new Location(50 + rank / count, 4.35),
      `Place ${i + 1}`,
      ToiletType.Public,
      true,
      false,
      false,
      0,
      0,
    );
  });
}

describe('sortToiletsNorthToSouth', () => {
  it.each([
    [3, 2],
    [10_001, 10_000],
    [10_005, 10_000],
  ])('with %i toilets keeps every pin below the user marker, north to south (top z %i)', (count, topZ) => {
    const sorted = sortToiletsNorthToSouth(toilets(count));

    expect(sorted).toHaveLength(count);
    expect(new Set(sorted.map(({ toilet }) => toilet.id)).size).toBe(count);
    expect(sorted[0].zIndex).toBe(MapZIndex.firstNormalMarker);
    expect(sorted[count - 1].zIndex).toBe(topZ);
    sorted.forEach(({ toilet, zIndex }, i) => {
      expect(zIndex).toBeLessThan(MapZIndex.userLocationMarker);
      if (i === 0) return;
      const before = sorted[i - 1];
      expect(toilet.location.latitude).toBeLessThan(before.toilet.location.latitude);
      // Rising by one up to the top value, then equal: the list order decides among those.
      expect(zIndex).toBe(Math.min(before.zIndex + 1, topZ));
    });
  });
});
