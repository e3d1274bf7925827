/*
 * Drives the details screen of one toilet from the browser and then reads what reached the test
 * register. The tests open the screen through openDetails, mostly with the same PATCH, act through
 * test ids, and compare the recorded writes with the stored record. Where opening hours are
 * edited, the sent text is evaluated into intervals instead of being compared as a string. Sheets
 * and dialogs have to settle or disappear before the next step, since a moving one can catch a
 * click or spoil a screenshot.
 */
import OpeningHours from 'opening_hours';

import { INPUT_MEMBERS, inputOf, openDetails, settled, writes } from './contribution';
import { CITY, expect, test } from './fixtures';
import { scrollUntilVisible } from './scroll';
import type { Register } from '../dev-server/server';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

const shot = (name: string) => `test-results/shots/${name}.png`;

/**
 * The values differ from what the tests set later, so each change is visible: isHandicap goes from
 * false to true, the rating from 3.5 to 4, the fee from 0.5 to 1.2.
 */
const PATCH = {
  address: 'Rue des Bouchers 12',
  type: 'restaurant',
  isFree: false,
  isHandicap: false,
  rating: 3.5,
  votes: 4,
  // Split hours the weekly table cannot hold: a confirmation must send them back as they are.
  openingHours: 'Mo-Fr 08:00-12:00,14:00-18:00; Sa 10:00-14:00',
  fee: { value: 0.5, currency: 'EUR' },
  paymentMethods: ['CASH'],
};

/**
 * Keeps only the edit requests; tests that must rule out any other write look at writes(register)
 * itself.
 */
const edits = (register: Register) => writes(register).filter((r) => r.path === '/v2/edittoilet');
/**
 * One button with two labels: it reads Confirm the information while nothing is changed and Send
 * my changes after an edit. Matching both lets a test find it in either state and then assert the
 * label.
 */
const mainButton = (page: import('@playwright/test').Page) =>
  page.getByTestId('toilet-details').getByRole('button', { name: /Confirm the information|Send my changes/ });

test('confirming sends the server’s record unchanged, once', async ({ register, openApp }) => {
  const { page, record } = await openDetails(register, openApp, PATCH);
  await settled(page, 'toilet-details');
  await page.screenshot({ path: shot('details') });
  await expect(mainButton(page)).toHaveText('Confirm the information');
  await mainButton(page).click();
  await expect(page.getByTestId('alert-card')).toContainText('Thank you for your contribution!');
  await page.getByTestId('alert-card').getByText('Confirm').click();
  await expect(page.getByTestId('toilet-map-screen')).toBeVisible();
  await expect(page.getByTestId('toilet-details')).toHaveCount(0);
  // Read once without polling, because the thank-you dialog has appeared and the details have
  // closed by now.
  const sent = edits(register);
  expect(sent).toHaveLength(1);
  expect(sent[0].query).toEqual({ toiletId: record.id });
  // PATCH is spread last, so its members win over those of the record.
  expect(sent[0].body).toEqual(inputOf({ ...record, ...PATCH }));
  // toEqual ignores the order of members and those that are undefined; comparing the key list
  // fixes both the names and their order.
  expect(Object.keys(sent[0].body as object)).toEqual(INPUT_MEMBERS);
  // Counts writes of every path, so a second request of another kind would fail here.
  expect(writes(register)).toHaveLength(1);
});

test('an edit sends the change, and the sheet shows it afterwards', async ({ register, openApp }) => {
  const { page } = await openDetails(register, openApp, PATCH);
  const details = page.getByTestId('toilet-details');
  // The second switch is the handicap one, as isHandicap: true in the sent body shows.
  await details.getByTestId('switch-field').nth(1).click();
  await details.getByTestId('toilet-edit-fee').click();
  // The amount is typed with a decimal comma; it must be shown as €1.20 and sent as the number
  // 1.2.
  await page.getByTestId('fee-amount-input').last().fill('1,20');
  await page.getByTestId('fee-sheet').last().getByText('Confirm').click();
  await expect(details.getByTestId('toilet-edit-fee')).toContainText('€1.20');
  await expect(mainButton(page)).toHaveText('Send my changes');
  await settled(page, 'toilet-details');
  await page.screenshot({ path: shot('details-edited') });
  await scrollUntilVisible(page, mainButton(page), { by: 'wheel', at: details });
  await mainButton(page).click();
  await page.getByTestId('alert-card').getByText('Confirm').click();
  await expect(page.getByTestId('toilet-details')).toHaveCount(0);
  const sent = edits(register);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ isHandicap: true, feeAmount: 1.2, feeCurrency: 'EUR' });
  // The hours were not touched, so they must go back as the very same text, although the weekly
  // table cannot hold them.
  expect((sent[0].body as { openingHours: string }).openingHours).toBe(PATCH.openingHours);
  const sheet = page.getByTestId('toilet-sheet');
  await expect(sheet.getByTestId('toilet-sheet-fee')).toContainText('€1.20');
  await expect(sheet).toContainText('Handicap access');
});

test('a rating of 4 sends one edit whose other fields are the stored record’s', async ({
  register,
  openApp,
}) => {
  const { page, record } = await openDetails(register, openApp, PATCH);
  const details = page.getByTestId('toilet-details');
  // An edit not confirmed must not travel with the rating.
  await details.getByTestId('switch-field').nth(1).click();
  const row = (await details.getByTestId('toilet-rating-row').boundingBox())!;
  // Seven tenths of the width falls in the fourth of five equal parts, which spans 0.6 to 0.8, so
  // the click gives a rating of 4.
  await page.mouse.click(row.x + row.width * 0.7, row.y + row.height / 2);
  await expect(details.getByTestId('toilet-rating-caption')).toHaveText('Very good');
  await details.getByText('Submit', { exact: true }).click();
  await expect(details.getByTestId('toilet-rating-caption')).toHaveText('Thank you!');
  // No dialog follows a rating, so the count is polled until the request has been recorded.
  await expect.poll(() => edits(register).length).toBe(1);
  // The expected body still has PATCH's isHandicap of false, although the switch was turned above;
  // only the rating differs from the stored record.
  expect(edits(register)[0].body).toEqual({ ...inputOf({ ...record, ...PATCH }), rating: 4 });
  await settled(page, 'toilet-rating-form');
  await page.screenshot({ path: shot('details-rated') });
  // Unlike a confirmation, a rating opens no dialog and leaves the details on screen.
  await expect(page.getByTestId('alert-card')).toHaveCount(0);
  await expect(details).toBeVisible();
});

test('reporting missing sends one delete and the pin is gone', async ({ register, openApp }) => {
  const { page, record } = await openDetails(register, openApp, PATCH);
  await page.getByTestId('toilet-details').getByText('This toilet does not exist?').click();
  await expect(page.getByTestId('alert-card')).toContainText('Are you sure');
  await settled(page, 'alert-card');
  await page.screenshot({ path: shot('details-report-dialog') });
  await page.getByTestId('alert-card').getByText('Confirm').click();
  await expect(page.getByTestId('toilet-details')).toHaveCount(0);
  await expect(page.locator(`[data-testid="toilet-pin-${record.id}"]`)).toHaveCount(0);
  const sent = writes(register);
  // The whole list of writes is compared, so an edit sent along with the delete would fail too.
  expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
    ['DELETE', '/v2/deletetoilet', { toiletId: record.id }],
  ]);
});

test('a register that answers 500 shows the error dialog and keeps the edits', async ({
  register,
  openApp,
}) => {
  const { page } = await openDetails(register, openApp, PATCH);
  // Answers in place of the register, so the request never gets there. The trailing wildcard is
  // needed because the toilet's id travels in the query string. The route is set before the click
  // that sends the edit.
  await page.route('**/v2/edittoilet**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
  );
  const details = page.getByTestId('toilet-details');
  await details.getByTestId('switch-field').nth(1).click();
  await mainButton(page).click();
  await expect(page.getByTestId('alert-card')).toContainText('Error');
  await settled(page, 'alert-card');
  await page.screenshot({ path: shot('details-error') });
  await page.getByTestId('alert-card').getByText('OK').click();
  // The label shows that the form still counts as changed, and the enabled button that the same
  // edit can be sent again.
  await expect(mainButton(page)).toHaveText('Send my changes');
  await expect(mainButton(page)).toBeEnabled();
  await expect(details.getByRole('switch', { name: 'Handicap access' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('hours set through the editor reach the register as Tuesday 09:00-18:00 only', async ({
  register,
  openApp,
}) => {
  // The null comes after the spread and replaces PATCH's split hours, so the week starts empty and
  // only the day set here can be open.
  const { page } = await openDetails(register, openApp, { ...PATCH, openingHours: null });
  const details = page.getByTestId('toilet-details');
  await expect(details.getByTestId('toilet-edit-hours')).toContainText('No schedule given');
  await details.getByTestId('toilet-edit-hours').click();
  await expect(page.getByTestId('opening-times-row-2')).toBeVisible();
  await page.getByTestId('opening-times-row-2').click();
  await settled(page, 'opening-times-sheet');
  for (const [box, time] of [
    ['start', '09:00'],
    ['end', '18:00'],
  ] as const) {
    await page.getByTestId(`opening-times-${box}`).click();
    await page.getByTestId('date-picker-input').last().fill(time);
    // The OK is looked up from the input's parent element, which keeps the click inside this
    // picker.
    await page.getByTestId('date-picker-input').last().locator('..').getByText('OK').click();
    await expect(page.getByTestId(`opening-times-${box}`)).toHaveText(time);
    // A click that the sliding-out picker intercepts makes the test runner scroll the sheet's
    // container to retry, which leaves the closed sheet peeking in.
    await expect(page.getByTestId('date-picker-input')).toHaveCount(0);
  }
  await page.screenshot({ path: shot('opening-times-sheet') });
  await page.getByTestId('opening-times-sheet').getByText('Confirm').click();
  await expect(page.getByTestId('opening-times-row-2-hours')).toHaveText('09:00 - 18:00');
  // Setting Tuesday, which is row 2, must leave its neighbour Monday without hours.
  await expect(page.getByTestId('opening-times-row-1-hours')).toHaveText('Closed');
  // The sheet slides down out of the window.
  await expect
    .poll(async () => (await page.getByTestId('opening-times-sheet').boundingBox())?.y ?? Infinity)
    .toBeGreaterThanOrEqual(page.viewportSize()!.height - 1);
  await page.screenshot({ path: shot('opening-times') });
  await page.getByTestId('opening-times').getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(details.getByTestId('toilet-edit-hours')).toBeVisible();
  await mainButton(page).click();
  await page.getByTestId('alert-card').getByText('Confirm').click();
  await expect.poll(() => edits(register).length).toBe(1);

  const text = (edits(register)[0].body as { openingHours: string }).openingHours;
  // The text is evaluated rather than compared, so any spelling that opens at the same times
  // passes.
  const hours = new OpeningHours(text);
  // Monday 5 January 2026 to the next Monday, local time of the test run (Brussels).
  const monday = new Date(2026, 0, 5);
  // Each interval carries more than its two dates; only start and end are kept, as strings. The
  // expected dates are built in the same process, so both sides use one time zone.
  const intervals = hours
    .getOpenIntervals(monday, new Date(2026, 0, 12))
    .map(([from, to]) => [from.toString(), to.toString()]);
  // Months count from 0, so this is Tuesday 6 January, 9:00 to 18:00. A single entry also proves
  // that the other six days are closed.
  expect(intervals).toEqual([[new Date(2026, 0, 6, 9).toString(), new Date(2026, 0, 6, 18).toString()]]);
});

test('an edit of Tuesday sends the other days as the server had them, split hours included', async ({
  register,
  openApp,
}) => {
  const { page } = await openDetails(register, openApp, PATCH);
  const details = page.getByTestId('toilet-details');
  await details.getByTestId('toilet-edit-hours').click();
  await expect(page.getByTestId('opening-times-row-2')).toBeVisible();
  // The editor shows every opening of a day.
  await expect(page.getByTestId('opening-times-row-1-hours')).toHaveText('08:00 - 12:00, 14:00 - 18:00');
  await page.getByTestId('opening-times-row-2').click();
  await settled(page, 'opening-times-sheet');
  await page.getByTestId('opening-times-end').click();
  await page.getByTestId('date-picker-input').last().fill('17:00');
  await page.getByTestId('date-picker-input').last().locator('..').getByText('OK').click();
  await expect(page.getByTestId('date-picker-input')).toHaveCount(0);
  await page.getByTestId('opening-times-sheet').getByText('Confirm').click();
  // Only the end was picked. The day's two openings, 08:00-12:00 and 14:00-18:00, become one that
  // keeps the first start and takes the new end.
  await expect(page.getByTestId('opening-times-row-2-hours')).toHaveText('08:00 - 17:00');
  await expect
    .poll(async () => (await page.getByTestId('opening-times-sheet').boundingBox())?.y ?? Infinity)
    .toBeGreaterThanOrEqual(page.viewportSize()!.height - 1);
  await page.screenshot({ path: shot('opening-times-split-edited') });
  await page.getByTestId('opening-times').getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(mainButton(page)).toHaveText('Send my changes');
  await mainButton(page).click();
  await page.getByTestId('alert-card').getByText('Confirm').click();
  await expect.poll(() => edits(register).length).toBe(1);

  const text = (edits(register)[0].body as { openingHours: string }).openingHours;
  // Turns hours text into one string per opening in the week from Monday 5 January. PATCH's hours
  // give eleven: two on each of the five weekdays and one on Saturday.
  const week = (hoursText: string) =>
    new OpeningHours(hoursText)
      .getOpenIntervals(new Date(2026, 0, 5), new Date(2026, 0, 12))
      .map(([from, to]) => `${from.toString()} - ${to.toString()}`);
  const original = week(PATCH.openingHours);
  // Date's toString begins with the English weekday whatever the locale, so the prefix tells the
  // day on which an opening starts.
  const tuesday = (entry: string) => entry.startsWith('Tue');
  // Nine openings remain on each side once Tuesday's are taken out, and they must agree in time
  // and order.
  expect(week(text).filter((entry) => !tuesday(entry))).toEqual(original.filter((entry) => !tuesday(entry)));
  expect(week(text).filter(tuesday)).toEqual([
    `${new Date(2026, 0, 6, 8).toString()} - ${new Date(2026, 0, 6, 17).toString()}`,
  ]);
});

test('the closed hours sheet takes no keyboard focus; the open one does', async ({ register, openApp }) => {
  const { page } = await openDetails(register, openApp, { ...PATCH, openingHours: null });
  await page.getByTestId('toilet-details').getByTestId('toilet-edit-hours').click();
  await expect(page.getByTestId('opening-times-row-2')).toBeVisible();
  const sheet = page.getByTestId('opening-times-sheet');
  // Runs in the page. The double negation turns a missing active element into false.
  const focusInSheet = () =>
    sheet.evaluate((node) => !!document.activeElement && node.contains(document.activeElement));
  // Presses Tab up to 30 times and stops at the first element inside the sheet; false means that
  // none of the 30 stops lay in it.
  const tabsIntoSheet = async () => {
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      if (await focusInSheet()) return true;
    }
    return false;
  };
  expect(await tabsIntoSheet()).toBe(false);
  // A missing box counts as 0 here and fails, so the sheet has to exist and lie below the window.
  // The one pixel of slack allows for fractional positions.
  await expect
    .poll(async () => (await sheet.boundingBox())?.y ?? 0)
    .toBeGreaterThanOrEqual(page.viewportSize()!.height - 1);
  await page.screenshot({ path: shot('opening-times-tabbed') });

  await page.getByTestId('opening-times-row-2').click();
  await settled(page, 'opening-times-sheet');
  // The same walk finds the open sheet, which shows that the earlier false came from the sheet
  // being closed and not from too few presses.
  expect(await tabsIntoSheet()).toBe(true);
});
