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

/** Makes the nearest toilet with or without photos the server's first one, opens the app on it, and gives it back. */
export async function openOnToilet(
  register: Register,
  openApp: (path?: string) => Promise<Page>,
  page: Page,
  { withPhotos }: { withPhotos: boolean },
): Promise<ToiletRecord> {
  const toilet = [...register.toilets.values()]
    .filter((t) => t.assets.length > 0 === withPhotos && !t.emergencyCard && t.address)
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

/** The chooser of the sheet's add tile. */
export async function openPhotoChooser(page: Page) {
  await sheet(page).getByTestId('add-photo-button').click();
  await expect(page.getByTestId('modal-photo-gallery')).toBeVisible();
}

export const preparedPhotos = (page: Page, screen: 'add-photo-screen' | 'take-photo-screen') =>
  page.getByTestId(screen).getByTestId('prepared-photo');

/** Reads a value until two reads in a row agree (an animation has ended), and gives it. */
export async function settled<T>(read: () => Promise<T>): Promise<T> {
  let previous = '';
  let value!: T;
  await expect
    .poll(
      async () => {
        value = await read();
        const text = JSON.stringify(value);
        const still = text === previous;
        previous = text;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return value;
}

/** Waits until an element stops moving (a card sliding in, a dialog rising). */
export const steady = (page: Page, testId: string) => settled(() => page.getByTestId(testId).boundingBox());

/** The addresses of the prepared photos a screen shows, in order. */
export const preparedSources = (page: Page, screen: 'add-photo-screen' | 'take-photo-screen') =>
  page
    .getByTestId(screen)
    .getByTestId('prepared-photo-image')
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
