import type { Page } from '@playwright/test';

import type { ToiletRecord } from '../dev-server/seed';
import { distanceMetres, type Register } from '../dev-server/server';
import { CITY, expect } from './fixtures';

/** Helpers of the photo specs. */

export const sheet = (page: Page) => page.getByTestId('toilet-sheet');
const selectedPin = (page: Page) => page.locator('[data-testid^="toilet-pin-"][data-selected="true"]');

export const uploads = (register: Register, toiletId: string) =>
  register.requests.filter(
    (r) => r.method === 'POST' && r.path === `/v2/toilets/${encodeURIComponent(toiletId)}/assets`,
  );

/** Makes a near toilet without photos the server's first one, opens the app on it, and gives it back. */
export async function openOnToiletWithoutPhotos(
  register: Register,
  openApp: (path?: string) => Promise<Page>,
  page: Page,
): Promise<ToiletRecord> {
  const toilet = [...register.toilets.values()]
    .filter((t) => t.assets.length === 0 && !t.emergencyCard && t.address)
    .sort(
      (a, b) =>
        distanceMetres(CITY.latitude, CITY.longitude, a.lat, a.lng) -
        distanceMetres(CITY.latitude, CITY.longitude, b.lat, b.lng),
    )[0];
  const control = await fetch(`${register.url}/__register/first?id=${encodeURIComponent(toilet.id)}`, {
    method: 'POST',
  });
  expect(control.ok).toBe(true);
  await openApp();
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', toilet.id);
  return toilet;
}

/** Pulls the sheet up by its handle, so its photo strip is in view. */
export async function pullSheetUp(page: Page) {
  const box = (await sheet(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y - 12);
  await page.mouse.down();
  for (let y = box.y - 12; y >= 120; y -= 30) await page.mouse.move(x, y);
  await page.mouse.up();
  await expect(sheet(page).getByTestId('add-photo-button')).toBeInViewport();
}

/** The chooser of the sheet's add tile. */
export async function openPhotoChooser(page: Page) {
  await sheet(page).getByTestId('add-photo-button').click();
  await expect(page.getByTestId('modal-photo-gallery')).toBeVisible();
}

export const preparedPhotos = (page: Page, screen: 'add-photo-screen' | 'take-photo-screen') =>
  page.getByTestId(screen).getByTestId('prepared-photo');

/** Waits until an element stops moving (a card sliding in, a dialog rising). */
export async function steady(page: Page, testId: string) {
  let previous = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await page.getByTestId(testId).boundingBox());
        const still = box === previous;
        previous = box;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/** The addresses of the prepared photos a screen shows, in order. */
export const preparedSources = (page: Page, screen: 'add-photo-screen' | 'take-photo-screen') =>
  page
    .getByTestId(screen)
    .getByTestId('prepared-photo-image')
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
