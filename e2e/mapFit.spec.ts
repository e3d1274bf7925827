// The first fit of the map screen lands the selected pin on the part of the map the sheet leaves free,
// on every load, in a phone window and in a desktop one.
import type { Page } from '@playwright/test';

import { CITY, expect, test } from './fixtures';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

const LOADS = 12;

/** Where the selected pin's tip and the sheet are once neither moves any more. */
async function settledLayout(page: Page) {
  const read = () =>
    page.evaluate(() => {
      const box = (selector: string) => {
        const rect = document.querySelector(selector)?.getBoundingClientRect();
        return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
      };
      return {
        pin: box('[data-testid^="toilet-pin-"][data-selected="true"]'),
        sheet: box('[data-testid="toilet-sheet"]'),
      };
    });
  let previous = '';
  let layout = await read();
  await expect
    .poll(
      async () => {
        layout = await read();
        const now = JSON.stringify(layout);
        const still = layout.pin !== null && layout.sheet !== null && now === previous;
        previous = now;
        return still;
      },
      { intervals: [250], timeout: 20_000 },
    )
    .toBe(true);
  return { pin: layout.pin!, sheet: layout.sheet! };
}

for (const viewport of [
  { name: 'phone', width: 420, height: 860 },
  { name: 'desktop', width: 1280, height: 800 },
]) {
  test(`${viewport.name}: on every load the selected pin lies outside the sheet`, async ({
    openApp,
    page,
  }) => {
    test.setTimeout(LOADS * 15_000);
    await page.setViewportSize(viewport);
    // The toilets come at a different moment of the map's start on each load.
    let load = 0;
    await page.route('**/v2/gettoilets*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, (load % 4) * 90));
      await route.continue();
    });
    await openApp();
    for (; load < LOADS; load++) {
      if (load > 0) await page.reload();
      const { pin, sheet } = await settledLayout(page);
      // The pin's tip stands at 85 % of its height.
      const tip = { x: pin.x + pin.width / 2, y: pin.y + pin.height * 0.85 };
      const sideways = sheet.width < viewport.width * 0.9;
      const free = sideways
        ? sheet.x > viewport.width / 2
          ? { left: 0, right: sheet.x, top: 0, bottom: viewport.height }
          : { left: sheet.x + sheet.width, right: viewport.width, top: 0, bottom: viewport.height }
        : { left: 0, right: viewport.width, top: 0, bottom: sheet.y };
      expect(tip.x, `load ${load}`).toBeGreaterThan(free.left);
      expect(tip.x, `load ${load}`).toBeLessThan(free.right);
      expect(tip.y, `load ${load}`).toBeGreaterThan(free.top);
      expect(tip.y, `load ${load}`).toBeLessThan(free.bottom);
    }
  });
}
