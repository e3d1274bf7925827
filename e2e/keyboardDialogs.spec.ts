/*
 * Uses the app without any pointer and checks that the focus follows what is open: it moves into a
 * sheet or dialog and returns to the control that opened it. The tests share helpers that walk by
 * Tab until a given element has the focus, and others that wait for the focus to arrive somewhere.
 * Since each walk starts where the last step left the focus, the steps build on one another and
 * cannot be reordered freely. Where data could be saved, the register's recorded writes are
 * compared at the end, including the cases that must send nothing.
 */
import type { Locator, Page } from '@playwright/test';

import { inputOf, nearestFirst, selectedPin, settled, writes } from './contribution';
import { CITY, expect, test } from './fixtures';
import { openOnToilet, sheet } from './photos';
import { en } from '../src/i18n/en';

// A keyboard and no pointer: every step is a key press.
test.use({
  geolocation: CITY,
  permissions: ['geolocation'],
  locale: 'en-US',
  timezoneId: 'Europe/Brussels',
  viewport: { width: 1280, height: 800 },
  hasTouch: false,
});

/**
 * The known starting point of the form: free, so the price rows are absent until a test switches
 * it to paid, and without hours, so an untouched day reads as having no information. The expected
 * requests are built from these values too.
 */
const PATCH = {
  isFree: true,
  fee: null,
  paymentMethods: [] as string[],
  openingHours: null,
  type: 'public',
};

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

const hasFocus = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** What has the focus, for a failure's message. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // Runs of white space become one space, so that each stop takes little room in the joined
    // failure message.
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.innerText?.trim().replace(/\s+/g, ' ') ?? '';
  });

/** Tab (or Shift+Tab) until `target` has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, { backwards = false, limit = 30 } = {}) {
  await expect(target).toBeVisible();
  const seen: string[] = [];
  // The focus is checked before each press, so a target that already has it costs none. With the
  // default limit, 30 presses are made; if the check after the last one still fails, the error
  // lists all the stops passed.
  for (let presses = 0; !(await hasFocus(target)); presses++) {
    if (presses === limit)
      throw new Error(`Tab never reached the target; focus went through: ${seen.join(' | ')}`);
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    seen.push(await focusedName(page));
  }
}

/** Waits until the focus is on `target`. */
const expectFocusOn = (target: Locator) => expect.poll(() => hasFocus(target)).toBe(true);

/** Waits until the focus is inside `layer`. */
const expectFocusIn = (layer: Locator) =>
  expect.poll(() => layer.evaluate((element) => element.contains(document.activeElement))).toBe(true);

/** Tab and Shift+Tab from the focused control, a full round each way, never leave `layer`. */
async function expectTabStaysIn(page: Page, layer: Locator) {
  // Each press is checked at once, without polling, so a focus that slips out for a single step
  // fails even if it would come back on the next.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let presses = 0; presses < 8; presses++) {
      await page.keyboard.press(key);
      expect(await layer.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
  }
}

async function openAppOn(
  register: Parameters<typeof nearestFirst>[0],
  openApp: (path?: string) => Promise<Page>,
) {
  // The toilet has to be changed and put first before the app opens. The pin's id is then
  // compared, so a test does not go on with some other toilet selected.
  const record = await nearestFirst(register, PATCH);
  const page = await openApp();
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', record.id);
  await settled(page, 'toilet-sheet');
  return { page, record };
}

/** From the map, by the keyboard: the selected toilet's details. */
async function openDetailsByKeyboard(page: Page) {
  // On a fresh page Shift+Tab begins at the end of the document, which spares the walk through the
  // tabs and the map's controls that come first going forwards.
  await tabTo(page, sheet(page).getByRole('button', { name: 'Suggest changes' }), { backwards: true });
  await page.keyboard.press('Enter');
  const details = page.getByTestId('toilet-details');
  await expect(details).toBeVisible();
  await settled(page, 'toilet-details');
  return details;
}

test('rates, changes the type, sets a day’s hours and saves with the keyboard alone', async ({
  register,
  openApp,
}) => {
  const { page, record } = await openAppOn(register, openApp);
  const details = await openDetailsByKeyboard(page);
  // Four stars, sent with the form's Submit.
  const stars = details.getByRole('slider', { name: en.toilet.rating.askForRating });
  await tabTo(page, stars);
  // The stars start without a rating, and each ArrowRight adds one, so four presses give 4.
  for (let presses = 0; presses < 4; presses++) await page.keyboard.press('ArrowRight');
  await expect(stars).toHaveAttribute('aria-valuenow', '4');
  await tabTo(page, details.getByRole('button', { name: en.global.submit, exact: true }));
  await page.keyboard.press('Enter');
  await expect(details.getByTestId('toilet-rating-caption')).toHaveText(en.toilet.rating.thanksForRating);

  // The type, through its sheet.
  const typeRow = details.getByTestId('toilet-edit-type');
  await tabTo(page, typeRow);
  await page.keyboard.press('Enter');
  const typeSheet = page.getByTestId('bottom-sheet');
  // The next walk may start only once the focus is in the sheet; earlier, Tab would still move
  // through the form behind it.
  await expectFocusIn(typeSheet);
  // The fifth choice: restaurant, public, store, gas station, bar.
  const bar = typeSheet.getByTestId('bottom-sheet-item-4');
  await expect(bar).toHaveText(en.toilet.type.bar);
  await tabTo(page, bar);
  await page.keyboard.press('Enter');
  await expect(typeSheet).toHaveCount(0);
  // This is more than a check of the closing: the walk to the hours row goes on from here.
  await expectFocusOn(typeRow);
  await expect(typeRow).toContainText(en.toilet.type.bar);

  // Sunday open 24/24, through the hours editor and its day sheet.
  const hoursRow = details.getByTestId('toilet-edit-hours');
  await tabTo(page, hoursRow);
  await page.keyboard.press('Enter');
  const editor = page.getByTestId('opening-times');
  await expect(editor).toBeVisible();
  const sunday = page.getByTestId('opening-times-row-0');
  await tabTo(page, sunday);
  await page.keyboard.press('Enter');
  const daySheet = page.getByTestId('opening-times-sheet');
  await expectFocusIn(daySheet);
  await tabTo(page, daySheet.getByTestId('opening-times-open24').getByRole('switch'));
  await page.keyboard.press('Enter');
  await expect(daySheet.getByTestId('opening-times-open24').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await tabTo(page, daySheet.getByRole('button', { name: en.global.confirm, exact: true }));
  await page.keyboard.press('Enter');
  // The row shows the full day as ending at 23:59, while the request further down has to say
  // 24:00. The two texts differ on purpose in this test's expectations.
  await expect(page.getByTestId('opening-times-row-0-hours')).toHaveText('00:00 - 23:59');
  await expectFocusOn(sunday);
  // Searched within the editor, because the day sheet has a Confirm of its own.
  await tabTo(page, editor.getByRole('button', { name: en.global.confirm, exact: true }));
  await page.keyboard.press('Enter');
  await expect(editor).toHaveCount(0);
  // Back on the details, on the row that opened the editor.
  await expectFocusOn(hoursRow);
  await expect(hoursRow).not.toContainText(en.screen.openingTimes.noInformation);

  // Save, confirm, and leave the thank-you dialog with Escape.
  const main = details.getByRole('button', { name: en.screen.toiletDetails.updateToiletButton });
  await tabTo(page, main);
  await page.keyboard.press('Enter');
  const card = page.getByTestId('alert-card');
  await expect(card).toContainText(en.screen.toiletDetails.contributionPopupTitle);
  await expectFocusIn(card);
  await shot(page, 'keyboard-thank-you-dialog');
  await page.keyboard.press('Escape');
  // Leaving the dialog also closes the details. The requests are read only after that, when both
  // sends are expected to have been made.
  await expect(page.getByTestId('toilet-details')).toHaveCount(0);

  // The rating goes alone, with the stored record; then the edits.
  const sent = writes(register).filter((r) => r.path === '/v2/edittoilet');
  expect(sent).toHaveLength(2);
  // The rating went out before the type and the hours were edited, so this body still has the
  // stored type and no hours. The second one carries the edits and must not repeat the rating, as
  // an extra field would fail the comparison.
  expect(sent[0].body).toEqual({ ...inputOf({ ...record, ...PATCH }), rating: 4 });
  // Sunday open all day; the first edit of unknown hours closes the other days.
  expect(sent[1].body).toEqual({
    ...inputOf({ ...record, ...PATCH }),
    type: 'bar',
    openingHours: 'Su 00:00-24:00',
  });
});

test('reports a toilet missing and cancels with Escape, the focus back on the report button', async ({
  register,
  openApp,
}) => {
  const { page } = await openAppOn(register, openApp);
  const report = sheet(page).getByRole('button', { name: en.screen.toiletDetails.removeToiletButton });
  await tabTo(page, report, { backwards: true });
  await page.keyboard.press('Enter');
  const card = page.getByTestId('alert-card');
  await expect(card).toBeVisible();
  // The question holds the focus: nothing behind its backdrop takes it.
  await expectFocusIn(card);
  await expectTabStaysIn(page, card);
  await shot(page, 'keyboard-report-missing-dialog');
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  await expectFocusOn(report);
  await expect(selectedPin(page)).toBeVisible();
  // Escape has to mean no: a report sent in spite of it would show up among the register's writes.
  expect(writes(register)).toEqual([]);
});

/** Opens a layer with Enter on `opener`, checks it holds the focus, closes it with Escape. */
async function escapeRound(page: Page, opener: Locator, layer: Locator, name: string) {
  // Each round ends with the focus on its opener, so rounds can be chained, the next one tabbing
  // on from there. The layer is checked for being hidden, which holds whether it was removed or is
  // merely out of sight.
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await expect(layer).toBeVisible();
  await expectFocusIn(layer);
  await expectTabStaysIn(page, layer);
  await shot(page, `keyboard-escape-${name}`);
  await page.keyboard.press('Escape');
  await expect(layer).toBeHidden();
  await expectFocusOn(opener);
}

test('Escape closes each sheet of the form and the hours editor, the focus back on its opener', async ({
  register,
  openApp,
}) => {
  const { page } = await openAppOn(register, openApp);
  const details = await openDetailsByKeyboard(page);

  // Paid, so that the price and payment rows show.
  const free = details.getByTestId('switch-field').first();
  await tabTo(page, free);
  await page.keyboard.press('Enter');
  await expect(details.getByTestId('toilet-edit-fee')).toBeVisible();

  await escapeRound(page, details.getByTestId('toilet-edit-type'), page.getByTestId('bottom-sheet'), 'type');
  await escapeRound(page, details.getByTestId('toilet-edit-fee'), page.getByTestId('fee-sheet'), 'fee');
  await escapeRound(
    page,
    details.getByTestId('toilet-edit-payment'),
    page.getByTestId('payment-method-sheet'),
    'payment',
  );
  // Escape in the fee sheet saves as its backdrop does: no price, still paid.
  await expect(details.getByTestId('toilet-edit-fee')).toContainText(en.toilet.fee.undefined);

  const hoursRow = details.getByTestId('toilet-edit-hours');
  await tabTo(page, hoursRow);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('opening-times')).toBeVisible();
  const monday = page.getByTestId('opening-times-row-1');
  await tabTo(page, monday);
  await page.keyboard.press('Enter');
  const daySheet = page.getByTestId('opening-times-sheet');
  await expectFocusIn(daySheet);
  await expectTabStaysIn(page, daySheet);

  // The time picker above the day sheet: Escape closes the picker alone.
  const start = daySheet.getByTestId('opening-times-start');
  await tabTo(page, start);
  await page.keyboard.press('Enter');
  const input = page.getByTestId('date-picker-input');
  // Escape goes to whatever has the focus, so the test first waits until the picker has taken it
  // from the day sheet.
  await expectFocusOn(input);
  await shot(page, 'keyboard-escape-time-picker');
  await page.keyboard.press('Escape');
  await expect(input).toHaveCount(0);
  await expectFocusOn(start);
  // Had one Escape closed both layers, the sheet would be gone by now. It has to be in view for
  // the second Escape to have something to close.
  await expect(daySheet).toBeInViewport();

  await shot(page, 'keyboard-escape-day-sheet');
  await page.keyboard.press('Escape');
  await expectFocusOn(monday);
  // Judged by position and not by presence, so a sheet that stays in the document after sliding
  // out of the window still counts as closed.
  await expect(daySheet).not.toBeInViewport();
  // Escape discards the day's sheet without saving, so Monday still has no information and nothing
  // has been sent.
  await expect(page.getByTestId('opening-times-row-1-hours')).toHaveText(
    en.screen.openingTimes.noInformation,
  );
  expect(writes(register)).toEqual([]);
});

test('Escape closes the photo actions and the full-screen photo, the focus back on its opener', async ({
  register,
  openApp,
  page,
}) => {
  await openOnToilet(register, openApp, page, { withPhotos: true });
  await settled(page, 'toilet-sheet');

  const camera = sheet(page).getByTestId('toilet-infos-photo-button');
  await tabTo(page, camera, { backwards: true });
  await page.keyboard.press('Enter');
  const chooser = page.getByTestId('modal-photo-camera');
  await expect(chooser).toBeVisible();
  // The card has no test id that this test could use, so it is taken as the element two levels
  // above the camera choice. The focus may be on anything inside it.
  const card = page.locator('[data-testid="modal-photo-camera"]').locator('xpath=../..');
  await expectFocusIn(card);
  await shot(page, 'keyboard-escape-photo-actions');
  await page.keyboard.press('Escape');
  await expect(chooser).toBeHidden();
  await expectFocusOn(camera);

  const thumbnail = sheet(page).getByTestId('zoomable-image').first();
  await tabTo(page, thumbnail);
  await page.keyboard.press('Enter');
  // The open photo has an address of its own ending in /photo. Escape has to leave that address as
  // well as remove the picture, hence the second URL check below.
  await expect(page).toHaveURL(/\/photo$/);
  await expectFocusOn(page.getByTestId('full-screen-photo-close'));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('full-screen-photo')).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/photo$/);
  await expectFocusOn(thumbnail);
});

test('Escape closes an error dialog of the add flow, the focus back on Confirm', async ({ openApp }) => {
  const page = await openApp();
  await expect(selectedPin(page)).toBeVisible();
  await tabTo(page, page.getByTestId('tab-item-add'));
  await page.keyboard.press('Enter');
  const position = page.getByRole('button', { name: en.screen.addToiletLocation.validateButton });
  await tabTo(page, position);
  await page.keyboard.press('Enter');
  const step2 = page.getByTestId('add-toilet-details');
  await expect(step2).toBeVisible();

  const address = step2.getByTestId('add-toilet-address');
  await tabTo(page, address);
  // Selects the whole text with Command on macOS and Control elsewhere, so a single Backspace
  // empties the prefilled field. An empty address is what brings up the error dialog.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await expect(address).toHaveValue('');
  const confirm = step2.getByRole('button', { name: en.screen.addToiletDetails.validateButton, exact: true });
  await tabTo(page, confirm);
  await page.keyboard.press('Enter');
  const card = page.getByTestId('alert-card');
  await expect(card).toContainText(en.screen.addToiletDetails.invalidAddressError);
  await expectFocusIn(card);
  await shot(page, 'keyboard-escape-error-dialog');
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  // After the error the user is back on the button just pressed and can tab from there to the
  // field that needs correcting.
  await expectFocusOn(confirm);
});

test('the partners page takes the focus from the community cell and gives it back, warning nothing', async ({
  openApp,
}) => {
  const page = await openApp();
  const warnings: string[] = [];
  // Listens from before the screen change until the end of the test, so warnings on the way back
  // are caught as well. Other console messages are ignored.
  page.on('console', (message) => {
    if (/aria-hidden/i.test(message.text())) warnings.push(message.text());
  });
  await expect(selectedPin(page)).toBeVisible();
  await tabTo(page, page.getByTestId('tab-item-Community'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen-Community')).toBeVisible();
  const cell = page
    .getByTestId('community-list')
    .locator('[data-testid^="community-cell-"]')
    .filter({ hasText: en.screen.community.cells.partners.title });
  // The walk goes back from the tab just pressed, which keeps the focus on this screen's side of
  // the tab bar.
  await tabTo(page, cell, { backwards: true });
  // What the browser warns of: the focus inside a part the navigator has just hidden.
  await page.evaluate(() => {
    (window as { hiddenFocus?: boolean }).hiddenFocus = false;
    // An observer is needed because the bad state may last only a moment, and a check made after
    // the change would miss it. It runs right after an aria-hidden attribute changes and sets a
    // flag that stays set. It is installed just before Enter, so earlier changes do not count.
    new MutationObserver(() => {
      if (document.activeElement?.closest('[aria-hidden="true"]'))
        (window as { hiddenFocus?: boolean }).hiddenFocus = true;
    }).observe(document.body, { attributes: true, attributeFilter: ['aria-hidden'], subtree: true });
  });
  await page.keyboard.press('Enter');
  const partners = page
    .getByTestId('screen-column')
    .filter({ has: page.getByText(en.screen.partners.title, { exact: true }) });
  await expect(partners).toBeVisible();
  expect(await page.evaluate(() => (window as { hiddenFocus?: boolean }).hiddenFocus)).toBe(false);
  // The screen itself has it: the next Tab goes to its first control.
  await expectFocusIn(partners.locator('xpath=..'));

  await tabTo(page, partners.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expect(partners).toHaveCount(0);
  // The community screen was hidden in between, so getting the focus back on this very cell shows
  // that the opener was remembered across the screen change.
  await expectFocusOn(cell);
  expect(warnings).toEqual([]);
});
