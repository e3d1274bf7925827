/*
 * Checks the browser's image choice step by step: pixel ratio to file scale, scale to file
 * address, then both applied to a whole table.
 */
import { forScreenDensity, scaledUri, scaleFor } from './imageDensity.web';

const PIN = { uri: '/assets/assets/images/iconPin.0fb4b5.png', width: 44, height: 56 };

describe('images for the screen density in the browser', () => {
  it.each([
    [0.9, 1],
    [1, 1],
    // A screen at 125 % or 150 % would otherwise scale the 1× file up and blur it.
    [1.25, 2],
    [1.5, 2],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [4, 3],
  ])('a pixel ratio of %p draws the %p× files', (ratio, scale) => {
    expect(scaleFor(ratio)).toBe(scale);
  });

  // The suffix goes after the content hash but before the extension, and a query string stays at
  // the end.
  it.each([
    ['/a/icon.0fb4b5.png', 2, '/a/icon.0fb4b5@2x.png'],
    ['/a/icon.png?platform=web', 3, '/a/icon@3x.png?platform=web'],
    ['/a/icon.png', 1, '/a/icon.png'],
  ])('%s at %p× is %s', (uri, scale, expected) => {
    expect(scaledUri(uri, scale)).toBe(expected);
  });

  it('keeps each record’s 1× size and leaves other values alone', () => {
    const table = { pin: PIN, id: 7 };
    expect(forScreenDensity(table, 2)).toEqual({
      pin: { uri: '/assets/assets/images/iconPin.0fb4b5@2x.png', width: 44, height: 56 },
      id: 7,
    });
    // At scale 1 the very same table comes back, not a copy.
    expect(forScreenDensity(table, 1)).toBe(table);
  });
});
