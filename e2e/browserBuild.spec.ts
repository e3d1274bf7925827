// What a browser's users expect of a map page: history, tiles and their credit, sharp images on
// dense screens, the side panel on wide windows, the splash before the script, the page language,
// the keyboard, and no store or settings page that a browser does not have.
import type { Page } from '@playwright/test';

import { CITY, expect, test } from './fixtures';
import { E2E_TILE_ATTRIBUTION, serveStandInTiles } from './tiles';
import { en } from '../src/i18n/en';

/** The launches after which the app asks for a rating (its SHOW_RATE_WHEN_APP_LAUNCH_COUNT). */
const RATE_LAUNCH_THRESHOLD = 5;

/**
 * A locator looks the page up anew at each use, so this finds the new pin after the selection has
 * moved. Reading its box demands a single match: two selected pins at once would throw.
 */
const selectedPin = (page: Page) => page.locator('[data-testid^="toilet-pin-"][data-selected="true"]');
const sheet = (page: Page) => page.getByTestId('toilet-sheet');
/**
 * Counts the resource entries of the current document. A reload starts again from zero, and a
 * request is listed only once it has finished.
 */
const toiletRequests = (page: Page) =>
  page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/v2/gettoilets')).length,
  );

/** Waits until the selected pin and the sheet stop moving. */
async function settle(page: Page) {
  // No reading equals the empty string, so the first poll never passes and at least two readings
  // are compared. A sheet read at y 500, 420 and 420 gives false, false, true. The 300 ms between
  // readings keep two samples of a slow movement from looking equal. Both elements must exist,
  // because reading a box waits for its element.
  let previous = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify([await selectedPin(page).boundingBox(), await sheet(page).boundingBox()]);
        const still = now === previous;
        previous = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

/** The tile credit is inside the window, and what the pointer hits at its centre is the credit. */
async function expectCreditUncovered(page: Page) {
  const credit = page.getByTestId('map-attribution');
  await expect(credit).toHaveText(E2E_TILE_ATTRIBUTION);
  // This comes before the hit test because `elementFromPoint` answers null for a point outside the
  // window.
  await expect(credit).toBeInViewport({ ratio: 1 });
  const uncovered = await credit.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // A credit at x 1000, y 780, 200 wide and 20 high is probed at 1100, 790. The hit may be an
    // element inside the credit, such as a link, which is why `contains` is asked instead of
    // comparing the two; it is also true for the credit itself.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(uncovered).toBe(true);
}

/** Turns the wheel over the sheet until its remove button shows; the pulled-up sheet is taller than the window. */
async function scrollSheetToRemoveButton(page: Page) {
  const remove = page.getByText(en.screen.toiletDetails.removeToiletButton);
  // Makes sure that the button is not fully in view beforehand; otherwise the test would pass
  // without any scrolling.
  await expect(remove).not.toBeInViewport({ ratio: 1 });
  const box = (await sheet(page).boundingBox())!;
  // The browser sends wheel turns to what lies under the pointer. The sheet must therefore already
  // reach up to y 300, so callers pull it up first.
  await page.mouse.move(box.x + box.width / 2, 300);
  // The sheet lets its content scroll only once it rests at its top; on a busy machine the
  // first turn of the wheel can come before that.
  await expect(async () => {
    // Each try turns the wheel by another 600 pixels, then gives the button a second to come into
    // view before the next one.
    await page.mouse.wheel(0, 600);
    await expect(remove).toBeInViewport({ ratio: 1, timeout: 1000 });
  }).toPass();
}

/**
 * Drags the sheet up with the mouse and returns once it rests more than 100 pixels above where it
 * was when called.
 */
async function pullSheetUp(page: Page) {
  // Read once, before the first try, so that every try is measured from the same place and not
  // from wherever a failed drag left the sheet.
  const resting = (await sheet(page).boundingBox())!.y;
  // A drag on a busy machine can fall short and the sheet springs back; drag again until it rose.
  await expect(async () => {
    const box = (await sheet(page).boundingBox())!;
    // With the sheet resting at 600, a new drag starts only while its top is below 500. A sheet
    // that has risen since the last try is not dragged a second time.
    if (box.y > resting - 100) {
      const x = box.x + box.width / 2;
      // The drag takes hold 12 pixels above the top edge of the sheet's box.
      await page.mouse.move(x, box.y - 12);
      await page.mouse.down();
      // Goes up in steps of 30 pixels so that the page sees a movement and not one jump. From a
      // top edge at 600 the pointer passes 588, 558 and so on, and lets go at 78, the last step
      // not above 60.
      for (let y = box.y - 12; y >= 60; y -= 30) await page.mouse.move(x, y);
      await page.mouse.up();
    }
    // The height is judged only at rest, since a sheet that is about to spring back can be high
    // enough for a moment.
    await settle(page);
    expect((await sheet(page).boundingBox())!.y).toBeLessThan(resting - 100);
  }).toPass();
}

test.describe('with the position known', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE' });

  test('back and forward go through a pushed screen and a modal; a reload returns to the map', async ({
    openApp,
  }) => {
    const page = await openApp();
    await expect(selectedPin(page)).toBeVisible();
    const list = page.getByTestId('toilet-list');

    await page.getByTestId('map-list-button').click();
    await expect(list).toBeInViewport();
    // The path is read once, without retrying, so it comes after the check that the screen has
    // arrived.
    expect(new URL(page.url()).pathname).toBe('/list');
    await page.goBack();
    await expect(list).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goForward();
    await expect(list).toBeInViewport();
    // Returns to the map first, so that the modal below is opened from the map and not from the
    // list.
    await page.goBack();
    await expect(list).toHaveCount(0);

    const addLocation = page.getByTestId('add-toilet-map');
    await page.getByTestId('tab-item-add').click();
    await expect(addLocation).toBeInViewport();
    await page.goBack();
    await expect(addLocation).toHaveCount(0);
    await page.goForward();
    await expect(addLocation).toBeInViewport();

    // Reloads while the modal is still open, so the app has to leave both the screen and its
    // address behind.
    await page.reload();
    await expect(selectedPin(page)).toBeVisible();
    await expect(addLocation).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('back onto an entry from before a reload still closes the screen above the map', async ({
    openApp,
  }) => {
    const page = await openApp();
    await expect(selectedPin(page)).toBeVisible();
    await page.getByTestId('map-list-button').click();
    await expect(page.getByTestId('toilet-list')).toBeInViewport();
    await page.goBack();
    await expect(page.getByTestId('toilet-list')).toHaveCount(0);
    // The browser keeps its history entries across a reload, while the state held by the page's
    // script is lost. The list's entry is therefore still ahead, with nothing in the new page that
    // belongs to it.
    await page.reload();
    await expect(selectedPin(page)).toBeVisible();
    // Forward onto the list's entry of the page before the reload: its screen is gone with it.
    await page.goForward();
    await expect(page.getByTestId('toilet-list')).toHaveCount(0);

    // From that leftover entry a new screen is opened and closed again, which shows that going
    // back still works after the mismatch.
    const search = page.getByTestId('search-place-input');
    await page.getByTestId('map-search-button').click();
    await expect(search).toBeFocused();
    await page.goBack();
    await expect(search).toHaveCount(0);
    await expect(selectedPin(page)).toBeVisible();
    // Polled, unlike the path checks in the test above, so the address may follow a little after
    // the screen has closed.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });

  for (const viewport of [
    { name: 'phone', width: 420, height: 860 },
    { name: 'desktop', width: 1280, height: 800 },
  ]) {
    test(`${viewport.name}: tiles under the pins with their credit, and nothing asked beyond 127.0.0.1`, async ({
      openApp,
      page,
    }) => {
      const hosts = new Set<string>();
      page.on('request', (request) => hosts.add(new URL(request.url()).hostname));
      await page.setViewportSize(viewport);
      const tiles = await serveStandInTiles(page);
      await openApp();
      await expect(selectedPin(page)).toBeVisible();
      await settle(page);
      // Nothing covers it: the sheet, the panel and the tab bar leave it alone.
      await expectCreditUncovered(page);
      // Leaflet puts this class on a tile image once it has loaded, so this waits for at least
      // four loaded tiles, not just for image elements.
      await expect.poll(() => page.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(3);
      expect(tiles.length).toBeGreaterThan(3);
      await page.screenshot({ path: `test-results/shots/browser-${viewport.name}.png` });
      await pullSheetUp(page);
      await page.screenshot({ path: `test-results/shots/browser-${viewport.name}-pulled.png` });
      // Checked last, so that requests caused by the drag are included. Comparing lists makes a
      // failure name the hosts.
      expect([...hosts].filter((host) => host !== '127.0.0.1')).toEqual([]);
    });
  }

  // A screen at 150 % takes the 2× files too: the 1× ones would be scaled up.
  for (const deviceScaleFactor of [2, 1.5]) {
    test.describe(`at device scale ${deviceScaleFactor}`, () => {
      test.use({ deviceScaleFactor });

      test('the pins, the user marker and the icons are the 2× files', async ({ openApp }) => {
        const page = await openApp();
        await expect(selectedPin(page)).toBeVisible();
        await expect(page.getByTestId('user-position-marker')).toBeAttached();
        // A resource is listed once it has arrived, which may come after its element is drawn.
        await expect(async () => {
          const images = await page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .map((entry) => new URL(entry.name).pathname)
              .filter((path) => path.startsWith('/assets/assets/images/')),
          );
          // The slash before and the dot after keep the name whole: `/iconSearch.` does not match
          // a file whose name merely begins with iconSearch.
          const named = (name: string) => images.filter((path) => path.includes(`/${name}.`));
          for (const name of ['iconPinSelected', 'iconPinUnselected', 'iconMapUserPin', 'iconSearch']) {
            // `every` is true for an empty list, so without this check an image that was never
            // fetched would pass as a 2× file.
            expect(named(name).length, name).toBeGreaterThan(0);
            expect(
              named(name).every((path) => path.endsWith('@2x.png')),
              name,
            ).toBe(true);
          }
        }).toPass();
      });
    });
  }

  test.describe('in a desktop window', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('the sheet is a side panel: pulled up it shows the remove button; photo tiles are half its width', async ({
      openApp,
    }) => {
      const page = await openApp();
      await expect(selectedPin(page)).toBeVisible();
      await settle(page);
      // Measured before the pull; the photo tile is compared with this width further down.
      const panel = (await sheet(page).boundingBox())!;
      expect(panel.width).toBeLessThanOrEqual(440);
      // The selected pin stands on the map beside the panel.
      const pin = (await selectedPin(page).boundingBox())!;
      expect(pin.x).toBeGreaterThan(panel.x + panel.width);

      await pullSheetUp(page);
      const remove = page.getByText(en.screen.toiletDetails.removeToiletButton);
      await expect(remove).toBeInViewport({ ratio: 1 });
      const tile = (await page.getByTestId('add-photo-block').boundingBox())!;
      // A panel 440 wide has tiles of 220, and the pixel of leeway for rounding accepts 219 to
      // 221.
      expect(Math.abs(tile.width - panel.width / 2)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: 'test-results/shots/desktop-panel-pulled.png' });
    });

    test('a panel taller than a short window scrolls to its remove button', async ({ openApp, page }) => {
      // Replaces the window size of the group before the app opens, so the first layout is already
      // the short one.
      await page.setViewportSize({ width: 1000, height: 480 });
      await openApp();
      await expect(selectedPin(page)).toBeVisible();
      await settle(page);
      await pullSheetUp(page);
      await scrollSheetToRemoveButton(page);
      await page.screenshot({ path: 'test-results/shots/desktop-short-scrolled.png' });
    });

    test('zoom buttons for the mouse; the keyboard pans and zooms the map', async ({ openApp }) => {
      const page = await openApp();
      await expect(selectedPin(page)).toBeVisible();
      await settle(page);
      await expect(page.getByTestId('map-zoom-in')).toBeVisible();
      // Zooming about the centre of the map moves a pin that stands away from it, so a changed x
      // shows that the zoom took place.
      const before = await selectedPin(page).boundingBox();
      await page.getByTestId('map-zoom-out').click();
      await expect.poll(async () => (await selectedPin(page).boundingBox())?.x).not.toBe(before?.x);
      // The map ignores a new zoom while one still runs.
      await settle(page);

      // Leaflet listens to the keyboard only while its container has the focus.
      await page.locator('.leaflet-container').focus();
      const ahead = (await selectedPin(page).boundingBox())!;
      await page.keyboard.press('ArrowRight');
      // Panning to the right moves the map's content to the left: a pin at 800 has to come below
      // 780.
      await expect.poll(async () => (await selectedPin(page).boundingBox())!.x).toBeLessThan(ahead.x - 20);
      await settle(page);
      const panned = (await selectedPin(page).boundingBox())!;
      await page.keyboard.press('+');
      // The pin must keep its drawn size through the zoom; only its place may change.
      await expect.poll(async () => (await selectedPin(page).boundingBox())!.width).toBe(panned.width);
      await expect
        .poll(async () => Math.round((await selectedPin(page).boundingBox())!.x))
        .not.toBe(Math.round(panned.x));
    });
  });

  // Below the side panel's width the sheet spans the window and its photo tiles grow with it.
  for (const viewport of [
    { width: 700, height: 600 },
    { width: 860, height: 700 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} the pulled-up sheet scrolls to its remove button`, async ({
      openApp,
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp();
      await expect(selectedPin(page)).toBeVisible();
      await settle(page);
      // Confirms that this window gets the full-width sheet. If the side panel showed here, the
      // rest would only repeat the desktop tests.
      expect((await sheet(page).boundingBox())!.width).toBe(viewport.width);
      await pullSheetUp(page);
      await page.screenshot({ path: `test-results/shots/medium-${viewport.width}-pulled.png` });
      await scrollSheetToRemoveButton(page);
      await page.screenshot({ path: `test-results/shots/medium-${viewport.width}-scrolled.png` });
    });
  }

  test('the page title is the app name on the map and on the screens pushed over it', async ({ openApp }) => {
    const page = await openApp();
    await expect(selectedPin(page)).toBeVisible();
    await expect(page).toHaveTitle('Pelmora');
    await page.getByTestId('map-search-button').click();
    // The title is the same on the map, so the screen must be known to be open before the title is
    // read again.
    await expect(page.getByTestId('search-place-input')).toBeFocused();
    await expect(page).toHaveTitle('Pelmora');
    await page.goBack();
    await page.getByTestId('tab-item-add').click();
    await expect(page.getByTestId('add-toilet-map')).toBeInViewport();
    await expect(page).toHaveTitle('Pelmora');
  });

  test('Tab reaches a pin, announced by its address, and Enter selects it', async ({ openApp, register }) => {
    const page = await openApp();
    await expect(selectedPin(page)).toBeVisible();
    // Remembered so that the loop can pass over this pin: pressing Enter on the pin already
    // selected would prove nothing.
    const selectedId = await selectedPin(page).getAttribute('data-toilet-id');
    let focused: { id: string | null; label: string | null } = { id: null, label: null };
    // Tab also stops at buttons and fields, so it is pressed until the focus is on a pin other
    // than the selected one. The limit of 40 ends the search if no such pin is reached.
    for (let presses = 0; presses < 40; presses++) {
      await page.keyboard.press('Tab');
      focused = await page.evaluate(() => {
        const element = document.activeElement;
        return {
          id: element?.getAttribute('data-toilet-id') ?? null,
          label: element?.getAttribute('aria-label') ?? null,
        };
      });
      if (focused.id && focused.id !== selectedId) break;
    }
    expect(focused.id).not.toBeNull();
    // The expected address comes from the test server's own data, looked up by the id of the
    // focused pin.
    expect(focused.label).toBe(register.toilets.get(focused.id!)?.address);
    await page.keyboard.press('Enter');
    await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', focused.id!);
    // The pin, drawn anew as the selected one, keeps the focus.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-selected'))).toBe('true');
  });

  test('arrow keys on a focused pin move nothing and leave the location button hidden', async ({
    openApp,
  }) => {
    const page = await openApp();
    await expect(selectedPin(page)).toBeVisible();
    await settle(page);
    // One well inside the window: a pin focused beyond it would bring the map to it.
    const inside = await page.$$eval('[data-testid^="toilet-pin-"][data-selected="false"]', (pins) =>
      pins
        .map((pin) => ({ id: pin.getAttribute('data-toilet-id'), box: pin.getBoundingClientRect() }))
        .find(
          ({ box }) =>
            box.left > 100 && box.top > 100 && box.right < innerWidth - 100 && box.bottom < innerHeight / 2,
        ),
    );
    // `find` gives undefined when no pin lies in the wanted area. Stopping here tells that apart
    // from a fault in the key handling.
    expect(inside).toBeDefined();
    // Found by id from here on, because the selector for unselected pins matches many elements.
    const pin = page.locator(`[data-toilet-id="${inside!.id}"]`);
    await pin.focus();
    // Taken after the focus, so a shift caused by focusing is not put down to the keys.
    const before = await pin.boundingBox();
    // ArrowRight and + do move the map when its container has the focus, as the desktop test
    // shows; on a pin they must not.
    for (const key of ['ArrowRight', 'ArrowDown', '+']) await page.keyboard.press(key);
    await settle(page);
    expect(await pin.boundingBox()).toEqual(before);
    await expect(page.getByTestId('map-location-button')).toHaveAttribute('tabindex', '-1');
  });

  test('icon-only buttons have names; the hidden location button is out of the tab order', async ({
    openApp,
  }) => {
    const page = await openApp();
    await expect(selectedPin(page)).toBeVisible();
    await expect(page.getByRole('button', { name: en.screen.map.search })).toBeVisible();
    // The sheet's photo button and its add tile both add a picture.
    await expect(page.getByTestId('toilet-infos-photo-button')).toHaveAccessibleName(
      en.screen.addPhoto.title,
    );
    await expect(page.getByRole('button', { name: en.screen.navigation.startNavigation })).toBeVisible();
    // Hidden while no refresh is needed.
    const location = page.getByTestId('map-location-button');
    await expect(location).toHaveAttribute('tabindex', '-1');
    // Pressing the selected pin again shows it, back in the tab order.
    await selectedPin(page).click();
    await expect(location).toHaveAttribute('tabindex', '0');
  });

  test('no rating prompt after more launches than its threshold', async ({ openApp, page }) => {
    // The page's clock is replaced before the app opens, so its timers run on the test's time and
    // three seconds pass without waiting for them.
    await page.clock.install();
    await openApp();
    // Opening the app is the first launch and each reload is one more. With a threshold of 5 the
    // loop makes 7 launches, six of them reloads.
    for (let launch = 1; launch <= RATE_LAUNCH_THRESHOLD + 2; launch++) {
      if (launch > 1) await page.reload();
      await expect(selectedPin(page)).toBeVisible();
      await page.clock.fastForward(3000);
    }
    await expect(page.getByText(en.rate.title)).toHaveCount(0);
    // The stored count must contain 7. This shows that the launches really were counted, so the
    // missing prompt is not merely the result of a counter that never ran.
    const launches = await page.evaluate(() => localStorage.getItem('@RateCheck'));
    expect(launches).toContain(String(RATE_LAUNCH_THRESHOLD + 2));
  });
});

test.describe('page language', () => {
  for (const [locale, lang] of [
    ['fr-FR', 'fr'],
    ['ja-JP', 'ja'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale, geolocation: CITY, permissions: ['geolocation'] });
      test(`the page's lang is ${lang}`, async ({ openApp }) => {
        const page = await openApp();
        // The language is read once below, so the tab bar is awaited first as a sign that the
        // script has run.
        await expect(page.getByTestId('tab-bar')).toBeVisible();
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      });
    });
  }
});

test('the splash shows from the first byte, before the script has run', async ({ page, register }) => {
  // The script never arrives: what shows is the page alone.
  await page.route('**/_expo/static/js/**', () => undefined);
  // The default wait for the load event would never end, because the held scripts keep the page
  // from finishing. `commit` returns as soon as the response starts to arrive.
  await page.goto(register.url + '/', { waitUntil: 'commit' });
  const splash = page.getByTestId('document-splash');
  // An image element can be visible without its picture. The poll below also wants a natural width
  // above zero, since a broken image counts as complete too.
  await expect(splash.locator('img')).toBeVisible();
  await expect
    .poll(() =>
      splash.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/shots/splash-before-script.png' });
  // Computed colours come back in the `rgb()` form however the style sheet writes them.
  const colours = await splash.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(colours).toBe('rgb(255, 255, 255)');
});

test.describe('without JavaScript', () => {
  test.use({ javaScriptEnabled: false });

  test('the page says it needs JavaScript instead of showing the splash for ever', async ({
    page,
    register,
  }) => {
    await page.goto(register.url + '/');
    await expect(page.getByTestId('document-splash')).toBeHidden();
    // Text inside noscript is not found by text locators; the page's drawn text is.
    expect(await page.locator('body').innerText()).toContain(
      'You need to enable JavaScript to run this app.',
    );
    await page.screenshot({ path: 'test-results/shots/no-javascript.png' });
  });
});

test.describe('with the position refused at first', () => {
  test.use({ geolocation: CITY, permissions: [] });

  for (const viewport of [
    { name: 'phone', width: 420, height: 860 },
    { name: 'desktop', width: 1280, height: 800 },
  ]) {
    test(`${viewport.name}: with no toilet selected the tab bar leaves the tile credit alone`, async ({
      openApp,
      page,
    }) => {
      await page.setViewportSize(viewport);
      await serveStandInTiles(page);
      await openApp();
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await expect(page.getByTestId('location-button-unknown')).toBeVisible();
      // No sheet means that no toilet is selected, which leaves the tab bar as the thing to test
      // the credit against. `settle` cannot be used here, as it needs a pin and a sheet to
      // measure.
      await expect(sheet(page)).toHaveCount(0);
      await expectCreditUncovered(page);
      await page.screenshot({ path: `test-results/shots/no-position-${viewport.name}.png` });
    });
  }

  test('the location dialog offers no settings page; a position allowed later starts the refresh', async ({
    openApp,
    context,
  }) => {
    const page = await openApp();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    const button = page.getByTestId('map-location-button');
    await expect(page.getByTestId('location-button-unknown')).toBeVisible();
    await button.click();
    const dialog = page.getByTestId('alert-card');
    await expect(dialog).toContainText(en.screen.map.permissionRequestTitle);
    await expect(dialog.getByText(en.screen.map.permissionRequestValidate)).toHaveCount(0);
    await dialog.getByText(en.global.ok).click();
    await expect(dialog).toHaveCount(0);
    // Nothing has been asked for while the position is refused, so requests counted at the end
    // come from the permission granted below.
    expect(await toiletRequests(page)).toBe(0);

    // The permission changes while the page is open. No reload and no press follows, so the app
    // has to notice it by itself.
    await context.grantPermissions(['geolocation']);
    await expect(selectedPin(page)).toBeVisible();
    expect(await toiletRequests(page)).toBeGreaterThan(0);
  });
});
