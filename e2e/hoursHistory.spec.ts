/*
 * Drives the opening hours editor and the add flow through the browser's back and forward buttons,
 * at a phone and a desktop size, and checks that edits survive and that each step opens or closes
 * the right layer. The layers are the details, the hours editor above them and a day sheet above
 * that. Tests that send an edit start from a toilet without hours and finish through one shared
 * helper, which compares the whole body the register received. Waits for an element to settle come
 * before presses, because the layers slide.
 */
import type { Locator, Page } from '@playwright/test';

import { inputOf, openDetails, selectedPin, settled, writes } from './contribution';
import { CITY, expect, test } from './fixtures';
import { press } from './userPress';
import type { ToiletRecord } from '../dev-server/seed';
import type { Register } from '../dev-server/server';

// en-US: the browser's own time field would show a 12-hour clock here.
test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-US', timezoneId: 'Europe/Brussels' });

/**
 * The height is also read inside the first test, to tell when the day sheet has left the screen.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
] as const;

/**
 * A free toilet without hours: the details start at "No schedule given", so any hours seen later
 * come from the test itself.
 */
const PATCH = { isFree: true, fee: null, paymentMethods: [], openingHours: null };

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/**
 * The texts the browser draws for the page, read from its accessibility tree: the browser's own
 * time field draws parts (hours, minutes, AM/PM) that no page script can read.
 */
async function drawnTexts(page: Page): Promise<string[]> {
  // The accessibility tree is read over the DevTools protocol, which Playwright offers for
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value?: string }; name?: { value?: string } }[];
  };
  // Each call opens its own session, and the first test calls this twice, so the session is closed
  // once the tree is read.
  await cdp.detach();
  return nodes
    .filter((node) => node.role?.value === 'StaticText' || node.role?.value === 'spinbutton')
    .map((node) => String(node.name?.value ?? ''));
}

/** Sends the details through the thank-you dialog: the register gets one edit, with `hours` set. */
async function sendOnce(
  page: Page,
  register: Register,
  record: ToiletRecord,
  send: Locator,
  hasTouch: boolean,
  hours: string,
) {
  // `send` is passed in as a locator and resolved only now, so it finds the button as it stands
  // after the edit.
  await press(page, send, hasTouch);
  // Once the dialog has slid in: a finger on a button still moving is no press.
  await settled(page, 'alert-card');
  // Scoped to the card because getByText matches part of a text: page-wide, "Confirm" would also
  // match a button reading "Confirm the information".
  await press(page, page.getByTestId('alert-card').getByText('Confirm'), hasTouch);
  // The list of requests below is read once, without retrying, so the details must have closed
  // first.
  await expect(page.getByTestId('toilet-details')).toHaveCount(0);
  const sent = writes(register).filter((r) => r.path === '/v2/edittoilet');
  expect(sent).toHaveLength(1);
  // `record` is the register's own object, so PATCH is spread over it again to pin the starting
  // values whatever has happened to it since. With the fee null and no payment methods, inputOf
  // yields null for feeAmount, feeCurrency and paymentMethods; only the hours differ from an
  // unchanged record.
  expect(sent[0].body).toEqual({ ...inputOf({ ...record, ...PATCH }), openingHours: hours });
}

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, hasTouch: size.hasTouch });

    test('an hours edit after browser back and forward reaches the details and the register', async ({
      register,
      openApp,
    }) => {
      const { page, record } = await openDetails(register, openApp, PATCH);
      const details = page.getByTestId('toilet-details');
      await settled(page, 'toilet-details');
      await expect(details.getByTestId('toilet-edit-hours')).toContainText('No schedule given');
      await press(page, details.getByTestId('toilet-edit-hours'), size.hasTouch);
      await expect(page.getByTestId('opening-times-row-1')).toBeVisible();

      // The first step leaves the editor and the second the details. Both must be gone from the
      // page, so that going forward has to build them again rather than uncover them.
      await page.goBack();
      await page.goBack();
      await expect(page.getByTestId('toilet-details')).toHaveCount(0);
      await expect(page.getByTestId('opening-times')).toHaveCount(0);
      await page.goForward();
      await page.goForward();

      // The hours screen again, or the details it returns to; never an editor that leads nowhere.
      await expect(page.getByTestId('opening-times-row-1')).toBeVisible();
      await settled(page, 'opening-times');
      await press(page, page.getByTestId('opening-times-row-1'), size.hasTouch);
      const sheet = page.getByTestId('opening-times-sheet');
      await settled(page, 'opening-times-sheet');
      for (const [box, time] of [
        ['start', '09:00'],
        ['end', '18:00'],
      ] as const) {
        // One round per box, each opening the picker afresh: 09:00 goes to the start, then 18:00
        // to the end.
        await press(page, sheet.getByTestId(`opening-times-${box}`), size.hasTouch);
        const input = page.getByTestId('date-picker-input').last();
        await expect(input).toBeVisible();
        await input.fill(time);
        // What the field shows: the 24-hour time, no AM/PM part.
        await expect(input).toHaveValue(time);
        // The pattern is anchored, so only a text that is exactly AM, PM or AM/PM counts, not a
        // word containing those letters.
        expect((await drawnTexts(page)).filter((text) => /^(AM|PM|AM\/PM)$/i.test(text))).toEqual([]);
        if (box === 'start') await shot(page, `hours-time-picker-${size.name}`);
        // The time goes with the keyboard's Enter: the picker may still be sliding in under OK.
        await page.keyboard.press('Enter');
        await expect(sheet.getByTestId(`opening-times-${box}`)).toHaveText(time);
        // The old picker must be gone before the next round, where `.last()` could otherwise still
        // find its input.
        await expect(page.getByTestId('date-picker-input')).toHaveCount(0);
      }
      await press(page, sheet.getByRole('button', { name: 'Confirm', exact: true }), size.hasTouch);
      await expect(page.getByTestId('opening-times-row-1-hours')).toHaveText('09:00 - 18:00');
      // The sheet has to slide out below the viewport before the editor's own button is pressed.
      // Its top must reach the height less one pixel, 843 on the phone; a sheet with no box at all
      // counts as gone through Infinity.
      await expect
        .poll(async () => (await sheet.boundingBox())?.y ?? Infinity)
        .toBeGreaterThanOrEqual(size.viewport.height - 1);
      await press(
        page,
        page.getByTestId('opening-times').getByRole('button', { name: 'Confirm', exact: true }),
        size.hasTouch,
      );

      await expect(page.getByTestId('opening-times')).toHaveCount(0);
      await expect(details.getByTestId('toilet-edit-hours')).not.toContainText('No schedule given');
      // The name accepts both labels, so the button is found either way and the next line decides
      // which one it carries.
      const main = details.getByRole('button', { name: /Confirm the information|Send my changes/ });
      await expect(main).toHaveText('Send my changes');
      await settled(page, 'toilet-details');
      await shot(page, `hours-history-details-${size.name}`);

      // Confirming the editor changes only the details; the register has had no write yet, so the
      // one edit found by sendOnce comes from the send itself.
      expect(writes(register)).toHaveLength(0);
      await sendOnce(page, register, record, main, size.hasTouch, 'Mo 09:00-18:00');
    });

    test('a day set in the hours editor stays set through browser back and forward', async ({
      register,
      openApp,
    }) => {
      const { page, record } = await openDetails(register, openApp, PATCH);
      const details = page.getByTestId('toilet-details');
      await settled(page, 'toilet-details');
      await press(page, details.getByTestId('toilet-edit-hours'), size.hasTouch);
      await settled(page, 'opening-times');
      await press(page, page.getByTestId('opening-times-row-0'), size.hasTouch);
      const sheet = page.getByTestId('opening-times-sheet');
      await settled(page, 'opening-times-sheet');
      await press(page, sheet.getByTestId('opening-times-open24').getByRole('switch'), size.hasTouch);
      await press(page, sheet.getByRole('button', { name: 'Confirm', exact: true }), size.hasTouch);
      await expect(page.getByTestId('opening-times-row-0-hours')).toHaveText('00:00 - 23:59');
      // The closed sheet must not remain the current history step, or the single step back below
      // would not leave the editor.
      await expect(page).toHaveURL(/\/opening-times$/);

      // One step back is the details; forward again, the editor as it was left.
      await page.goBack();
      await expect(page.getByTestId('opening-times')).toHaveCount(0);
      // The editor was left without its Confirm, so the details must not show the day that was set
      // in it.
      await expect(details.getByTestId('toilet-edit-hours')).toContainText('No schedule given');
      await page.goForward();
      await expect(page.getByTestId('opening-times-row-0-hours')).toHaveText('00:00 - 23:59');
      await expect(page.getByTestId('opening-times-row-1-hours')).toHaveText('Closed');
      // Going forward restores the day but must not reopen its sheet. The check is on the
      // position, since a closed sheet may still be in the DOM.
      await expect(sheet).not.toBeInViewport();
      await shot(page, `hours-history-kept-${size.name}`);

      await settled(page, 'opening-times');
      await press(
        page,
        page.getByTestId('opening-times').getByRole('button', { name: 'Confirm', exact: true }),
        size.hasTouch,
      );
      await expect(page.getByTestId('opening-times')).toHaveCount(0);
      await settled(page, 'toilet-details');
      const send = details.getByRole('button', { name: 'Send my changes' });
      // The row reads 00:00 - 23:59 but the whole day is sent as 00:00-24:00. Row 0 goes out as
      // Su, just as row 1 went out as Mo in the first test.
      await sendOnce(page, register, record, send, size.hasTouch, 'Su 00:00-24:00');
    });

    test('browser back with a day sheet open closes the sheet alone, and forward opens it again', async ({
      register,
      openApp,
    }) => {
      const { page } = await openDetails(register, openApp, PATCH);
      await settled(page, 'toilet-details');
      await press(page, page.getByTestId('toilet-details').getByTestId('toilet-edit-hours'), size.hasTouch);
      await settled(page, 'opening-times');
      await press(page, page.getByTestId('opening-times-row-3'), size.hasTouch);
      const sheet = page.getByTestId('opening-times-sheet');
      await expect(sheet).toBeInViewport();

      await page.goBack();
      await expect(sheet).not.toBeInViewport();
      await expect(page.getByTestId('opening-times')).toBeVisible();
      await expect(page).toHaveURL(/\/opening-times$/);
      await page.goForward();
      await expect(sheet).toBeInViewport();
      // Row 3 was pressed, so day 3 must be ticked again; day 1 unticked shows that the sheet came
      // back for that day alone.
      await expect(sheet.getByTestId('opening-times-day-3')).toHaveAttribute('aria-checked', 'true');
      await expect(sheet.getByTestId('opening-times-day-1')).toHaveAttribute('aria-checked', 'false');

      // Two steps back: the sheet, then the editor.
      await page.goBack();
      // Waiting here keeps the two steps apart, so each is seen to close one layer.
      await expect(sheet).not.toBeInViewport();
      await page.goBack();
      await expect(page.getByTestId('opening-times')).toHaveCount(0);
      await expect(page.getByTestId('toilet-details')).toBeVisible();
    });

    test('the add flow’s details keep their edits through browser back and forward', async ({ openApp }) => {
      const page = await openApp();
      await expect(selectedPin(page)).toHaveCount(1);
      await press(page, page.getByTestId('tab-item-add'), size.hasTouch);
      await settled(page, 'add-toilet-map');
      await press(page, page.getByRole('button', { name: 'Confirm the position' }), size.hasTouch);
      const step2 = page.getByTestId('add-toilet-details');
      await expect(page).toHaveURL(/\/add\/details$/);
      await settled(page, 'add-toilet-details');
      const free = step2.getByTestId('switch-field').first();
      // The switch starts on, so turning it off leaves a value that a form rebuilt from its
      // defaults would not show.
      await expect(free).toHaveAttribute('aria-checked', 'true');
      await press(page, free, size.hasTouch);
      await expect(free).toHaveAttribute('aria-checked', 'false');
      await step2.getByTestId('add-toilet-address').fill('Café du Coin');

      await page.goBack();
      await expect(page).toHaveURL(/\/add$/);
      // With the second step gone from the page, the values checked after going forward must have
      // been kept outside its elements.
      await expect(step2).toHaveCount(0);
      await page.goForward();
      await expect(page).toHaveURL(/\/add\/details$/);
      await expect(free).toHaveAttribute('aria-checked', 'false');
      await expect(step2.getByTestId('toilet-edit-fee')).toBeVisible();
      await expect(step2.getByTestId('add-toilet-address')).toHaveValue('Café du Coin');
      await shot(page, `add-history-kept-${size.name}`);
    });
  });
}
