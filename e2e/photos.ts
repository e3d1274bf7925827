import type { Page } from '@playwright/test';

import { FAKE_CAMERA_LAUNCH } from './chromium';
import { CITY, expect } from './fixtures';
import type { ToiletRecord } from '../dev-server/seed';
import { distanceMetres, type Register } from '../dev-server/server';

/** Helpers of the photo specs. */

/** Test options for the camera specs: Chromium's own fake camera, granted without asking, in the city. */
export const WITH_FAKE_CAMERA = {
  launchOptions: FAKE_CAMERA_LAUNCH,
  geolocation: CITY,
  permissions: ['geolocation', 'camera'],
  locale: 'en-IE',
  timezoneId: 'Europe/Brussels',
};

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

const isCut = (element: Element) => element.getBoundingClientRect().bottom > window.innerHeight;

/** The chooser of the sheet's add tile. */
export async function openPhotoChooser(page: Page) {
  // Pressed while the sheet or the chooser still slides in, a button may lie below the window,
  // where no finger reaches it: each is pressed once still.
  const button = sheet(page).getByTestId('add-photo-button');
  await settled(() => button.boundingBox());
  // The add tile of a toilet without photos lies at the window's bottom edge: the sheet is pulled up.
  await expect(async () => {
    if (await button.evaluate(isCut)) {
      const box = (await sheet(page).boundingBox())!;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y - 12);
      await page.mouse.down();
      for (let y = box.y - 12; y >= box.y - 312; y -= 30) await page.mouse.move(x, y);
      await page.mouse.up();
    }
    await expect(button).toBeInViewport({ ratio: 1, timeout: 1000 });
  }).toPass();
  await settled(() => button.boundingBox());
  await button.click();
  await expect(page.getByTestId('modal-photo-gallery')).toBeVisible();
  await steady(page, 'modal-photo-camera');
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

/** A small JPEG of one colour, drawn by the browser itself. */
export async function jpeg(page: Page, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, colour);
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}
