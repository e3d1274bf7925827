/*
 * Moves the focus to elements that lie outside the window and checks that the sheet holding them
 * does not move. Both tests compare the top edge from the bounding box with a reference, either a
 * height measured earlier or the window's own height. Measuring starts once the sheet has settled,
 * because a value read during the slide would be no resting position.
 */
import type { Locator, Page } from '@playwright/test';

import { openDetails, selectedPin, settled } from './contribution';
import { CITY, expect, test } from './fixtures';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

// A browser scrolls even an `overflow: hidden` box to show what gets the focus; a sheet's box must
// not keep such a scroll, or the sheet stays drawn higher than its position, closed included.

const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Infinity;

async function openHoursSheet(page: Page) {
  await page.getByTestId('toilet-details').getByTestId('toilet-edit-hours').click();
  await page.getByTestId('opening-times-row-2').click();
  await settled(page, 'opening-times-sheet');
}

test('the hours sheet stays in place once a time is picked, and closed when its hidden boxes take the focus', async ({
  register,
  openApp,
}) => {
  const { page } = await openDetails(register, openApp, { openingHours: null });
  await openHoursSheet(page);
  const sheet = page.getByTestId('opening-times-sheet');
  // The reference for the open sheet; openHoursSheet has already waited for the slide to end.
  const open = await top(sheet);

  await page.getByTestId('opening-times-start').click();
  await page.getByTestId('date-picker-input').last().fill('09:00');
  await page.getByTestId('date-picker-input').last().locator('..').getByText('OK').click();
  await expect(page.getByTestId('opening-times-start')).toHaveText('09:00');
  await expect(page.getByTestId('date-picker-input')).toHaveCount(0);
  await expect.poll(() => top(sheet)).toBe(open);

  await sheet.getByText('Confirm').click();
  const windowHeight = page.viewportSize()!.height;
  // The sheet counts as closed when its top edge is at or below the window's bottom edge. A sheet
  // without a bounding box yields Infinity and passes as well.
  await expect.poll(() => top(sheet)).toBeGreaterThanOrEqual(windowHeight);
  // A keyboard user tabbing through the page reaches the closed sheet's boxes.
  await page.getByTestId('opening-times-day-1').focus();
  await expect.poll(() => top(sheet)).toBeGreaterThanOrEqual(windowHeight);
  await page.screenshot({ path: 'test-results/shots/hours-sheet-closed-after-focus.png' });
});

test('the map sheet stays at its height when a button below the window takes the focus', async ({
  openApp,
}) => {
  const page = await openApp();
  await expect(selectedPin(page)).toBeVisible();
  const sheet = page.getByTestId('toilet-sheet');
  await settled(sheet);
  const collapsed = await top(sheet);
  const remove = sheet.getByRole('button', { name: 'This toilet does not exist?' });
  // The button has to start below the window, otherwise focusing it would call for no scroll and
  // the test would prove nothing.
  expect(await top(remove)).toBeGreaterThan(page.viewportSize()!.height);

  await remove.focus();
  await expect.poll(() => top(sheet)).toBe(collapsed);
});
