/*
 * Drives the community tab in a locale without partner cells and then in fr-BE, which has them.
 * The tests act through the page and read the outcome from the page itself, from the requests the
 * local server has recorded and from the addresses the app tried to open. The request list keeps
 * growing during a test, so the tests note its length before an action and compare afterwards.
 * Recording of openings has to start before the app opens.
 */
import type { Locator, Page } from '@playwright/test';

import appConfig from '../app.config';
import { CITY, expect, test } from './fixtures';
import { openings, recordOpenings } from './openings';
import type { ToiletRecord } from '../dev-server/seed';
import type { Register } from '../dev-server/server';
import { en } from '../src/i18n/en';
import { fr } from '../src/i18n/fr';

test.use({ geolocation: CITY, permissions: ['geolocation'], timezoneId: 'Europe/Brussels' });

/**
 * Taken from the app's own config by calling it with an empty base, so the expected mail subject
 * follows a change of version.
 */
const APP_VERSION = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).version!;

/**
 * Filters the server's list anew at each call, which is why polling its length sees requests that
 * arrive later.
 */
const toiletRequests = (register: Register) => register.requests.filter((r) => r.path === '/v2/gettoilets');
/**
 * Anchored at both ends and limited to digits, so the friezes and backgrounds inside the cells,
 * whose ids begin the same way, are not counted as cells.
 */
const cells = (page: Page) => page.getByTestId(/^community-cell-\d+$/);
const optionItem = (page: Page, label: string) =>
  page.getByTestId(/^bottom-sheet-item-/).filter({ hasText: label });

async function openCommunity(page: Page) {
  await page.getByTestId('tab-item-Community').click();
  await expect(page.getByTestId('tab-item-Community')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('community-list')).toBeVisible();
}

/** Waits until an element has stopped moving, so a screenshot shows it in place. */
async function settled(locator: Locator) {
  await expect(locator).toBeInViewport({ ratio: 1 });
  // Undefined equals no reading, so the first poll never passes and two equal readings in a row
  // are needed.
  let last: string | undefined;
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

test.describe('outside the partner locales', () => {
  test.use({ locale: 'en-IE' });

  test('shows the partners and maker cells, and the options sheet switches the emergency-card mode', async ({
    openApp,
    register,
  }) => {
    const page = await openApp();
    // Waits for the request made at the start, so that it cannot be mistaken for one caused by a
    // later action.
    await expect.poll(() => toiletRequests(register).length).toBe(1);
    expect(toiletRequests(register)[0].query.include_emergency_card).toBe('false');

    await openCommunity(page);
    await expect(cells(page)).toHaveCount(2);
    await expect(cells(page).nth(0)).toContainText(en.screen.community.cells.partners.title);
    await expect(cells(page).nth(1)).toContainText(en.screen.community.cells.quorvane.text);
    await expect(page.getByTestId('community-cell-frieze')).toHaveCount(0);
    await expect(page.getByTestId('navigation-bar-frieze')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/community-tab.png' });

    await page.getByTestId('community-options').click();
    const enable = optionItem(page, en.screen.community.options.enableEmergencyCard);
    await settled(enable);
    await page.screenshot({ path: 'test-results/shots/community-options.png' });

    // Each toilet answered with the mode on, by id, to find the ones that need the card.
    const answered = page.waitForResponse(
      (r) => r.url().includes('/v2/gettoilets') && r.url().includes('include_emergency_card=true'),
    );
    // Clicked only after the wait for the response has been set up; a quick answer could otherwise
    // arrive unnoticed.
    await enable.click();
    const message = page.getByText(en.screen.community.options.enableEmergencyCardMessage);
    await expect(message).toBeVisible();
    await settled(page.getByTestId('alert-card'));
    await page.screenshot({ path: 'test-results/shots/community-emergency-card-dialog.png' });
    const { toilets } = (await (await answered).json()) as { toilets: ToiletRecord[] };
    expect(toiletRequests(register).at(-1)!.query.include_emergency_card).toBe('true');
    const cardToilets = toilets.filter((toilet) => toilet.emergencyCard);
    // Without at least one such toilet the loop over the pins further down would check nothing and
    // still pass.
    expect(cardToilets.length).toBeGreaterThan(0);
    // `exact` keeps longer texts that merely contain the label from matching.
    await page.getByText(en.global.ok, { exact: true }).click();
    await expect(message).toBeHidden();

    await page.getByTestId('tab-item-Map').click();
    for (const toilet of cardToilets) {
      // Counts the pin in the page instead of looking for it in the window, so one outside the
      // visible part of the map is found too.
      await expect(page.locator(`[data-testid="toilet-pin-${toilet.id}"]`)).toHaveCount(1);
    }
    await page.screenshot({ path: 'test-results/shots/community-emergency-card-map.png' });

    // The mode is kept across a reload: the first request already asks for the card toilets.
    const before = toiletRequests(register).length;
    await page.reload();
    await expect.poll(() => toiletRequests(register).length).toBeGreaterThan(before);
    // The old length is the index of the first new request: after 3 requests, index 3 is the first
    // one sent by the reloaded page. Taking the last entry could pick a later request and miss a
    // wrong first one.
    expect(toiletRequests(register)[before].query.include_emergency_card).toBe('true');
    await openCommunity(page);
    await page.getByTestId('community-options').click();
    await expect(optionItem(page, en.screen.community.options.disableEmergencyCard)).toBeVisible();
  });

  test('switching the mode off again asks without the card toilets', async ({ openApp, register }) => {
    const page = await openApp();
    await expect.poll(() => toiletRequests(register).length).toBe(1);
    await openCommunity(page);
    // The order of the rows matters: the second looks for the option to disable, which is offered
    // only after the first has turned the mode on.
    for (const [label, message, flag] of [
      [
        en.screen.community.options.enableEmergencyCard,
        en.screen.community.options.enableEmergencyCardMessage,
        'true',
      ],
      [
        en.screen.community.options.disableEmergencyCard,
        en.screen.community.options.disableEmergencyCardMessage,
        'false',
      ],
    ]) {
      const before = toiletRequests(register).length;
      await page.getByTestId('community-options').click();
      await optionItem(page, label).click();
      await expect(page.getByText(message)).toBeVisible();
      // Exactly one more request per switch: the count goes from 1 to 2 when turning the mode on
      // and to 3 when turning it off. A repeated request would fail here.
      await expect.poll(() => toiletRequests(register).length).toBe(before + 1);
      expect(toiletRequests(register).at(-1)!.query.include_emergency_card).toBe(flag);
      await page.getByText(en.global.ok, { exact: true }).click();
      await expect(page.getByText(message)).toBeHidden();
    }
  });

  test('the info button shows the XEA text with its link and leaves the mode alone', async ({
    openApp,
    register,
  }) => {
    const page = await openApp();
    await expect.poll(() => toiletRequests(register).length).toBe(1);
    await openCommunity(page);
    await page.getByTestId('community-options').click();
    await page.getByTestId(/^bottom-sheet-info-/).click();
    await expect(page.getByText(/XEA emergency map/)).toBeVisible();
    await expect(page.getByText('https://www.xea.example')).toBeVisible();
    await page.getByText(en.global.ok, { exact: true }).click();
    await page.getByTestId('community-options').click();
    await expect(optionItem(page, en.screen.community.options.enableEmergencyCard)).toBeVisible();
    // A switch of the mode sends a request, as the test above shows, so a count still at one means
    // that the info button did not touch it.
    expect(toiletRequests(register)).toHaveLength(1);
  });

  test('the partners page opens from its cell and its button writes to support with the version', async ({
    openApp,
    page,
  }) => {
    await recordOpenings(page);
    await openApp();
    await openCommunity(page);
    await cells(page).nth(0).click();
    await expect(page.getByTestId('screen-Partners')).toBeVisible();
    await expect(page.getByText(en.screen.partners.title, { exact: true })).toBeVisible();
    const button = page.getByRole('button', { name: en.screen.partners.contactUsButton });
    await settled(button);
    await page.screenshot({ path: 'test-results/shots/partners-page.png' });

    await button.click();
    // The opening is recorded some time after the click, so the list is polled until it holds its
    // one entry.
    await expect.poll(async () => (await openings(page)).length).toBe(1);
    const [{ url }] = await openings(page);
    expect(url.startsWith('mailto:')).toBe(true);
    // In a mailto address the part before the question mark is the path and the rest is the
    // search. `?subject=Hi%20there` loses its prefix and is decoded to "Hi there". Any further
    // field after the subject would stay in the text and fail the comparison.
    const address = new URL(url);
    expect(decodeURIComponent(address.pathname)).toBe('support@example.invalid');
    const subject = decodeURIComponent(address.search.replace(/^\?subject=/, ''));
    expect(subject).toBe(`${en.screen.partners.contactUsButton} [v${APP_VERSION}]`);
    expect(subject.endsWith(` [v${APP_VERSION}]`)).toBe(true);

    await page.getByTestId('navigation-back').click();
    await expect(page.getByTestId('community-list')).toBeVisible();
  });

  test("the maker's cell opens its web site in a new tab", async ({ openApp, page, context }) => {
    // The outside site answers with a page of its own here, so the new tab shows where it went.
    await context.route('https://example.invalid/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>maker</p>' }),
    );
    await openApp();
    await openCommunity(page);
    // Set up before the click, since the new tab may open before a later wait could begin.
    const popup = context.waitForEvent('page');
    await cells(page).nth(1).click();
    const tab = await popup;
    // A new tab can start out blank, so its text is awaited before its address is read.
    await expect(tab.getByText('maker')).toBeVisible();
    expect(new URL(tab.url()).searchParams.get('from')).toBe('PX');
    await expect(page.getByTestId('community-list')).toBeVisible();
  });
});

test.describe('in a partner locale', () => {
  test.use({ locale: 'fr-BE' });

  test('shows the two partner cells first, with the frieze', async ({ openApp, page }) => {
    await recordOpenings(page);
    await openApp();
    await page.getByTestId('tab-item-Community').click();
    await expect(page.getByTestId('community-list')).toBeVisible();
    // The two partner cells come on top of the two shown elsewhere, which moves the partners page
    // to index 2 and the maker to index 3.
    await expect(cells(page)).toHaveCount(4);
    await expect(cells(page).nth(0)).toContainText(fr.screen.community.cells.vantrel.text);
    await expect(cells(page).nth(1)).toContainText(fr.screen.community.cells.vantrel.calendar.text);
    await expect(cells(page).nth(2)).toContainText(fr.screen.community.cells.partners.title);
    await expect(cells(page).nth(3)).toContainText(fr.screen.community.cells.quorvane.text);
    for (const index of [0, 1]) {
      await expect(cells(page).nth(index).getByTestId('community-cell-frieze')).toHaveCount(1);
    }
    await page.screenshot({ path: 'test-results/shots/community-tab-fr-BE.png' });

    await cells(page).nth(1).click();
    await expect
      .poll(async () => (await openings(page)).map((o) => o.url))
      .toEqual(['https://example.invalid/bladder-diary.pdf']);
    // The list compared above is the whole record, so its first entry is the only one.
    expect((await openings(page))[0].target).toBe('_blank');

    // Scrolled a little, the later backgrounds have drifted down through their cells.
    const partners = cells(page).nth(2);
    // Both positions are taken before scrolling; their difference is where the background sits
    // within its cell at the start.
    const before = (await partners.getByTestId('community-cell-background').boundingBox())!.y;
    const cellBefore = (await partners.boundingBox())!.y;
    // The wheel acts on what is under the pointer, so the pointer is put over the list first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 300);
    await expect
      .poll(async () => {
        const background = (await partners.getByTestId('community-cell-background').boundingBox())!.y;
        const cell = (await partners.boundingBox())!.y;
        // Taking away the cell's own movement leaves only the drift. If the background goes from
        // 500 to 245 while the cell goes from 520 to 220, its offset changes from -20 to 25, a
        // drift of 45. That is 0.15 of the 300 pixels scrolled. Polling lets the scroll finish,
        // and rounding removes fractions of a pixel.
        return Math.round(background - cell - (before - cellBefore));
      })
      .toBe(45);
    await page.screenshot({ path: 'test-results/shots/community-tab-fr-BE-scrolled.png' });

    await cells(page).nth(2).click();
    await expect(page.getByTestId('screen-Partners')).toBeVisible();
    await settled(page.getByRole('button', { name: fr.screen.partners.contactUsButton }));
    await page.screenshot({ path: 'test-results/shots/partners-page-fr-BE.png' });
  });
});
