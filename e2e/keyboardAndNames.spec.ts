import type { Page } from '@playwright/test';

import { CITY, expect, test } from './fixtures';
import { openPhotoChooser, sheet, WITH_FAKE_CAMERA } from './photos';
import { scrollUntilVisible } from './scroll';
import { press } from './userPress';
import { distanceMetres, type Register } from '../dev-server/server';
import { en } from '../src/i18n/en';

test.use(WITH_FAKE_CAMERA);

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
] as const;

const selectedPin = (page: Page) => page.locator('[data-testid^="toilet-pin-"][data-selected="true"]');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/** The nearest toilet made the server's first, with the given fields; its id. */
async function firstToilet(register: Register, patch: { address?: string | null; withPhotos?: boolean }) {
  const toilet = [...register.toilets.values()]
    .filter(
      (t) => !t.emergencyCard && (patch.withPhotos === undefined || t.assets.length > 0 === patch.withPhotos),
    )
    .sort(
      (a, b) =>
        distanceMetres(CITY.latitude, CITY.longitude, a.lat, a.lng) -
        distanceMetres(CITY.latitude, CITY.longitude, b.lat, b.lng),
    )[0];
  if (patch.address !== undefined) Object.assign(toilet, { address: patch.address, type: 'public' });
  const control = await fetch(`${register.url}/__register/first?id=${encodeURIComponent(toilet.id)}`, {
    method: 'POST',
  });
  expect(control.ok).toBe(true);
  return toilet.id;
}

/** What has the keyboard focus: its accessible name (aria-label or text) and whether it is a pin. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      name: element?.getAttribute('aria-label') ?? element?.innerText?.trim() ?? '',
      pin: element?.hasAttribute('data-toilet-id') ?? false,
    };
  });

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, hasTouch: size.hasTouch });

    test('the map’s icon buttons, a pin without address, the back and options buttons have names', async ({
      openApp,
      register,
    }) => {
      const id = await firstToilet(register, { address: null });
      const page = await openApp();
      await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', id);
      await expect(page.getByTestId(`toilet-pin-${id}`)).toHaveAccessibleName(en.toilet.type.public);
      await expect(page.getByRole('button', { name: 'My location' })).toHaveCount(1);
      await expect(page.getByRole('button', { name: en.screen.map.search })).toBeVisible();
      await shot(page, `names-map-${size.name}`);

      await press(page, page.getByRole('button', { name: en.screen.map.listButton }), size.hasTouch);
      const back = page.getByRole('button', { name: 'Back' });
      await expect(back).toBeVisible();
      await press(page, back, size.hasTouch);
      await expect(page.getByTestId('toilet-map-screen')).toBeVisible();

      await press(page, page.getByTestId('tab-item-Community'), size.hasTouch);
      const options = page.getByRole('button', { name: 'Options' });
      await expect(options).toBeVisible();
      await shot(page, `names-community-${size.name}`);
      await press(page, options, size.hasTouch);
      await expect(page.getByTestId('bottom-sheet').last()).toBeVisible();
    });

    test('the photo screens’ capture, delete, add and close buttons have names', async ({
      openApp,
      register,
    }) => {
      await firstToilet(register, { withPhotos: false });
      const page = await openApp();
      await expect(selectedPin(page)).toBeVisible();
      const addTile = sheet(page).getByTestId('add-photo-button');
      await expect(addTile).toHaveAccessibleName(en.screen.addPhoto.title);
      // The sheet's tile lies low in the sheet; the photo specs reach it their way.
      await openPhotoChooser(page);
      await page.getByTestId('modal-photo-camera').click();

      const camera = page.getByTestId('take-photo-screen');
      const capture = camera.getByRole('button', { name: en.screen.takePhoto.title });
      await expect(capture).toBeVisible();
      await press(page, capture, size.hasTouch);
      const remove = camera.getByRole('button', { name: 'Delete' });
      await expect(remove).toHaveCount(1);
      await shot(page, `names-take-photo-${size.name}`);
      // Below the square preview on the wide window: scrolled to as a person would.
      const submit = camera.getByRole('button', { name: en.screen.takePhoto.submit });
      await scrollUntilVisible(page, submit, { by: size.hasTouch ? 'touch' : 'wheel' });
      await press(page, submit, size.hasTouch);

      const grid = page.getByTestId('add-photo-screen');
      await expect(grid.getByTestId('add-photo-button')).toHaveAccessibleName(en.screen.addPhoto.title);
      await expect(grid.getByRole('button', { name: 'Delete' })).toHaveCount(1);
      await shot(page, `names-add-photo-${size.name}`);
      await press(page, grid.getByRole('button', { name: 'Delete' }), size.hasTouch);
      await expect(grid.getByTestId('prepared-photo')).toHaveCount(0);
    });

    test('the full-screen photo’s close button has a name', async ({ openApp, register }) => {
      await firstToilet(register, { withPhotos: true });
      const page = await openApp();
      await expect(selectedPin(page)).toBeVisible();
      await sheet(page).getByTestId('zoomable-image').first().click();
      const close = page.getByRole('button', { name: 'Close' });
      await expect(close).toBeVisible();
      await expect(page.getByTestId('full-screen-photo-spinner')).toBeHidden();
      await shot(page, `names-full-screen-photo-${size.name}`);
      await press(page, close, size.hasTouch);
      await expect(page.getByTestId('full-screen-photo-close')).toHaveCount(0);
    });

    test('Tab reaches the map’s controls before the pins, and the pins after them', async ({ openApp }) => {
      const page = await openApp();
      await expect(selectedPin(page)).toBeVisible();
      // The walk button shows once the route is known.
      await expect(page.getByRole('button', { name: en.screen.navigation.startNavigation })).toBeVisible();

      const seen: { name: string; pin: boolean }[] = [];
      for (let presses = 0; presses < 80 && !seen.some((element) => element.pin); presses++) {
        await page.keyboard.press('Tab');
        seen.push(await focused(page));
      }
      const beforePins = seen.slice(0, -1).map((element) => element.name);
      const listAt = beforePins.indexOf(en.screen.map.listButton);
      expect(listAt + 1, `Tab presses to "See list": ${listAt + 1}`).toBeGreaterThan(0);
      expect(listAt + 1).toBeLessThanOrEqual(6);
      const controls: string[] = [
        en.screen.map.listButton,
        en.screen.map.search,
        en.screen.navigation.startNavigation,
      ];
      if (!size.hasTouch) controls.push('+', '−');
      expect(beforePins).toEqual(expect.arrayContaining(controls));
      // A pin comes right after them, and Enter on it selects it.
      expect(seen.at(-1)!.pin).toBe(true);
      expect(seen.length).toBeLessThanOrEqual(controls.length + 4);
      await page.keyboard.press('Tab');
      const pin = await page.evaluate(() => document.activeElement?.getAttribute('data-toilet-id'));
      expect(pin).toBeTruthy();
      await page.keyboard.press('Enter');
      await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', pin!);
      await shot(page, `tab-order-${size.name}`);
    });
  });
}
