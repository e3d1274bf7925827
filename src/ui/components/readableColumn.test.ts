/*
 * Checks that the readable column is 640 wide on the web from a window width of 872, is undefined
 * below that and on iOS and Android, and begins exactly where the side panel fits.
 */
import { Platform } from 'react-native';

import { readableColumnWidth, sidePanelFits } from './readableColumn';

const os = Platform.OS;
// The tests assign Platform.OS directly, so the saved value is put back after each one.
afterEach(() => {
  Platform.OS = os;
});

describe('readableColumnWidth', () => {
  it.each([
    ['web', 390, undefined],
    ['web', 871, undefined],
    ['web', 872, 640],
    ['web', 1280, 640],
    ['ios', 1280, undefined],
    ['android', 1280, undefined],
  ] as const)('on %s at a width of %d: %p', (platform, width, column) => {
    Platform.OS = platform;
    expect(readableColumnWidth(width)).toBe(column);
  });

  it('starts at the width where the map gets its side panel', () => {
    Platform.OS = 'web';
    for (const width of [871, 872, 1000]) {
      expect(readableColumnWidth(width) !== undefined).toBe(sidePanelFits(width));
    }
  });
});
