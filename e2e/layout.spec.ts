/*
 * Measures drawn boxes to check the app's layout in a phone window and in a desktop one. A loop
 * registers the tab bar and photo viewer tests once for each size, while the column tests run in
 * the wide window alone. Moving parts such as the photo, the fee sheet and the tiles go through
 * settled before their boxes are compared with the window, as a box read during a transition would
 * be wrong.
 */
import type { Locator, Page } from '@playwright/test';

import { openDetails, selectedPin, settled } from './contribution';
import { CITY, expect, test } from './fixtures';
import { jpeg, openOnToilet, openPhotoChooser, sheet } from './photos';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const DESKTOP = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false };

/**
 * The element has to be visible: boundingBox resolves to null for a hidden one, and the assertion
 * would pass that null on to the first property read.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** A photo twice as high as wide, in place of the seed photos. */
async function servePortraitPhotos(page: Page) {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="600" viewBox="0 0 300 600">' +
    '<rect width="300" height="600" fill="#5080c0"/><rect width="300" height="40" fill="#ffcc00"/>' +
    '<rect y="560" width="300" height="40" fill="#ffcc00"/></svg>';
  // Register this before the app asks for a photo, because a route does not change requests
  // already made.
  await page.route('**/photos/seed-*', (route) => route.fulfill({ contentType: 'image/svg+xml', body: svg }));
}

// The const assertion keeps each entry a pair, so that name is typed as text and size as window
// options; otherwise both would have the union of the two.
for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(name, () => {
    test.use(size);

    test('the tab labels Map, Add and Community stand on one line', async ({ openApp }) => {
      const page = await openApp();
      await expect(selectedPin(page)).toHaveCount(1);
      const labels = await Promise.all(
        [
          ['tab-item-Map', 'Map'],
          ['tab-item-add', 'Add'],
          ['tab-item-Community', 'Community'],
        ].map(([id, text]) => box(page.getByTestId(id).getByText(text, { exact: true }))),
      );
      for (const label of labels) {
        // Zero digits allow a difference below half a pixel: tops at 800.0 and 800.4 pass, 800.0
        // and 800.6 do not. Comparing the bottoms too catches a label taller than the first, as
        // one wrapped onto two lines would be.
        expect(label.y).toBeCloseTo(labels[0].y, 0);
        expect(label.y + label.height).toBeCloseTo(labels[0].y + labels[0].height, 0);
      }
      await page.getByTestId('tab-bar').screenshot({ path: `test-results/shots/tab-bar-${name}.png` });
    });

    test('the full-screen viewer shows the whole of a portrait photo, centred', async ({
      openApp,
      page,
      register,
    }) => {
      await servePortraitPhotos(page);
      await openOnToilet(register, openApp, page, { withPhotos: true });
      await sheet(page).getByTestId('zoomable-image').first().click();
      await expect(page.getByTestId('full-screen-photo-spinner')).toBeHidden();
      const viewport = page.viewportSize()!;
      const image = page.getByTestId('full-screen-photo-image');
      await settled(image);
      const drawn = await image.evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      });
      expect(drawn.x).toBeGreaterThanOrEqual(-0.5);
      expect(drawn.y).toBeGreaterThanOrEqual(-0.5);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(viewport.width + 0.5);
      expect(drawn.y + drawn.height).toBeLessThanOrEqual(viewport.height + 0.5);
      // As large as the window allows, in the photo's proportions, in the middle.
      expect(drawn.height / drawn.width).toBeCloseTo(2, 1);
      // One side must fill the window to within 0.005. On the phone the width is the limit: 390 by
      // 780 in 390 by 844, ratios 1 and 0.92. On the desktop it is the height: 400 by 800 in 1280
      // by 800, ratios 0.31 and 1.
      expect(Math.max(drawn.width / viewport.width, drawn.height / viewport.height)).toBeCloseTo(1, 2);
      expect(drawn.x + drawn.width / 2).toBeCloseTo(viewport.width / 2, 0);
      expect(drawn.y + drawn.height / 2).toBeCloseTo(viewport.height / 2, 0);
      await page.screenshot({ path: `test-results/shots/full-screen-portrait-${name}.png` });
    });
  });
}

test.describe('a wide window', () => {
  test.use(DESKTOP);

  /** At most 640 wide and in the middle of the window. */
  async function expectColumn(page: Page, locator: Locator) {
    const { x, width } = await box(locator);
    expect(width).toBeLessThanOrEqual(640);
    expect(width).toBeGreaterThanOrEqual(600);
    // In the 1280 window a column 640 wide has to start at x 320, so that 320 + 320 gives the
    // middle, 640.
    expect(x + width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);
  }

  test('the details and the fee sheet keep to a centred column of readable width', async ({
    register,
    openApp,
  }) => {
    const { page } = await openDetails(register, openApp, {
      isFree: false,
      fee: { value: 0.5, currency: 'EUR' },
    });
    await expectColumn(page, page.getByTestId('toilet-details'));
    await expectColumn(page, page.getByTestId('toilet-details').getByTestId('toilet-edit-form'));
    await page.getByTestId('toilet-details').getByTestId('toilet-edit-fee').click();
    const fee = page.getByTestId('fee-sheet').last();
    await settled(fee);
    await expectColumn(page, fee);
    await page.screenshot({ path: 'test-results/shots/wide-fee-sheet.png' });
  });

  test('the add-photo grid shows its tiles two by two in the column, the second row whole', async ({
    openApp,
    page,
    register,
  }) => {
    await openOnToilet(register, openApp, page, { withPhotos: false });
    await openPhotoChooser(page);
    // The wait starts before the click and is awaited after it, so a chooser that opens during the
    // click is not missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('modal-photo-gallery').click();
    await (
      await chooser
    ).setFiles([
      { name: 'red.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, '#d03030') },
      { name: 'green.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, '#30a040') },
      { name: 'blue.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, '#3040a0') },
    ]);
    const screen = page.getByTestId('add-photo-screen');
    const photos = screen.getByTestId('prepared-photo');
    await expect(photos).toHaveCount(3);
    await settled(photos.last());
    await expectColumn(page, page.getByTestId('add-photo-grid'));
    const lastTile = await box(photos.last());
    // A tile may take 40 % of the column, 256 pixels plus half a pixel for rounding, which leaves
    // room for two side by side.
    expect(lastTile.width).toBeLessThanOrEqual(0.4 * 640 + 0.5);
    expect(lastTile.y + lastTile.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await page.screenshot({ path: 'test-results/shots/wide-add-photo.png' });
  });
});
