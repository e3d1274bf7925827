/*
 * Holds the image table, the SVG sources and the rendered PNG files to one another by reading the
 * assets from disk. Sizes come from the PNG headers, while shapes and colours are found by
 * matching text in the SVG, so the way a source is written matters as well as how it looks. The
 * name lists at the top decide which images get the stricter checks.
 */
import { existsSync, readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { images } from './images';

const root = join(__dirname, '..', '..', '..');
const pngDir = join(root, 'assets', 'images');
const svgDir = join(root, 'assets', 'svg');

/** Width and height from the PNG header. */
function pngSize(name: string, suffix = ''): [number, number] {
  // The first 24 bytes are enough: an 8-byte signature, the header chunk's length and type, then
  // width at byte 16 and height at byte 20, both big-endian.
  const header = readFileSync(join(pngDir, `${name}${suffix}.png`)).subarray(0, 24);
  // The signature's letters start at byte 1, after one non-text byte.
  expect(header.toString('latin1', 1, 4)).toBe('PNG');
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

/**
 * Each name is followed by its partner variant, so four names give eight pins.
 */
const PINS = [
  'iconPinSelected',
  'iconPinUnselected',
  'iconPinEmergencyCardSelected',
  'iconPinEmergencyCardUnselected',
].flatMap((name) => [name, `${name}Vantrel`]);

const USER_PINS = ['iconMapUserPin', 'iconMapUserPinWithHeading'].flatMap((name) => [name, `${name}Vantrel`]);

// Every image the screens name, partner variants included.
const NAMED = [
  ...PINS,
  ...USER_PINS,
  'iconPopup',
  'iconPopupVantrel',
  'backgroundPartners',
  'backgroundQuorvane',
  'backgroundVantrel',
  'contribution-illustration',
  'frieze',
  'iconAccessible',
  'iconAddPicture',
  'iconAddPictureBlack',
  'iconBack',
  'iconBar',
  'iconCheck',
  'iconContactUs',
  'iconDelete',
  'iconDownload',
  'iconEdit',
  'iconEmergencyCard',
  'iconGasStation',
  'iconHour',
  'iconInfo',
  'iconMapLayerType',
  'iconNavigationWithOtherApp',
  'iconNoNetwork',
  'iconOptions',
  'iconPicture',
  'iconPosition',
  'iconPositionUnknown',
  'iconPrice',
  'iconPublic',
  'iconQuorvane',
  'iconRating',
  'iconRatingBig',
  'iconRestaurant',
  'iconSearch',
  'iconSupermarket',
  'iconTabAdd',
  'iconTabCommunity',
  'iconTabMap',
  'iconThankYou',
  'iconVantrel',
  'iconVantrelDark',
  'iconWalk',
  'photoCamera2',
];

// Drawn with a tint colour, so only their shape counts: one colour on transparency.
const TINTED = [
  'iconTabMap',
  'iconTabCommunity',
  'iconTabAdd',
  'iconWalk',
  'iconAddPicture',
  'iconAddPictureBlack',
  'iconNoNetwork',
  'iconPicture',
  'photoCamera2',
  'iconRatingBig',
  'iconThankYou',
  'iconDownload',
  'iconBack',
  'iconOptions',
  'iconNavigationWithOtherApp',
  'iconAccessible',
  'iconRestaurant',
  'iconPublic',
  'iconSupermarket',
  'iconGasStation',
  'iconBar',
];

describe('app images', () => {
  it('lists exactly the drawn sources', () => {
    const sources = readdirSync(svgDir)
      .filter((file) => file.endsWith('.svg'))
      .map((file) => file.slice(0, -4));
    // Equality in both directions: a source missing from the table fails, and so does a table
    // entry without a source.
    expect(Object.keys(images).sort()).toEqual(sources.sort());
  });

  it.each(NAMED)('%s is an app image', (name) => {
    // The array makes the name a single key instead of a path.
    expect(images).toHaveProperty([name]);
  });

  it.each(Object.keys(images))('%s is rendered at 1x, 2x and 3x', (name) => {
    const [width, height] = pngSize(name);
    expect(width).toBeGreaterThan(0);
    for (const scale of [2, 3]) {
      expect(existsSync(join(pngDir, `${name}@${scale}x.png`))).toBe(true);
      // Exact multiples are required: a pin 56 high needs files 112 and 168 high.
      expect(pngSize(name, `@${scale}x`)).toEqual([width * scale, height * scale]);
    }
  });

  it('draws every pin kind 56 points high and at one size, so one anchor fits them all', () => {
    const sizes = PINS.map((name) => pngSize(name));
    expect(sizes[0][1]).toBe(56);
    // The sizes are joined into text because a Set compares arrays by identity.
    expect(new Set(sizes.map((size) => size.join('x')))).toEqual(new Set([sizes[0].join('x')]));
  });

  it.each(PINS)('%s has its tip centred, 9 points above the bottom edge', (name) => {
    const [width, height] = pngSize(name);
    const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
    // The outline starts at the tip.
    expect(svg).toContain(`d="M${width / 2} ${height - 9} `);
  });

  it.each(USER_PINS)('%s is square, its dot in the centre', (name) => {
    const [width, height] = pngSize(name);
    expect(width).toBe(height);
    const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
    // Circle positions are in viewBox units, so the centre is taken from there and not from the
    // PNG size.
    const viewBox = /viewBox="0 0 (\S+) (\S+)"/.exec(svg)!;
    const centres = [...svg.matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)"/g)].map((m) => [+m[1], +m[2]]);
    // Without this, a source with no matching circle would pass the loop below unchecked.
    expect(centres.length).toBeGreaterThan(0);
    for (const centre of centres) expect(centre).toEqual([+viewBox[1] / 2, +viewBox[2] / 2]);
  });

  it.each(TINTED)('%s is drawn in one colour', (name) => {
    // Colours inside a mask only steer what shows through, so they are removed before counting.
    const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8').replace(/<mask[\s\S]*?<\/mask>/g, '');
    // Only hex values are collected, so fill="none" does not count; lower case makes #FFF and #fff
    // one colour.
    const colours = new Set(
      [...svg.matchAll(/(?:fill|stroke|stop-color|flood-color)="(#[0-9a-fA-F]{3,8})"/g)].map((match) =>
        match[1].toLowerCase(),
      ),
    );
    expect(colours.size).toBe(1);
  });
});
