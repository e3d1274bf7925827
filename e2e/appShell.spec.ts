/*
 * Checks how the app shell behaves while the script chunk named `deferred` is late or cannot be
 * fetched. Each test puts its route on the page before it calls `openApp`, so no request for the
 * chunk can slip past. Where the chunk is held back, the test first looks at the page without it,
 * then releases it and looks again. The aborted case goes through the same dialog steps as the
 * held one.
 */
import type { Locator, Page } from '@playwright/test';

import { settled } from './contribution';
import { CITY, expect, test } from './fixtures';
import { en } from '../src/i18n/en';

// Without a position, the add button answers with a dialog over the map.
test.use({ geolocation: CITY, permissions: [] });

/** Holds back the chunk named `name` until `release` is called; `asked` tells whether the page asked for it. */
async function holdChunk(page: Page, name: string) {
  // The promise runs its callback at once, so `release` is set before `state` reads it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const state = { asked: false, release };
  // The pattern wants the name, a dash, hex digits and `.js` at the very end: `/deferred-0a1b.js`
  // is held, the same address with a query string is not.
  await page.route(new RegExp(`/${name}-[0-9a-f]+\\.js$`), async (route) => {
    state.asked = true;
    await released;
    await route.continue();
  });
  // Read `asked` from this object each time: the route changes it later, and a copy taken here
  // would stay false.
  return state;
}

/** Asks for the no-position dialog over the map. */
async function pressAddWithoutPosition(page: Page) {
  await expect(page.getByTestId('location-button-unknown')).toBeVisible();
  await page.getByTestId('tab-item-add').click();
  return page.getByTestId('alert-card');
}

/** The dialog tells that the position is missing, and goes with its backdrop at OK. */
async function answerNoPositionDialog(page: Page, dialog: Locator, shot: string) {
  await expect(dialog).toContainText(en.screen.addToiletLocation.noLocationError);
  await settled(dialog);
  await page.screenshot({ path: `test-results/shots/${shot}.png` });
  await dialog.getByText(en.global.ok).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('modal-backdrop')).toHaveCount(0);
}

test('an alert asked for while the dialog animations are on their way shows over the map when they come', async ({
  openApp,
  page,
}) => {
  const animations = await holdChunk(page, 'deferred');
  await openApp();
  const dialog = await pressAddWithoutPosition(page);
  // The count of zero below means something only once the chunk is known to be on hold.
  await expect.poll(() => animations.asked).toBe(true);
  await expect(dialog).toHaveCount(0);

  animations.release();
  await answerNoPositionDialog(page, dialog, 'alert-over-map');
});

test('an alert still shows, without moving, where the dialog animations cannot be fetched', async ({
  openApp,
  page,
}) => {
  await page.route(/\/deferred-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
  await openApp();
  const dialog = await pressAddWithoutPosition(page);
  await answerNoPositionDialog(page, dialog, 'alert-over-map-still');
});

test('the community tab is in the bar at once; its screen comes when the tab is opened', async ({
  openApp,
  page,
}) => {
  const community = await holdChunk(page, 'deferred');
  await openApp();
  const tab = page.getByTestId('tab-item-Community');
  await expect(tab).toContainText(en.screen.community.tabTitle);

  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => community.asked).toBe(true);
  await expect(page.getByTestId('community-list')).toHaveCount(0);

  community.release();
  await expect(page.getByTestId('community-list')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/community-tab-loaded.png' });
});
