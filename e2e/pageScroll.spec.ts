/*
 * Checks, for two window sizes and two kinds of input, that controls below the window can be
 * reached by scrolling and then work. Each test opens a screen, hands its last control to
 * reachAndPress, and confirms the effect: a write in the register, a selected pin or a recorded
 * opening. The press goes to plain coordinates, so a control that scrolling failed to bring into
 * the window fails the test.
 */
import type { Locator, Page } from '@playwright/test';

import { openDetails, selectedPin, settled, writes } from './contribution';
import { CITY, expect, test } from './fixtures';
import { openedUrls, recordOpenings } from './openings';
import { type ScrollInput, scrollUntilVisible } from './scroll';
import { press } from './userPress';
import { distanceMetres, type Register } from '../dev-server/server';
import { en } from '../src/i18n/en';

// The screens pushed over the map hold more than a window: a person reaches their last control by
// swiping or turning the wheel, at a phone's size and at a desktop's.

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

/**
 * The isMobile flag also feeds hasTouch below, so the phone has touch even in its wheel runs.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, isMobile: false },
] as const;

/**
 * The edit test expects these values back in the request, with fee.value 0.5 sent as feeAmount
 * 0.5.
 */
const PAID = { isFree: false, fee: { value: 0.5, currency: 'EUR' }, paymentMethods: ['CASH', 'CREDIT_CARD'] };

const shot = (name: string) => `test-results/shots/${name}.png`;

/**
 * Reaches the screen's last control by `by`, then presses `target` (that control unless given) by
 * its coordinates once it lies inside the window.
 */
async function reachAndPress(page: Page, last: Locator, by: ScrollInput, at: Locator, target = last) {
  // Bounding boxes are measured from the window's top, so on the phone a y above 844 means the
  // control starts out of sight. Without this check the test could pass on a screen that needs no
  // scrolling.
  const { height } = page.viewportSize()!;
  // The content is taller than the window: the last control starts below it.
  expect((await last.boundingBox())!.y).toBeGreaterThan(height);
  // Scrolling aims at last even when target differs, which proves that the end of the content is
  // reachable. The target must then be wholly in view as well.
  await scrollUntilVisible(page, last, { by, at });
  await expect(target).toBeInViewport({ ratio: 1 });
  // Measured after scrolling, since the earlier box is stale by now. The press lands on the
  // centre: x 20 and width 350 give 195. Unlike locator.click(), a press by coordinates neither
  // scrolls nor waits for the element.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The tap needs a context with hasTouch, which the describe block sets for touch runs.
  if (by === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

async function openAddDetails(page: Page) {
  // Waits for a selected pin before leaving the map, then lets each of the two steps settle. The
  // address must be filled in before the details count as ready.
  await expect(selectedPin(page)).toHaveCount(1);
  await page.getByTestId('tab-item-add').click();
  await expect(page.getByTestId('add-toilet-map')).toBeVisible();
  await settled(page, 'add-toilet-map');
  await page.getByText('Confirm the position').click();
  await expect(page.getByTestId('add-toilet-address')).not.toHaveValue('');
  await settled(page, 'add-toilet-details');
}

/** The nearest seed toilets are the register's whole answer; none of them is a card toilet. */
const nearby = (register: Register) =>
  [...register.toilets.values()]
    .filter((toilet) => !toilet.emergencyCard)
    .sort(
      (a, b) =>
        distanceMetres(CITY.latitude, CITY.longitude, a.lat, a.lng) -
        distanceMetres(CITY.latitude, CITY.longitude, b.lat, b.lng),
    );

// Two sizes times two inputs gives four groups of four tests, 16 in all. Size and input go into
// the group title and the screenshot names, so runs don't overwrite each other's pictures.
for (const size of SIZES) {
  for (const by of ['touch', 'wheel'] as const) {
    test.describe(`${size.name}, by ${by}`, () => {
      test.use({
        viewport: size.viewport,
        isMobile: size.isMobile,
        hasTouch: size.isMobile || by === 'touch',
      });

      test('a paid toilet’s details: after a rating, Send my changes is reached and sends the edit', async ({
        register,
        openApp,
      }) => {
        const { page } = await openDetails(register, openApp, PAID);
        const details = page.getByTestId('toilet-details');
        await settled(page, 'toilet-details');
        const row = (await details.getByTestId('toilet-rating-row').boundingBox())!;
        // Nine tenths along the row and halfway down: a row at x 20 that is 350 wide is clicked at
        // x 335.
        await page.mouse.click(row.x + row.width * 0.9, row.y + row.height / 2);
        // Pressed where it stands once the caption's spring has opened it: a click that scrolls it
        // into view first moves the page under the test.
        await press(page, details.getByText(en.global.submit, { exact: true }), by === 'touch');
        await expect(details.getByTestId('toilet-rating-caption')).toHaveText('Thank you!');
        // The rating's write must have arrived before the edit is sent. This fixes the order, so
        // that sent[1] below is the edit.
        await expect.poll(() => writes(register).length).toBe(1);

        // The last control is the report button; the main button stands just above it.
        const report = details.getByText(en.screen.toiletDetails.removeToiletButton);
        const send = details.getByRole('button', { name: 'Send my changes' });
        // Scrolls to the report button but presses send, so the report itself is never filed.
        await reachAndPress(page, report, by, details, send);
        await page.screenshot({ path: shot(`scroll-details-${size.name}-${by}`) });
        await expect(page.getByTestId('alert-card')).toContainText('Thank you for your contribution!');
        const sent = writes(register);
        expect(sent.map((r) => r.path)).toEqual(['/v2/edittoilet', '/v2/edittoilet']);
        // A partial match: further fields in the body are allowed.
        expect(sent[1].body).toMatchObject({
          isFree: false,
          feeAmount: 0.5,
          paymentMethods: ['CASH', 'CREDIT_CARD'],
        });
      });

      test('adding step 2 with Free off: Confirm is reached and adds the toilet', async ({
        register,
        openApp,
      }) => {
        const page = await openApp();
        await openAddDetails(page);
        const details = page.getByTestId('add-toilet-details');
        const free = details.getByTestId('switch-field').nth(0);
        const freeBox = (await free.boundingBox())!;
        // Clicked by coordinates, so the switch has to be inside the window without help. The fee
        // field appearing proves that Free went off.
        await page.mouse.click(freeBox.x + freeBox.width / 2, freeBox.y + freeBox.height / 2);
        await expect(details.getByTestId('toilet-edit-fee')).toBeVisible();

        await reachAndPress(page, details.getByRole('button', { name: 'Confirm', exact: true }), by, details);
        await page.screenshot({ path: shot(`scroll-add-details-${size.name}-${by}`) });
        // Listening starts before the click, because a response that arrives before the wait
        // begins would be missed.
        const created = page.waitForResponse((r) => r.url().includes('/v2/addtoilet'));
        // Looked up inside the alert card, as the screen behind it has a Confirm button too.
        await page.getByTestId('alert-card').getByText('Confirm').click();
        await created;
        const posts = writes(register);
        expect(posts.map((r) => [r.method, r.path])).toEqual([['POST', '/v2/addtoilet']]);
        expect(posts[0].body).toMatchObject({ isFree: false });
      });

      test('the nearby list: the 50th card is reached and selects its toilet', async ({
        register,
        openApp,
      }) => {
        const page = await openApp();
        await expect(selectedPin(page)).toHaveCount(1);
        await page.getByTestId('map-list-button').click();
        const list = page.getByTestId('toilet-list');
        const cards = page.locator('[data-testid^="toilet-list-item-"]');
        await expect(cards).toHaveCount(50);
        await settled(list);
        // nth counts from zero, so 49 is the 50th card.
        const last = cards.nth(49);
        // Read before the press, because the list is gone afterwards and the id is needed to check
        // the pin.
        const id = (await last.getAttribute('data-testid'))!.replace('toilet-list-item-', '');
        expect(nearby(register).map((toilet) => toilet.id)).toContain(id);

        await reachAndPress(page, last, by, list);
        await expect(list).toHaveCount(0);
        await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', id);
      });

      test('the partners page: the last link of the credits is reached and opened', async ({
        page,
        openApp,
      }) => {
        // Installed before the app loads, so window.open is already replaced when the link is
        // pressed and the test page stays where it is.
        await recordOpenings(page);
        await openApp();
        await page.getByTestId('tab-item-Community').click();
        await page
          .getByTestId(/^community-cell-\d+$/)
          .nth(0)
          .click();
        const screen = page.getByTestId('screen-Partners');
        await expect(screen).toBeVisible();
        await settled(screen);
        const link = screen.getByText('https://data.stad.gent', { exact: true });
        await reachAndPress(page, link, by, screen);
        await page.screenshot({ path: shot(`scroll-partners-${size.name}-${by}`) });
        // Polled, as the opening may follow the press with a delay. The recorded address ends in a
        // slash that the link's text lacks.
        await expect.poll(() => openedUrls(page)).toEqual(['https://data.stad.gent/']);
      });
    });
  }
}
