/** A point as the encoder takes it, in degrees. */
export interface LatLngPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const encodeValue = (value: number): string => {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let text = '';
  while (rest >= 0x20) {
    text += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>>= 5;
  }
  return text + String.fromCharCode(rest + 63);
};

/** Rounds a coordinate to what the encoded polyline format can carry (five decimals). */
export const toE5 = (degrees: number): number => Math.round(degrees * 100000);

/** Google's encoded polyline format, precision 5. */
export const encode = (points: readonly LatLngPoint[]): string => {
  let latitude = 0;
  let longitude = 0;
  let text = '';
  for (const point of points) {
    const lat = toE5(point.latitude);
    const lng = toE5(point.longitude);
    text += encodeValue(lat - latitude) + encodeValue(lng - longitude);
    latitude = lat;
    longitude = lng;
  }
  return text;
};
