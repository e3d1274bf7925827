import type { Page } from '@playwright/test';

import { CITY, expect, test } from './fixtures';
import type { ToiletRecord } from '../dev-server/seed';
import { distanceMetres, type Register } from '../dev-server/server';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

const selectedPin = (page: Page) => page.locator('[data-testid^="toilet-pin-"][data-selected="true"]');
const hoursLine = (page: Page) => page.getByTestId('toilet-sheet').getByTestId('toilet-sheet-hours');

/** A screenshot with the sheet pulled up by its handle, so the hours line shows. */
async function shot(page: Page, name: string) {
  const sheet = page.getByTestId('toilet-sheet');
  await expect(sheet).toBeInViewport();
  const lineShows = () =>
    hoursLine(page).evaluate((line) => line.getBoundingClientRect().bottom < innerHeight - 60);
  // The sheet may still be rising to its snap point, or be drawn before its gestures are attached:
  // take its handle once it stands still, and again until it has risen.
  let lastTop = NaN;
  await expect
    .poll(async () => {
      if (await lineShows()) return true;
      const box = (await sheet.boundingBox())!;
      const still = box.y === lastTop;
      lastTop = box.y;
      if (!still) return false;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y - 12);
      await page.mouse.down();
      for (let y = box.y - 12; y >= 120; y -= 30) await page.mouse.move(x, y);
      await page.mouse.up();
      lastTop = NaN;
      return lineShows();
    })
    .toBe(true);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/** Gives the nearest toilets these hours, makes the first of them the server's first, opens the app. */
async function openWithHours(register: Register, openApp: () => Promise<Page>, hours: string[]) {
  const toilets = [...register.toilets.values()]
    .filter((toilet) => !toilet.emergencyCard && toilet.address)
    .sort(
      (a, b) =>
        distanceMetres(CITY.latitude, CITY.longitude, a.lat, a.lng) -
        distanceMetres(CITY.latitude, CITY.longitude, b.lat, b.lng),
    )
    .slice(0, hours.length);
  toilets.forEach((toilet, i) => Object.assign(toilet, { openingHours: hours[i] }));
  const control = await fetch(`${register.url}/__register/first?id=${encodeURIComponent(toilets[0].id)}`, {
    method: 'POST',
  });
  expect(control.ok).toBe(true);
  const page = await openApp();
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', toilets[0].id);
  return { page, toilets };
}

async function select(page: Page, toilet: ToiletRecord) {
  // The pin may lie under the sheet; a click on it is what the map listens to.
  await page.getByTestId(`toilet-pin-${toilet.id}`).dispatchEvent('click');
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', toilet.id);
}

// Wednesday 25 March 2026, 15:00 in Brussels, and time runs on from there.
const AFTERNOON = new Date('2026-03-25T14:00:00Z');

test('the sheet words hours as the server wrote them: split hours, past midnight, holiday rules read', async ({
  openApp,
  page,
  register,
}) => {
  await page.clock.install({ time: AFTERNOON });
  const { toilets } = await openWithHours(register, openApp, [
    'Mo-Fr 08:00-12:00,14:00-18:00',
    'Mo-Su 22:00-02:00',
    'Mo-Fr 08:00-18:00; PH off',
  ]);
  // The afternoon opening, not the morning's one interval the table keeps.
  await expect(hoursLine(page)).toHaveText('Open - 14:00 - 18:00');
  await shot(page, 'toilet-hours-split');

  await select(page, toilets[1]);
  await expect(hoursLine(page)).toHaveText('Closed - Open in 7 hours');

  // A holiday rule is read with the toilet's own country: its hours show, not unknown hours.
  await select(page, toilets[2]);
  await expect(hoursLine(page)).toHaveText('Open - 08:00 - 18:00');
  await shot(page, 'toilet-hours-holiday-rule');
});

test('the pins and the sheet come before the hours evaluator, and the hours follow once it loads', async ({
  openApp,
  page,
  register,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const seen: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/v2/gettoilets')) seen.push('answer');
  });
  await page.route(/\/opening_hours-[^/]*\.js$/, async (route) => {
    seen.push('evaluator');
    await held;
    await route.continue();
  });
  const { toilets } = await openWithHours(register, openApp, ['24/7', 'Mo-Fr 08:00-18:00; PH off']);

  // The pins are there; the evaluator, a chunk of its own, was asked for once the toilets had come.
  await expect.poll(() => seen.indexOf('evaluator')).toBeGreaterThan(0);
  expect(seen[0]).toBe('answer');
  // Hours on their way show no word at all, not unknown hours.
  await expect(page.getByTestId('toilet-sheet').getByTestId('toilet-infos-address')).toHaveText(
    toilets[0].address!,
  );
  await expect(hoursLine(page)).toHaveText('');
  await shot(page, 'toilet-hours-on-their-way');

  release();
  await expect(hoursLine(page)).toHaveText('Open - 00:00 - 23:59');
  await shot(page, 'toilet-hours-come');
  // Read with its country once the evaluator and the country coder have loaded.
  await select(page, toilets[1]);
  await expect(hoursLine(page)).toHaveText(/^(Open - 08:00 - 18:00|Closed - Open in .+)$/);
});
