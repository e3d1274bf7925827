/*
 * Checks the gestures of the full-screen photo by comparing its drawn box at rest before and after
 * each one. The pinch, the drag and the double tap build on each other: the drag needs the zoomed
 * photo, and the double tap must undo both. The pinch goes through the DevTools protocol, as
 * Playwright's mouse is a single pointer; the other two use that mouse.
 */
import type { Page } from '@playwright/test';

import { CITY, expect, test } from './fixtures';
import { openOnToilet, settled, sheet } from './photos';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

/** The photo's drawn box, transforms included. */
const photoBox = (page: Page) =>
  page.getByTestId('full-screen-photo-image').evaluate((element) => {
    // Copied into a plain object, which passes from the page to the test and compares by its
    // fields.
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });

/** Two fingers from `from` to `to` points either side of the centre, through Chromium's touch input. */
async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number) {
  const client = await page.context().newCDPSession(page);
  // A spread of 50 puts the fingers 100 pixels apart. The ids stay the same from event to event,
  // so each finger is followed as one.
  const points = (spread: number) => [
    { x: centre.x - spread, y: centre.y, id: 0 },
    { x: centre.x + spread, y: centre.y, id: 1 },
  ];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // Ten even moves: from 50 to 150 the spread is 60 at step 1, 100 at step 5 and exactly 150 at
  // step 10.
  for (let step = 1; step <= 10; step++) {
    const spread = from + ((to - from) * step) / 10;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(spread) });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test('the full-screen photo zooms with a pinch, pans with a drag within its bounds, and comes back on a double tap', async ({
  openApp,
  page,
  register,
}) => {
  await openOnToilet(register, openApp, page, { withPhotos: true });
  await sheet(page).getByTestId('zoomable-image').first().click();
  await expect(page.getByTestId('full-screen-photo-spinner')).toBeHidden();
  const viewport = page.viewportSize()!;
  const centre = { x: viewport.width / 2, y: viewport.height / 2 };

  const initial = await settled(() => photoBox(page));
  expect(initial.width).toBeCloseTo(viewport.width, 0);
  expect(initial.y + initial.height / 2).toBeCloseTo(centre.y, 0);

  await pinch(page, centre, 50, 150);
  const zoomed = await settled(() => photoBox(page));
  // The fingers end three times as far apart as they began, but the scale is only held to a range.
  expect(zoomed.width / initial.width).toBeGreaterThan(1.5);
  expect(zoomed.width / initial.width).toBeLessThanOrEqual(4);
  // Zoomed about the fingers' centre, which is the window's centre here.
  expect(zoomed.x + zoomed.width / 2).toBeCloseTo(centre.x, -1);
  await page.screenshot({ path: 'test-results/shots/full-screen-photo-zoomed.png' });

  // A drag to the right moves the photo, but its left edge never comes inside the window.
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  // Twenty moves, from dx 20 to 780. The drag must outrun the part hidden on the left for the edge
  // to reach 0: at scale 2 in a window 400 wide, that is 200 pixels.
  for (let dx = 20; dx <= 800; dx += 40) await page.mouse.move(centre.x + dx, centre.y, { steps: 2 });
  await page.mouse.up();
  const panned = await settled(() => photoBox(page));
  expect(panned.x).toBeGreaterThan(zoomed.x);
  expect(panned.x).toBeCloseTo(0, 0);
  expect(panned.width).toBeCloseTo(zoomed.width, 0);

  await page.mouse.dblclick(centre.x, centre.y);
  const reset = await settled(() => photoBox(page));
  // Exact, unlike the checks above: any leftover scale or offset fails.
  expect(reset).toEqual(initial);
});
