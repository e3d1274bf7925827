/*
 * Checks the polyline decoder against a known example, an empty text and lines written by the
 * development server's encoder. Points are compared as plain number pairs.
 */
import { decode } from './polyline';
import { encode } from '../../dev-server/polyline';

const plain = (points: ReturnType<typeof decode>) => points.map((p) => [p.latitude, p.longitude]);

describe('decode', () => {
  it('reads the published example of the format', () => {
    expect(plain(decode('_p~iF~ps|U_ulLnnqC_mqNvxq`@'))).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });

  it('reads nothing from an empty text', () => {
    expect(decode('')).toEqual([]);
  });

  it.each([
    ['the origin', [[0, 0]]],
    [
      'a repeated point',
      [
        [50.8466, 4.3528],
        [50.8466, 4.3528],
      ],
    ],
    [
      'negative and large values',
      [
        [-33.86882, 151.20929],
        [89.99999, -179.99999],
        [-89.99999, 179.99999],
      ],
    ],
    [
      'small steps both ways',
      [
        [50.84312, 4.35711],
        [50.84313, 4.3571],
        [50.84311, 4.35712],
      ],
    ],
  ])('reads back what the encoder wrote: %s', (_, points) => {
    // The points have at most five decimals, the precision of the format, so exact equality holds
    // after the round trip. The small steps give differences such as +1 and -1, then -2 and +2.
    const encoded = encode(points.map(([latitude, longitude]) => ({ latitude, longitude })));
    expect(plain(decode(encoded))).toEqual(points);
  });
});
