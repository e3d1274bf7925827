/*
 * Checks, once in a phone window and once in a desktop one, that controls have accessible names
 * and that the keyboard reaches them in a sensible order. Each test opens the app afresh, and
 * those that need a certain toilet first change the server's register, since the app picks its
 * selection from what the server sends. The keyboard tests press Tab in bounded loops, ask the
 * page after each press what has the focus, and judge the recorded names afterwards. Screenshots
 * are saved along the way but compared with nothing here.
 */
import type { Page } from '@playwright/test';

import { CITY, expect, test } from './fixtures';
import { openedUrls, recordOpenings } from './openings';
import { openPhotoChooser, sheet, WITH_FAKE_CAMERA } from './photos';
import { scrollUntilVisible } from './scroll';
import { press } from './userPress';
import { distanceMetres, type Register } from '../dev-server/server';
import { en } from '../src/i18n/en';

test.use(WITH_FAKE_CAMERA);

/**
 * The touch flag does more than set up the browser: it is handed to each press and chooses between
 * touch and wheel scrolling, so both kinds of input run through the same steps.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
] as const;

const selectedPin = (page: Page) => page.locator('[data-testid^="toilet-pin-"][data-selected="true"]');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/** The nearest toilet made the server's first, with the given fields; its id. */
async function firstToilet(register: Register, patch: { address?: string | null; withPhotos?: boolean }) {
  // Leaving out withPhotos accepts toilets with or without photos; true or false demands a match.
  // The spread copies the list but not the records, so sorting leaves the register's order alone
  // while the assignment below changes the stored toilet itself.
  const toilet = [...register.toilets.values()]
    .filter(
      (t) => !t.emergencyCard && (patch.withPhotos === undefined || t.assets.length > 0 === patch.withPhotos),
    )
    .sort(
      (a, b) =>
        distanceMetres(CITY.latitude, CITY.longitude, a.lat, a.lng) -
        distanceMetres(CITY.latitude, CITY.longitude, b.lat, b.lng),
    )[0];
  // Null counts as a value here: it clears the address, while an absent field leaves the toilet as
  // it is. The type is set along with it because the pin's expected name depends on it.
  if (patch.address !== undefined) Object.assign(toilet, { address: patch.address, type: 'public' });
  const control = await fetch(`${register.url}/__register/first?id=${encodeURIComponent(toilet.id)}`, {
    method: 'POST',
  });
  // This has to be done before the app opens. A refused request fails here, rather than later as a
  // puzzling wrong selection.
  expect(control.ok).toBe(true);
  return toilet.id;
}

/** What has the keyboard focus: its accessible name (aria-label or text) and whether it is a pin. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // An aria-label wins over the visible text, and an element with neither gives an empty name.
    // The function runs inside the page, so it can hand back plain data but not the element.
    const element = document.activeElement as HTMLElement | null;
    return {
      name: element?.getAttribute('aria-label') ?? element?.innerText?.trim() ?? '',
      pin: element?.hasAttribute('data-toilet-id') ?? false,
    };
  });

/**
 * The order matters: one test below expects the first three Tab presses to give exactly this
 * sequence. The reachability test sorts a copy instead, as it only asks that each one was met.
 */
const TAB_NAMES: string[] = [
  en.screen.map.tabTitle,
  en.screen.addToiletLocation.tabTitle,
  en.screen.community.tabTitle,
];

/** Tabs to the control with this name or text, as a keyboard user would, and presses Enter on it. */
async function tabToAndEnter(page: Page, name: string) {
  // Polling does the walking here: each try presses Tab once and reads the focus, without a pause
  // in between, until the name matches or the expectation times out. The press comes before the
  // first look, so a control that already has the focus is passed over and met again only after a
  // full round.
  await expect
    .poll(
      async () => {
        await page.keyboard.press('Tab');
        return (await focused(page)).name;
      },
      { intervals: [0] },
    )
    .toBe(name);
  await page.keyboard.press('Enter');
}

// The loop runs while the file loads and registers each test twice, in a group named after the
// size. That name also goes into the screenshots' file names, so the two runs do not overwrite
// each other.
for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, hasTouch: size.hasTouch });

    test('the map’s icon buttons, a pin without address, the back and options buttons have names', async ({
      openApp,
      register,
    }) => {
      const id = await firstToilet(register, { address: null });
      const page = await openApp();
      await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', id);
      // With the address null, the pin has to fall back on the toilet's type for its name, which
      // is why the helper made the type public.
      await expect(page.getByTestId(`toilet-pin-${id}`)).toHaveAccessibleName(en.toilet.type.public);
      await expect(page.getByRole('button', { name: 'My location' })).toHaveCount(1);
      await expect(page.getByRole('button', { name: en.screen.map.search })).toBeVisible();
      await shot(page, `names-map-${size.name}`);

      await press(page, page.getByRole('button', { name: en.screen.map.listButton }), size.hasTouch);
      const back = page.getByRole('button', { name: 'Back' });
      await expect(back).toBeVisible();
      await press(page, back, size.hasTouch);
      await expect(page.getByTestId('toilet-map-screen')).toBeVisible();

      await press(page, page.getByTestId('tab-item-Community'), size.hasTouch);
      const options = page.getByRole('button', { name: 'Options' });
      await expect(options).toBeVisible();
      await shot(page, `names-community-${size.name}`);
      await press(page, options, size.hasTouch);
      await expect(page.getByTestId('bottom-sheet').last()).toBeVisible();
    });

    test('the photo screens’ capture, delete, add and close buttons have names', async ({
      openApp,
      register,
    }) => {
      // Starting from a toilet without photos makes the counts below meaningful: the single Delete
      // button in the grid belongs to the photo just taken, and removing it leaves none.
      await firstToilet(register, { withPhotos: false });
      const page = await openApp();
      await expect(selectedPin(page)).toBeVisible();
      const addTile = sheet(page).getByTestId('add-photo-button');
      await expect(addTile).toHaveAccessibleName(en.screen.addPhoto.title);
      // The sheet's tile lies low in the sheet; the photo specs reach it their way.
      await openPhotoChooser(page);
      await page.getByTestId('modal-photo-camera').click();

      const camera = page.getByTestId('take-photo-screen');
      const capture = camera.getByRole('button', { name: en.screen.takePhoto.title });
      await expect(capture).toBeVisible();
      await press(page, capture, size.hasTouch);
      const remove = camera.getByRole('button', { name: 'Delete' });
      await expect(remove).toHaveCount(1);
      await shot(page, `names-take-photo-${size.name}`);
      // Below the square preview on the wide window: scrolled to as a person would.
      const submit = camera.getByRole('button', { name: en.screen.takePhoto.submit });
      await scrollUntilVisible(page, submit, { by: size.hasTouch ? 'touch' : 'wheel' });
      await press(page, submit, size.hasTouch);

      const grid = page.getByTestId('add-photo-screen');
      await expect(grid.getByTestId('add-photo-button')).toHaveAccessibleName(en.screen.addPhoto.title);
      await expect(grid.getByRole('button', { name: 'Delete' })).toHaveCount(1);
      await shot(page, `names-add-photo-${size.name}`);
      await press(page, grid.getByRole('button', { name: 'Delete' }), size.hasTouch);
      await expect(grid.getByTestId('prepared-photo')).toHaveCount(0);
    });

    test('the full-screen photo’s close button has a name', async ({ openApp, register }) => {
      await firstToilet(register, { withPhotos: true });
      const page = await openApp();
      await expect(selectedPin(page)).toBeVisible();
      await sheet(page).getByTestId('zoomable-image').first().click();
      const close = page.getByRole('button', { name: 'Close' });
      await expect(close).toBeVisible();
      // Waiting for the spinner to go keeps the screenshot from showing a photo that is still
      // loading.
      await expect(page.getByTestId('full-screen-photo-spinner')).toBeHidden();
      await shot(page, `names-full-screen-photo-${size.name}`);
      await press(page, close, size.hasTouch);
      await expect(page.getByTestId('full-screen-photo-close')).toHaveCount(0);
    });

    test('Tab reaches the tabs, then the skip link and the map’s controls before the pins, and the pins after them', async ({
      openApp,
    }) => {
      const page = await openApp();
      await expect(selectedPin(page)).toBeVisible();
      // The walk button shows once the route is known.
      await expect(page.getByRole('button', { name: en.screen.navigation.startNavigation })).toBeVisible();

      const seen: { name: string; pin: boolean }[] = [];
      // Stops right after the first pin, so a pin can only be the last entry. The limit of 80 ends
      // the walk when no pin is ever reached, and the check on the last entry then fails.
      for (let presses = 0; presses < 80 && !seen.some((element) => element.pin); presses++) {
        await page.keyboard.press('Tab');
        seen.push(await focused(page));
      }
      // Drops the last entry, the pin that ended the loop, and leaves the names met before it.
      const beforePins = seen.slice(0, -1).map((element) => element.name);
      const listAt = beforePins.indexOf(en.screen.map.listButton);
      // Turns an index into a number of presses: index 4 means the fifth press. A name that was
      // never met has index -1 and gives 0, which would slip through the upper limit below, so
      // this check has to stand beside it.
      expect(listAt + 1, `Tab presses to "See list": ${listAt + 1}`).toBeGreaterThan(0);
      expect(listAt + 1).toBeLessThanOrEqual(6);
      expect(beforePins.slice(0, 4)).toEqual([...TAB_NAMES, en.screen.map.skipToSheet]);
      const controls: string[] = [
        en.screen.map.listButton,
        en.screen.map.search,
        en.screen.navigation.startNavigation,
      ];
      // The zoom buttons are demanded only of the window without touch. The list also feeds the
      // limit on the walk's length further down.
      if (!size.hasTouch) controls.push('+', '−');
      // Order and extra names do not matter here; each listed control just has to occur somewhere
      // before the first pin.
      expect(beforePins).toEqual(expect.arrayContaining([...controls, en.screen.map.tabTitle]));
      // A pin comes right after them, and Enter on it selects it.
      expect(seen.at(-1)!.pin).toBe(true);
      // The pin itself is counted: with three controls the phone may take 11 presses, with five
      // the desktop may take 13.
      expect(seen.length).toBeLessThanOrEqual(controls.length + 8);
      // One more Tab has to land on a pin again, which shows that the pins follow one another.
      // Enter is tried on this second one.
      await page.keyboard.press('Tab');
      const pin = await page.evaluate(() => document.activeElement?.getAttribute('data-toilet-id'));
      expect(pin).toBeTruthy();
      await page.keyboard.press('Enter');
      await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', pin!);
      await shot(page, `tab-order-${size.name}`);
    });

    test('from the page’s start, each tab and the sheet’s first control take at most 10 presses', async ({
      openApp,
    }) => {
      const page = await openApp();
      await expect(selectedPin(page)).toBeVisible();
      await expect(page.getByTestId('toilet-sheet')).toBeVisible();

      const tabsAt: Record<string, number> = {};
      for (let presses = 1; presses <= 10 && Object.keys(tabsAt).length < TAB_NAMES.length; presses++) {
        await page.keyboard.press('Tab');
        const { name } = await focused(page);
        // Only the first meeting is kept, so a second round through the tabs cannot raise the
        // number.
        if (TAB_NAMES.includes(name) && !(name in tabsAt)) tabsAt[name] = presses;
      }

      // Again from the page's start: the skip link, then Enter lands in the sheet.
      await page.reload();
      await expect(selectedPin(page)).toBeVisible();
      await expect(page.getByTestId('toilet-sheet')).toBeVisible();
      let presses = 0;
      // Looks before it presses, so the loop leaves the focus on the skip link. The Enter below
      // counts as well: with the three tabs first, the link takes 4 presses and the sheet is
      // reached at 5.
      while (presses < 10 && (await focused(page)).name !== en.screen.map.skipToSheet) {
        await page.keyboard.press('Tab');
        presses++;
      }
      await shot(page, `skip-link-${size.name}`);
      await page.keyboard.press('Enter');
      presses++;
      const inSheet = await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="toilet-sheet"]'),
      );
      const first = await focused(page);
      // Logged before the expectations, so the numbers can be read even when one of them fails.
      console.log(
        `${size.name}: presses to ${JSON.stringify(tabsAt)}, to the sheet's "${first.name}": ${presses}`,
      );
      // A tab not met within ten presses has no entry at all, so this comparison is what catches
      // it. Both sides are sorted because the entries stand in the order of meeting.
      expect(Object.keys(tabsAt).sort()).toEqual([...TAB_NAMES].sort());
      for (const at of Object.values(tabsAt)) expect(at).toBeLessThanOrEqual(10);
      expect(inSheet).toBe(true);
      expect(presses).toBeLessThanOrEqual(10);
      await shot(page, `sheet-first-control-${size.name}`);
    });

    test('the location button is in the tab order once the map moved by keyboard shows it, and only then', async ({
      openApp,
    }) => {
      const page = await openApp();
      await expect(selectedPin(page)).toBeVisible();
      // The walk button appears late and is itself a Tab stop. Waiting for it keeps the order from
      // changing in the middle of the walk.
      await expect(page.getByRole('button', { name: en.screen.navigation.startNavigation })).toBeVisible();
      // Up to the map itself, the region after the buttons.
      const beforeMove: string[] = [];
      const onMap = () =>
        page.evaluate(() => !!document.activeElement?.classList.contains('leaflet-container'));
      // The name is noted after each press, so the list includes the map on which the loop ends.
      // The location button must not be among them while the map has not moved.
      for (let presses = 0; presses < 15 && !(await onMap()); presses++) {
        await page.keyboard.press('Tab');
        beforeMove.push((await focused(page)).name);
      }
      expect(await onMap()).toBe(true);
      expect(beforeMove).not.toContain(en.screen.map.myLocation);
      // The arrows pan the focused map: the location button shows.
      await page.keyboard.press('ArrowLeft');
      await expect(page.getByRole('button', { name: en.screen.map.myLocation })).toBeVisible();
      await page.keyboard.press('Shift+Tab');
      const backwards: string[] = [];
      // Each turn notes the focus first and steps back only if the button is not there yet. The
      // focus therefore rests on the button when the loop ends, as the screenshot needs.
      for (let presses = 0; presses < 8 && backwards.at(-1) !== en.screen.map.myLocation; presses++) {
        backwards.push((await focused(page)).name);
        if (backwards.at(-1) !== en.screen.map.myLocation) await page.keyboard.press('Shift+Tab');
      }
      expect(backwards.at(-1)).toBe(en.screen.map.myLocation);
      await shot(page, `location-button-focused-${size.name}`);
    });

    test('a pin that Tab reaches outside the window brings the map to it', async ({ openApp }) => {
      const page = await openApp();
      await expect(selectedPin(page)).toBeVisible();
      await expect(page.getByRole('button', { name: en.screen.navigation.startNavigation })).toBeVisible();
      const { width, height } = size.viewport;
      // The callback runs in the page and cannot see this test's variables, so the window's size
      // is passed in; inside it, that parameter hides the browser's own window object.
      const outside = await page.$$eval(
        '[data-toilet-id]',
        (pins, window) =>
          pins
            .filter((pin) => {
              const box = pin.getBoundingClientRect();
              // Only pins wholly outside count. In a window 390 wide, a pin whose left edge is at
              // 391 is taken, while one that starts at 380 and is cut off by the edge is not.
              return box.right < 0 || box.bottom < 0 || box.left > window.width || box.top > window.height;
            })
            .map((pin) => pin.getAttribute('data-toilet-id')),
        { width, height },
      );
      expect(outside.length).toBeGreaterThan(0);
      let id: string | null = null;
      // The id is null while the focus is on something other than a pin. Pins already inside the
      // window are passed by until one from the list is reached.
      for (let presses = 0; presses < 200 && !(id && outside.includes(id)); presses++) {
        await page.keyboard.press('Tab');
        id = await page.evaluate(() => document.activeElement?.getAttribute('data-toilet-id') ?? null);
      }
      expect(outside).toContain(id);
      const pin = page.locator(`[data-toilet-id="${id}"]`);
      // A ratio of 1 asks for the whole pin, so a map that moves just far enough to show its edge
      // does not pass.
      await expect(pin).toBeInViewport({ ratio: 1 });
      await expect(pin).toBeFocused();
      await shot(page, `pin-brought-into-view-${size.name}`);
    });

    test('the details form: the stars by keyboard, no folded Submit in the tab order, the cards’ rings', async ({
      openApp,
      register,
    }) => {
      await firstToilet(register, {});
      const page = await openApp();
      await expect(selectedPin(page)).toBeVisible();
      await tabToAndEnter(page, en.bottomSheet.updateButton);
      const details = page.getByTestId('toilet-details');
      await expect(details).toBeVisible();

      // From the screen's back button onward: the stars, then the form's first card, never a Submit.
      const stars = details.getByRole('slider', { name: en.toilet.rating.askForRating });
      const order: string[] = [];
      for (let presses = 0; presses < 12 && !order.includes(en.toilet.free); presses++) {
        await page.keyboard.press('Tab');
        order.push((await focused(page)).name);
      }
      expect(order).not.toContain(en.global.submit);
      // The loop ends on the first card, so the last two names show that the stars come directly
      // before it, with no folded button between them.
      expect(order.slice(-2)).toEqual([en.toilet.rating.askForRating, en.toilet.free]);
      await page.keyboard.press('Shift+Tab');
      await expect(stars).toBeFocused();
      await expect(stars).toHaveAttribute('aria-valuenow', '0');

      const caption = details.getByTestId('toilet-rating-caption');
      // Each key starts from the rating the previous one left, so the order cannot be changed
      // freely: ArrowLeft gives 3 only because the digit before it set 4, and ArrowUp gives 2 only
      // after Home. The last entry leaves 3, the value expected in the request below.
      for (const [key, rating] of [
        ['ArrowRight', 1],
        ['4', 4],
        ['ArrowLeft', 3],
        ['End', 5],
        ['Home', 1],
        ['ArrowUp', 2],
        ['3', 3],
      ] as const) {
        await page.keyboard.press(key);
        const word = en.toilet.rating[rating];
        await expect(stars).toHaveAttribute('aria-valuenow', String(rating));
        await expect(stars).toHaveAttribute('aria-valuetext', word);
        await expect(caption).toHaveText(word);
      }
      await expect(stars).toHaveAccessibleName(en.toilet.rating.askForRating);
      await shot(page, `stars-focused-${size.name}`);
      // The Submit that has unfolded comes next, and Enter sends the rating.
      await page.keyboard.press('Tab');
      expect((await focused(page)).name).toBe(en.global.submit);
      await page.keyboard.press('Enter');
      await expect(caption).toHaveText(en.toilet.rating.thanksForRating);
      // Compares the whole list of ratings sent, so a missing, repeated or different edit fails.
      // It polls because the server's record may fill only after the thanks have appeared.
      await expect
        .poll(() =>
          register.requests
            .filter((r) => r.path === '/v2/edittoilet')
            .map((r) => (r.body as { rating?: number }).rating),
        )
        .toEqual([3]);

      // The access card's ring holds the card alone, not the space below it.
      while ((await focused(page)).name !== en.toilet.accessible) await page.keyboard.press('Tab');
      const card = details.getByRole('switch', { name: en.toilet.accessible });
      await expect(card).toBeFocused();
      expect((await card.boundingBox())!.height).toBe(134);
      await shot(page, `access-card-focused-${size.name}`);
    });

    test('the partners page’s addresses are links that Tab reaches and Enter opens as a press does', async ({
      openApp,
      page,
    }) => {
      // The recording is set up before the app loads and read only after Enter, so the opening of
      // the link falls within it.
      await recordOpenings(page);
      await openApp();
      await expect(selectedPin(page)).toBeVisible();
      await press(page, page.getByTestId('tab-item-Community'), size.hasTouch);
      await press(page, page.getByTestId('community-cell-0'), size.hasTouch);
      await expect(page.getByTestId('screen-Partners')).toBeVisible();
      const links = page.getByTestId('screen-Partners').getByRole('link');
      await expect(links).toHaveCount(9);
      const osm = links.filter({ hasText: 'https://www.openstreetmap.org' });
      await expect(osm).toHaveAttribute('href', 'https://www.openstreetmap.org');
      await tabToAndEnter(page, 'https://www.openstreetmap.org');
      await shot(page, `partners-link-focused-${size.name}`);
      // The opened address ends in a slash that the href lacks, because a parsed URL with an empty
      // path is written with one.
      await expect.poll(() => openedUrls(page)).toEqual(['https://www.openstreetmap.org/']);
      // The app must still be on its own page: the link opens beside it and does not replace it.
      await expect(page.getByTestId('screen-Partners')).toBeVisible();
    });
  });
}
