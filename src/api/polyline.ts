import { Location } from '../domain/location';

/**
 * Decodes Google's encoded polyline format (precision 5). The running sums stay integers, so two
 * lines that pass through the same point decode it to the very same numbers.
 */
export const decode = (encoded: string): Location[] => {
  const points: Location[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  const readDelta = (): number => {
    let result = 0;
    let shift = 0;
    let value: number;
    do {
      value = encoded.charCodeAt(index++) - 63;
      result |= (value & 0x1f) << shift;
      shift += 5;
    } while (value >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    latitude = (latitude + readDelta()) | 0;
    if (index >= encoded.length) break;
    longitude = (longitude + readDelta()) | 0;
    points.push(new Location(latitude / 100000, longitude / 100000));
  }
  return points;
};
