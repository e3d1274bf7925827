/*
 * Plays one phone visit in which seasonal hours are edited for a single weekday, and checks what
 * reaches the server. The clock is set outside the season before the app opens, so the stored rule
 * reads closed on screen although the season has to survive the edit. Control goes from the
 * details to the week's rows, then to the day's sheet, and back out through two separate
 * confirmations. The changes are then sent from the details, and the one recorded request is
 * compared whole.
 */
import type { Page } from '@playwright/test';

import { inputOf, openDetails, settled, writes } from './contribution';
import { CITY, expect, test } from './fixtures';
import { press } from './userPress';

// en-US: the browser's own time field would show a 12-hour clock here.
test.use({
  geolocation: CITY,
  permissions: ['geolocation'],
  locale: 'en-US',
  timezoneId: 'Europe/Brussels',
  viewport: { width: 390, height: 844 },
  hasTouch: true,
});

// Wednesday 25 March 2026, 15:00 in Brussels: out of the season, every day reads closed.
const MARCH = new Date('2026-03-25T14:00:00Z');

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

test('a Tuesday edit of seasonal hours sends the season on for the other days', async ({
  register,
  openApp,
  page,
}) => {
  // This has to come before the app opens: between May and October the real date would make the
  // same rule read open, and the closed texts below would fail.
  await page.clock.install({ time: MARCH });
  const seasonal = { isFree: true, fee: null, paymentMethods: [], openingHours: 'May-Oct: 24/7' };
  const { record } = await openDetails(register, openApp, seasonal);
  const details = page.getByTestId('toilet-details');
  await settled(page, 'toilet-details');
  await expect(details.getByTestId('toilet-edit-hours')).toContainText('Closed');
  await press(page, details.getByTestId('toilet-edit-hours'), true);
  await expect(page.getByTestId('opening-times-row-2')).toBeVisible();
  await settled(page, 'opening-times');
  await press(page, page.getByTestId('opening-times-row-2'), true);
  const sheet = page.getByTestId('opening-times-sheet');
  await settled(page, 'opening-times-sheet');
  // Tuesday reads closed this week: open it, from 10:00 to 12:00.
  await press(page, sheet.getByTestId('opening-times-closed').getByRole('switch'), true);
  await expect(sheet.getByTestId('opening-times-closed').getByRole('switch')).not.toBeChecked();
  for (const [box, time] of [
    ['start', '10:00'],
    ['end', '12:00'],
  ] as const) {
    await press(page, sheet.getByTestId(`opening-times-${box}`), true);
    const input = page.getByTestId('date-picker-input').last();
    await expect(input).toBeVisible();
    await input.fill(time);
    await expect(input).toHaveValue(time);
    await shot(page, `hours-kept-picker-${box}`);
    await page.keyboard.press('Enter');
    // The time has to show in the day sheet itself, not just in the picker, before the loop goes
    // on to the next box.
    await expect(sheet.getByTestId(`opening-times-${box}`)).toHaveText(time);
  }
  await press(page, sheet.getByRole('button', { name: 'Confirm', exact: true }), true);
  await expect(page.getByTestId('opening-times-row-2-hours')).toHaveText('10:00 - 12:00');
  await expect(page.getByTestId('opening-times-row-3-hours')).toHaveText('Closed');
  // The sheet counts as gone once its top edge is at the bottom of the 844-pixel window, with one
  // pixel left for rounding. A sheet without a box, removed or not rendered, gives Infinity and
  // passes too.
  await expect.poll(async () => (await sheet.boundingBox())?.y ?? Infinity).toBeGreaterThanOrEqual(843);
  await shot(page, 'hours-kept-season-rows');
  await press(
    page,
    page.getByTestId('opening-times').getByRole('button', { name: 'Confirm', exact: true }),
    true,
  );

  await expect(page.getByTestId('opening-times')).toHaveCount(0);
  // The pattern accepts both labels of the button, so the locator finds it in either state; the
  // next line then demands the label for changed data, which proves the edit was noticed.
  const main = details.getByRole('button', { name: /Confirm the information|Send my changes/ });
  await expect(main).toHaveText('Send my changes');
  await settled(page, 'toilet-details');
  await press(page, main, true);
  // Once the dialog has slid in: a finger on a button still moving is no press.
  await settled(page, 'alert-card');
  await press(page, page.getByTestId('alert-card').getByText('Confirm'), true);
  await expect(page.getByTestId('toilet-details')).toHaveCount(0);
  const sent = writes(register).filter((r) => r.path === '/v2/edittoilet');
  expect(sent).toHaveLength(1);
  // On the wire: the season whole for the six other days, then Tuesday's own rule.
  expect(sent[0].body).toEqual({ ...inputOf(record), openingHours: 'May-Oct: 24/7; Tu 10:00-12:00' });
});
