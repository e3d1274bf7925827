/*
 * Browser tests of the tab bar: switching between tabs, and the dialogs the add button raises when
 * the browser is offline or gives no position. The first group grants a position and the second
 * withholds the permission, so each dialog is met with a single cause. A tab switch is checked
 * both by aria-selected and by what lies at the window's centre, and a dialog must come to rest
 * before its screenshot.
 */
import type { Locator, Page } from '@playwright/test';

import { CITY, expect, test } from './fixtures';

const tab = (page: Page, name: 'Map' | 'add' | 'Community') => page.getByTestId(`tab-item-${name}`);

/** Makes the browser report itself offline from its first script on; the page itself still loads. */
async function startOffline(page: Page) {
  await page.addInitScript(() => {
    // The getter sits on the prototype because navigator inherits onLine from there. It changes
    // what scripts read and cuts no connection.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
}

/** Whether the middle of the page shows this screen: inactive tabs stay mounted, behind the active one. */
async function onTop(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    // A visibility check would also pass for a mounted tab that is covered, so this asks which
    // element is hit at the centre point. No element there gives false.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!hit?.closest(`[data-testid="${id}"]`);
  }, testId);
}

/** Waits until a dialog has slid in and stopped moving, so the screenshot shows it whole. */
async function settled(locator: Locator) {
  await expect(locator).toBeInViewport({ ratio: 1 });
  let last: number | undefined;
  await expect
    .poll(async () => {
      const y = (await locator.boundingBox())?.y;
      // Two equal readings in a row count as rest: y values 500, 420, 400, 400 give false, false,
      // false, true. The first poll can't succeed, as last is still undefined, and a missing box
      // never counts as still.
      const still = y !== undefined && y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

test.describe('with the position known', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'] });

  test('shows the tab bar as Map, Add, Community and switches tabs', async ({ openApp }) => {
    const page = await openApp();
    const bar = page.getByTestId('tab-bar');
    await expect(bar).toBeVisible();
    await expect(bar.getByTestId(/^tab-item-/)).toHaveText(['Map', 'Add', 'Community']);
    await expect(tab(page, 'Map')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/screens/navigation-map-tab.png' });

    await tab(page, 'Community').click();
    await expect(tab(page, 'Community')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Map')).toHaveAttribute('aria-selected', 'false');
    await expect.poll(() => onTop(page, 'screen-Community')).toBe(true);
    await page.screenshot({ path: 'test-results/screens/navigation-community-tab.png' });

    await tab(page, 'Map').click();
    await expect(tab(page, 'Map')).toHaveAttribute('aria-selected', 'true');
    // Polled, since aria-selected may change before the screens have swapped places.
    await expect.poll(() => onTop(page, 'screen-Community')).toBe(false);
  });

  test('offline, the add button shows the network-error dialog and stays on the map', async ({
    openApp,
    page,
  }) => {
    // Must come before openApp: an init script takes effect from the next page load on.
    await startOffline(page);
    await openApp();
    await tab(page, 'add').click();
    await expect(page.getByText('Unable to connect to the server')).toBeVisible();
    await expect(page.getByText('Please check your internet connection')).toBeVisible();
    await settled(page.getByText('OK', { exact: true }));
    await page.screenshot({ path: 'test-results/screens/navigation-add-offline.png' });
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText('Unable to connect to the server')).toBeHidden();
    await expect(tab(page, 'Map')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('without a position', () => {
  // No geolocation permission: the browser never gives a position.
  test.use({ permissions: [] });

  test('online, the add button shows the no-location dialog under the generic title', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await tab(page, 'add').click();
    const message = page.getByText('The app must access your current location to be able to add new toilets');
    await expect(message).toBeVisible();
    // Exact, because a plain text match ignores case and accepts substrings, so any message
    // containing "error" would do.
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await settled(page.getByText('OK', { exact: true }));
    await page.screenshot({ path: 'test-results/screens/navigation-add-no-location.png' });
  });
});
