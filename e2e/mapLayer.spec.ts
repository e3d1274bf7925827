// The browser's map layer on its development page: pins, stacking, lines, fits and gestures.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { MapTestApi, TestToilet } from '../src/ui/screens/devGallery/MapLayerTestPage';

type LatLng = { latitude: number; longitude: number };

const CENTRE = { latitude: 50.8466, longitude: 4.3528 };
/** Degrees of latitude in ten metres. */
const TEN_METRES = 10 / 111_195;

/**
 * Opens the map's development page and waits until window.__mapTest says it is ready. The helpers
 * below use that object without a check, so a test has to call this first. By default the query
 * asks for no toilets; such tests set their own pins or need none.
 */
async function openMap(openApp: (path?: string) => Promise<Page>, query = 'count=0'): Promise<Page> {
  const page = await openApp(`/gallery/map?${query}`);
  await page.waitForFunction(() => window.__mapTest?.ready === true);
  return page;
}

/**
 * The list is passed as an argument because the function runs in the browser, where the test's
 * variables do not exist. The helpers below hand over their values in the same way.
 */
const setToilets = (page: Page, toilets: TestToilet[]) =>
  page.evaluate((list) => window.__mapTest!.setToilets(list), toilets);
const select = (page: Page, id: string | null) =>
  page.evaluate((value) => window.__mapTest!.select(value), id);
/**
 * Puts the same padding on all four sides. The page's fit returns a promise, which evaluate waits
 * for, so this resolves when the fit does.
 */
const fit = (page: Page, points: LatLng[], p: number) =>
  page.evaluate(
    ([list, pad]) => window.__mapTest!.fit(list, { top: pad, right: pad, bottom: pad, left: pad }),
    [points, p] as const,
  );
/**
 * The point is relative to the map's top left corner, as the boxes from pinBox are. Add the x and
 * y of mapBox to get a position in the page, for instance for the mouse.
 */
const pointFor = (page: Page, coordinate: LatLng) =>
  page.evaluate((c) => window.__mapTest!.pointForCoordinate(c), coordinate);
/**
 * An omitted zoom crosses to the page as null, and the call there then has no zoom key at all,
 * just a centre. Without a duration the move is asked for with 0.
 */
const animateCamera = (page: Page, center: LatLng, zoom?: number, duration = 0) =>
  page.evaluate(
    ([c, z, d]) => window.__mapTest!.animateCamera(z === null ? { center: c } : { center: c, zoom: z }, d),
    [center, zoom ?? null, duration] as const,
  );
const setPolyline = (page: Page, points: LatLng[], dashed = false) =>
  page.evaluate(([list, d]) => window.__mapTest!.setPolyline(list, d), [points, dashed] as const);
const camera = (page: Page) => page.evaluate(() => window.__mapTest!.getCamera());
/**
 * Gives a snapshot. The page goes on recording, but a result that a test holds, such as before,
 * keeps its numbers and can be compared with a later one.
 */
const events = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.__mapTest!.events)) as MapTestApi['events']);

/** The map's box in the page, and a pin's box relative to it. */
async function mapBox(page: Page) {
  const box = await page.getByTestId('map-layer').boundingBox();
  if (!box) throw new Error('No map on the page');
  return box;
}

/**
 * Needs a pin that is in the page: boundingBox waits for an absent element, and the error below is
 * for one that is there but not visible. To check that a pin is absent, count it instead.
 */
async function pinBox(page: Page, id: string) {
  const map = await mapBox(page);
  const box = await page.locator(`.leaflet-marker-pane [data-toilet-id="${id}"]`).boundingBox();
  if (!box) throw new Error(`No pin ${id}`);
  return { x: box.x - map.x, y: box.y - map.y, width: box.width, height: box.height };
}

test.describe('map layer', () => {
  test('pins stand with their tip on their toilet, before and after the camera moves', async ({
    openApp,
  }) => {
    const page = await openMap(openApp);
    // One of the three is an emergency card toilet, so that its pin is held to the same anchor as
    // the ordinary ones.
    const toilets: TestToilet[] = [
      { id: 'a', latitude: CENTRE.latitude + 0.003, longitude: CENTRE.longitude - 0.004 },
      { id: 'b', latitude: CENTRE.latitude, longitude: CENTRE.longitude },
      {
        id: 'c',
        latitude: CENTRE.latitude - 0.002,
        longitude: CENTRE.longitude + 0.005,
        emergencyCard: true,
      },
    ];
    await setToilets(page, toilets);
    await expect(page.locator('.leaflet-marker-pane [data-toilet-id]')).toHaveCount(3);
    const testIds = await page
      .locator('.leaflet-marker-pane [data-toilet-id]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(testIds.sort()).toEqual(['toilet-pin-a', 'toilet-pin-b', 'toilet-pin-c']);

    // Every pin in the view is drawn with its tip on its toilet; those far beyond it are not drawn.
    const checkPlaces = async () => {
      const map = await mapBox(page);
      for (const toilet of toilets) {
        const point = await pointFor(page, toilet);
        const inView = point.x >= 0 && point.x <= map.width && point.y >= 0 && point.y <= map.height;
        // A pin outside the view may be missing and is then skipped, but if it is drawn its place
        // is checked like the others. The count comes first because it answers at once, where
        // pinBox would wait for the missing pin.
        if (
          !inView &&
          (await page.locator(`.leaflet-marker-pane [data-toilet-id="${toilet.id}"]`).count()) === 0
        )
          continue;
        const pin = await pinBox(page, toilet.id);
        // The pin's anchor is half its width across and 85 % of its height down.
        expect(Math.abs(pin.x + pin.width * 0.5 - point.x)).toBeLessThanOrEqual(1);
        expect(Math.abs(pin.y + pin.height * 0.85 - point.y)).toBeLessThanOrEqual(1);
      }
    };
    await checkPlaces();
    // The fit leaves out the third toilet, whose pin may then fall outside the view; checkPlaces
    // allows for that.
    await fit(page, [toilets[0], toilets[1]], 30);
    await checkPlaces();
    // An animated zoom moves the pins with the map.
    await animateCamera(page, toilets[2], 17, 300);
    await checkPlaces();
  });

  test('of two pins 10 m apart the southern is drawn over the northern; the selected one over both', async ({
    openApp,
  }) => {
    const page = await openMap(openApp);
    // Ten metres are about 0.00009 degrees, added to the latitude alone. The pins therefore share
    // their x and are shifted against each other just vertically.
    const north = { id: 'north', latitude: CENTRE.latitude + TEN_METRES, longitude: CENTRE.longitude };
    const south = { id: 'south', latitude: CENTRE.latitude, longitude: CENTRE.longitude };
    await setToilets(page, [north, south]);
    // Close enough that the two pins overlap on screen.
    await animateCamera(page, CENTRE, 17);

    const topmostAtOverlap = async () => {
      const map = await mapBox(page);
      const n = await pinBox(page, 'north');
      const s = await pinBox(page, 'south');
      // Makes sure that the probed point lies in both boxes. With pins 40 high and tops at 100 and
      // 110, the overlap runs from 110 to 140, and its middle is (100 + 40 + 110) / 2 = 125.
      expect(s.y - n.y).toBeLessThan(n.height / 2);
      const x = map.x + n.x + n.width / 2;
      const y = map.y + (n.y + n.height + s.y) / 2;
      return page.evaluate(
        ([px, py]) => {
          // The topmost element at the point may be a child of the pin, so closest climbs from
          // there to the element that carries the id. Where no pin is hit, the result is null.
          const element = document
            .elementFromPoint(px, py)
            ?.closest('[data-toilet-id]') as HTMLElement | null;
          return element?.dataset.toiletId ?? null;
        },
        [x, y],
      );
    };

    expect(await topmostAtOverlap()).toBe('south');

    await select(page, 'north');
    expect(await topmostAtOverlap()).toBe('north');
    await expect(page.locator('[data-toilet-id="north"]')).toHaveAttribute('data-selected', 'true');
    await expect(page.locator('[data-toilet-id="south"]')).toHaveAttribute('data-selected', 'false');
    // Reads the inline z-index by toilet id. Style values are strings, hence the quoted numbers in
    // the comparison, where the selected northern pin has the far higher one although it normally
    // lies below.
    const z = await page
      .locator('.leaflet-marker-pane [data-toilet-id]')
      .evaluateAll((els) =>
        Object.fromEntries(
          els.map((el) => [(el as HTMLElement).dataset.toiletId, (el as HTMLElement).style.zIndex]),
        ),
      );
    expect(z).toEqual({ north: '10002', south: '1' });
  });

  test('a new list or selection adds, moves and removes only the pins that changed', async ({ openApp }) => {
    const page = await openMap(openApp);
    // The offsets are degrees north and east of the centre; negative ones go south and west.
    const at = (id: string, north: number, east: number): TestToilet => ({
      id,
      latitude: CENTRE.latitude + north,
      longitude: CENTRE.longitude + east,
    });
    await setToilets(page, [
      at('a', 0.003, 0),
      at('b', 0.001, 0.002),
      at('c', 0, -0.003),
      at('d', -0.002, 0),
    ]);
    // Every pin element is marked, and the pane's changes recorded, so that a replaced or changed
    // element shows.
    await page.evaluate(() => {
      const pane = document.querySelector('.leaflet-marker-pane')!;
      // The marks are set before the observer starts, so they are not logged as changes. An
      // element that is made anew later has no mark and so is missing from kept, even if it has
      // the same toilet id.
      pane
        .querySelectorAll<HTMLElement>('[data-toilet-id]')
        .forEach((el) => (el.dataset.mark = el.dataset.toiletId));
      const log = { added: [] as string[], removed: [] as string[], touched: [] as string[] };
      // Text nodes have no dataset, hence the optional access. A node without a toilet id is
      // logged as '?', which would show up in the exact lists compared below.
      const idOf = (node: Node) => (node as HTMLElement).dataset?.toiletId ?? '?';
      // Logs pins coming, going and having attributes changed, at any depth below the pane. A pin
      // that is taken out and put back appears in both added and removed.
      new MutationObserver((records) => {
        for (const record of records) {
          record.addedNodes.forEach((node) => log.added.push(idOf(node)));
          record.removedNodes.forEach((node) => log.removed.push(idOf(node)));
          if (record.type === 'attributes') log.touched.push(idOf(record.target));
        }
      }).observe(pane, { childList: true, subtree: true, attributes: true });
      // Kept on window because each evaluate is a call of its own; the function changes finds the
      // same log there later.
      (window as unknown as { __paneLog: typeof log }).__paneLog = log;
    });
    // Tells what happened since the last call and then clears the log, so that each step is judged
    // by itself. The lists added and removed keep duplicates, so a pin made twice would show,
    // while touched lists an id once however many attributes were set.
    const changes = () =>
      page.evaluate(() => {
        const { __paneLog: log } = window as unknown as { __paneLog: Record<string, string[]> };
        const unique = (ids: string[]) => [...new Set(ids)].sort();
        const result = {
          added: [...log.added].sort(),
          removed: [...log.removed].sort(),
          touched: unique(log.touched),
          kept: [...document.querySelectorAll<HTMLElement>('.leaflet-marker-pane [data-mark]')]
            .map((el) => el.dataset.mark!)
            .sort(),
        };
        // The result holds copies of the lists, so emptying them here does not change what is
        // returned.
        Object.values(log).forEach((ids) => (ids.length = 0));
        return result;
      });
    // Leaflet places a marker by its inline transform, so an equal text means that the pin has not
    // moved.
    const placeOf = (id: string) =>
      page.locator(`.leaflet-marker-pane [data-toilet-id="${id}"]`).evaluate((el) => el.style.transform);
    const before = { a: await placeOf('a'), b: await placeOf('b') };

    // A refresh: fresh records of a and d, b moved, c gone, e new.
    await setToilets(page, [
      at('a', 0.003, 0),
      at('b', 0.0015, 0.002),
      at('d', -0.002, 0),
      at('e', 0.002, 0.004),
    ]);
    // The log is read after both the new pin and the dropped one have shown their effect. The new
    // pin e is also expected among the touched, as it gets attributes once it stands in the pane.
    await expect(page.locator('.leaflet-marker-pane [data-toilet-id="e"]')).toHaveCount(1);
    await expect(page.locator('.leaflet-marker-pane [data-toilet-id="c"]')).toHaveCount(0);
    // b moved (and, now third from the north, went up one in z); a and d were left alone.
    expect(await changes()).toEqual({
      added: ['e'],
      removed: ['c'],
      touched: ['b', 'e'],
      kept: ['a', 'b', 'd'],
    });
    expect(await placeOf('a')).toBe(before.a);
    expect(await placeOf('b')).not.toBe(before.b);

    // A selection makes the pins that flip anew, and only those.
    await select(page, 'a');
    // The pin a flips from plain to selected, which replaces its element. The new one has no mark,
    // so a is missing from kept from here on.
    expect(await changes()).toMatchObject({ added: ['a'], removed: ['a'], kept: ['b', 'd'] });
    await select(page, 'd');
    // The selection passes from a to d, so both are replaced and b is the last marked element
    // left. The pin e was added after the marking and never counts as kept.
    expect(await changes()).toMatchObject({ added: ['a', 'd'], removed: ['a', 'd'], kept: ['b'] });
  });

  test('draws a route line with its colour and width, and the dashed bridge with its pattern', async ({
    openApp,
  }) => {
    const page = await openMap(openApp);
    const points = [
      { latitude: CENTRE.latitude - 0.002, longitude: CENTRE.longitude - 0.002 },
      { latitude: CENTRE.latitude, longitude: CENTRE.longitude + 0.001 },
      { latitude: CENTRE.latitude + 0.002, longitude: CENTRE.longitude },
    ];
    await setPolyline(page, points);
    const line = page.getByTestId('map-test-polyline');
    // Any colour of six hex digits passes; the test fixes the width of the line but not its shade.
    await expect(line).toHaveAttribute('stroke', /^#[0-9a-f]{6}$/i);
    await expect(line).toHaveAttribute('stroke-width', '4');
    // Null means that the attribute is absent, so the plain line has no dash pattern at all.
    expect(await line.getAttribute('stroke-dasharray')).toBeNull();

    // The line's box is the box of its points on screen.
    const map = await mapBox(page);
    const box = await line.boundingBox();
    const projected = await Promise.all(points.map((p) => pointFor(page, p)));
    const xs = projected.map((p) => p.x + map.x);
    const ys = projected.map((p) => p.y + map.y);
    // The box is taken to include the stroke, which reaches 2 of its 4 pixels beyond the points.
    // With the leftmost point at x 100 the box starts near 98, and adding 2 gives 100 again. The
    // bottom edge below is corrected the other way.
    expect(Math.abs((box?.x ?? 0) + 2 - Math.min(...xs))).toBeLessThanOrEqual(3);
    expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) - 2 - Math.max(...ys))).toBeLessThanOrEqual(3);

    await setPolyline(page, points, true);
    await expect(page.getByTestId('map-test-polyline')).toHaveAttribute('stroke-dasharray', '4 6');
  });

  test('a line keeps its drawing while the camera stays within the drawn area, and is drawn anew beyond it', async ({
    openApp,
  }) => {
    const page = await openMap(openApp);
    // An east-west street far longer than the view, a point every 0.002 degrees.
    const points = Array.from({ length: 101 }, (_, i) => ({
      latitude: CENTRE.latitude,
      longitude: CENTRE.longitude - 0.1 + i * 0.002,
    }));
    // The zoom is set before the line is drawn, so that the path read below belongs to this view.
    // The later moves pass the same zoom and are therefore pure pans.
    await animateCamera(page, CENTRE, 16);
    await setPolyline(page, points);
    const line = page.getByTestId('map-test-polyline');
    const map = await mapBox(page);
    // The street runs east to west, so it is enough to compare x: the path has to reach from the
    // left edge of the map to the right one. A path cut off too early fails here.
    const spansTheView = async () => {
      const box = await line.boundingBox();
      return !!box && box.x <= map.x && box.x + box.width >= map.x + map.width;
    };
    const drawn = await line.getAttribute('d');
    expect(await spansTheView()).toBe(true);

    // A third of the view's width on a phone, inside the margin drawn around it.
    const near = { ...CENTRE, longitude: CENTRE.longitude + 0.003 };
    await animateCamera(page, near, 16);
    await expect.poll(() => camera(page).then((c) => c.center.longitude)).toBeCloseTo(near.longitude, 4);
    // An unchanged path text means that the line was not computed again, and the check after it
    // that the old drawing still covers the view.
    expect(await line.getAttribute('d')).toBe(drawn);
    expect(await spansTheView()).toBe(true);

    // Past the margin of half the view's width, still a pan rather than a new view.
    const far = { ...CENTRE, longitude: CENTRE.longitude + 0.0055 };
    await animateCamera(page, far, 16);
    await expect.poll(() => camera(page).then((c) => c.center.longitude)).toBeCloseTo(far.longitude, 4);
    // Polled because the new path may come a little after the camera has arrived.
    await expect.poll(() => line.getAttribute('d')).not.toBe(drawn);
    expect(await spansTheView()).toBe(true);
  });

  test('a fit brings every given point inside the padded view', async ({ openApp }) => {
    const page = await openMap(openApp);
    const map = await mapBox(page);
    const padding = 60;
    // The sets range from places more than 200 km apart to two points some 23 m apart, so the fit
    // has to cope with very different zooms, one straight after the other.
    const sets: LatLng[][] = [
      [
        { latitude: 50.9, longitude: 4.2 },
        { latitude: 50.8, longitude: 4.5 },
        { latitude: 50.85, longitude: 4.3 },
      ],
      [
        { latitude: 48.85, longitude: 2.35 },
        { latitude: 50.85, longitude: 4.35 },
      ],
      [
        { latitude: 50.8466, longitude: 4.3528 },
        { latitude: 50.8468, longitude: 4.3529 },
      ],
    ];
    for (const points of sets) {
      await fit(page, points, padding);
      const projected = await Promise.all(points.map((p) => pointFor(page, p)));
      for (const p of projected) {
        // One pixel of slack for rounding: in a map 390 wide with a padding of 60, x may run from
        // 59 to 331.
        expect(p.x).toBeGreaterThanOrEqual(padding - 1);
        expect(p.x).toBeLessThanOrEqual(map.width - padding + 1);
        expect(p.y).toBeGreaterThanOrEqual(padding - 1);
        expect(p.y).toBeLessThanOrEqual(map.height - padding + 1);
      }
    }
    // The first set spans more width than height: it fills the padded width.
    await fit(page, sets[0], padding);
    // A fit that zooms out too far would pass the checks above, so this one asks for the width to
    // be used. In a map 390 wide the points have to span more than 390 - 120 - 3 = 267 pixels.
    const xs = (await Promise.all(sets[0].map((p) => pointFor(page, p)))).map((p) => p.x);
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(map.width - 2 * padding - 3);
  });

  test('a fit asked for while the camera still zooms to the one before lands where it was asked', async ({
    openApp,
  }) => {
    const page = await openMap(openApp);
    const map = await mapBox(page);
    const padding = 40;
    const near = [CENTRE, { latitude: CENTRE.latitude + 0.002, longitude: CENTRE.longitude + 0.002 }];
    const later = [
      { latitude: CENTRE.latitude - 0.01, longitude: CENTRE.longitude - 0.012 },
      { latitude: CENTRE.latitude - 0.006, longitude: CENTRE.longitude - 0.004 },
    ];
    // Both fits are started within one evaluate, so that the second falls into the animation of
    // the first. With a call from the test for each, the first could be over before the second
    // began.
    await page.evaluate(
      async ([first, second, p]) => {
        const edges = { top: p, right: p, bottom: p, left: p };
        const api = window.__mapTest!;
        const running = api.fit(first, edges, true);
        // Two frames: the first zoom animation is under way.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // The second fit is not awaited, as the poll below watches for its result. The first one
        // is, so that whatever its end does to the camera has happened before the points are
        // checked.
        void api.fit(second, edges, true);
        await running;
      },
      [near, later, padding] as const,
    );
    await expect
      .poll(async () => {
        const points = await Promise.all(later.map((p) => pointFor(page, p)));
        return points.every(
          (p) =>
            p.x >= padding - 1 &&
            p.x <= map.width - padding + 1 &&
            p.y >= padding - 1 &&
            p.y <= map.height - padding + 1,
        );
      })
      .toBe(true);
  });

  test('pan-drag comes from a drag of the hand, never from a fit or a camera move', async ({ openApp }) => {
    const page = await openMap(openApp, 'count=5');
    await fit(page, [CENTRE, { latitude: CENTRE.latitude + 0.01, longitude: CENTRE.longitude + 0.01 }], 20);
    await animateCamera(page, CENTRE, undefined, 300);
    // A count of zero drags proves little if no events are recorded, so the completed region
    // changes are checked too: they show that the moves above did reach the log.
    const before = await events(page);
    expect(before.panDrag).toBe(0);
    expect(before.regionChangeComplete).toBeGreaterThan(0);

    const map = await mapBox(page);
    const start = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
    const centreBefore = await camera(page);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Ten moves with the button held, 120 pixels to the right and 80 down in all.
    for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + i * 12, start.y + i * 8);
    await page.mouse.up();
    await expect
      .poll(async () => (await events(page)).regionChangeComplete)
      .toBeGreaterThan(before.regionChangeComplete);

    const after = await events(page);
    expect(after.panDrag).toBeGreaterThan(0);
    const centreAfter = await camera(page);
    // Dragged right and down: the view moved west and north.
    expect(centreAfter.center.longitude).toBeLessThan(centreBefore.center.longitude);
    expect(centreAfter.center.latitude).toBeGreaterThan(centreBefore.center.latitude);

    // Taken before the last fit, so that the comparison shows whether the fit added to the count.
    const dragged = after.panDrag;
    await fit(page, [CENTRE], 20);
    expect((await events(page)).panDrag).toBe(dragged);
  });

  test('a pin press reports its toilet; a long press reports the place', async ({ openApp }) => {
    const page = await openMap(openApp);
    await setToilets(page, [{ id: 'p', latitude: CENTRE.latitude, longitude: CENTRE.longitude }]);
    await page.locator('[data-toilet-id="p"]').click();
    await expect.poll(async () => (await events(page)).markerPress).toEqual(['p']);
    // A click on a pin must not count as a press on the map under it as well.
    expect((await events(page)).press).toEqual([]);

    const map = await mapBox(page);
    await page.mouse.move(map.x + 40, map.y + 40);
    await page.mouse.down();
    // Held until the map reports the long press, then let go.
    await expect.poll(async () => (await events(page)).longPress).toHaveLength(1);
    await page.mouse.up();
    const { longPress } = await events(page);
    expect(longPress).toHaveLength(1);
    const expected = await page.evaluate(() => window.__mapTest!.getMapBoundaries());
    // The press was 40 pixels in from the top left corner, so its place has to lie south of the
    // map's north edge and east of its west edge. These are bounds, not the exact position.
    expect(longPress[0].latitude).toBeLessThan(expected.northEast.latitude);
    expect(longPress[0].longitude).toBeGreaterThan(expected.southWest.longitude);
  });

  test.describe('with pins far beyond the view', () => {
    const inPage = (page: Page, id: string) => page.locator(`.leaflet-marker-pane [data-toilet-id="${id}"]`);

    /** Pins at the centre, three view widths east and three west, the western one selected. */
    async function spreadPins(page: Page) {
      // The distances are multiples of the width the map shows right now, in degrees, so the far
      // pins are out of view whatever the window size and zoom.
      const bounds = await page.evaluate(() => window.__mapTest!.getMapBoundaries());
      const width = bounds.northEast.longitude - bounds.southWest.longitude;
      const east = { latitude: CENTRE.latitude, longitude: CENTRE.longitude + 3 * width };
      const west = { latitude: CENTRE.latitude, longitude: CENTRE.longitude - 3 * width };
      await setToilets(page, [
        { id: 'near', ...CENTRE },
        { id: 'east', ...east },
        { id: 'west', ...west },
      ]);
      await select(page, 'west');
      return { east };
    }

    // Remembers the pages whose clock is already installed, since a test may drag more than once
    // on the same page. The set is weak, so it does not keep a finished page in memory.
    const clocked = new WeakSet<Page>();

    /** Drags the map by the mouse, stroke by stroke, until `coordinate` is in the middle of the view. */
    async function dragUntilInView(page: Page, coordinate: LatLng) {
      if (!clocked.has(page)) await page.clock.install();
      clocked.add(page);
      const map = await mapBox(page);
      const y = map.y + map.height / 2;
      // A stroke moves the map by half its width. A place three widths east of the centre starts
      // at 3.5 widths from the left edge and is at about 0.5 after six strokes, so 20 is ample and
      // still ends the loop if the map does not move.
      for (let stroke = 0; stroke < 20; stroke++) {
        const point = await pointFor(page, coordinate);
        // The place counts as reached within the middle three fifths of the width. Just x is
        // checked, as the strokes run level and cannot change y.
        if (point.x > map.width * 0.2 && point.x < map.width * 0.8) return;
        // A place to the right comes into view when the map is pulled left, from 75 % of the width
        // to 25 %; for one to the left it is the reverse.
        const [from, to] = point.x > map.width / 2 ? [0.75, 0.25] : [0.25, 0.75];
        await page.mouse.move(map.x + map.width * from, y);
        await page.mouse.down();
        // Twelve moves in between make this a drag that the map can follow, not a single jump.
        await page.mouse.move(map.x + map.width * to, y, { steps: 12 });
        // Held still before letting go, so the map does not glide on: the page's clock jumps the
        // time the map measures the hold by.
        await page.clock.fastForward(100);
        await page.mouse.up();
      }
      throw new Error('The map did not come to the place');
    }

    test('are not in the page, and appear when the map is dragged to them; the selected one is always drawn', async ({
      openApp,
    }) => {
      const page = await openMap(openApp);
      const { east } = await spreadPins(page);
      await expect(inPage(page, 'near')).toHaveCount(1);
      await expect(inPage(page, 'east')).toHaveCount(0);
      // Far out of the view, and drawn: the selected pin.
      await expect(inPage(page, 'west')).toHaveAttribute('data-selected', 'true');

      await dragUntilInView(page, east);
      await expect(inPage(page, 'east')).toHaveCount(1);
      await expect(inPage(page, 'east')).toHaveAttribute('data-testid', 'toilet-pin-east');
      await expect(inPage(page, 'east')).toHaveAttribute('data-selected', 'false');
      const pin = await pinBox(page, 'east');
      const map = await mapBox(page);
      // The pin has to lie wholly within the map's width, not just be present in the page.
      expect(pin.x).toBeGreaterThan(0);
      expect(pin.x + pin.width).toBeLessThan(map.width);
      // The pin left behind is taken off; the selected one, six views away now, stays.
      await expect(inPage(page, 'near')).toHaveCount(0);
      await expect(inPage(page, 'west')).toHaveCount(1);
      // Its tip still stands on its toilet.
      const tip = await pointFor(page, east);
      expect(Math.abs(pin.x + pin.width / 2 - tip.x)).toBeLessThan(2);

      // Back: the centre pin is drawn again as it was, in its place among the others.
      await dragUntilInView(page, CENTRE);
      await expect(inPage(page, 'near')).toHaveCount(1);
      await expect(inPage(page, 'east')).toHaveCount(0);
      const order = await page
        .locator('.leaflet-marker-pane [data-toilet-id]')
        .evaluateAll((elements) => elements.map((element) => (element as HTMLElement).dataset.toiletId));
      // The pin near was taken off while west stayed, so simply appending it again would give
      // west, near. The order expected is that of the list handed to setToilets.
      expect(order).toEqual(['near', 'west']);
    });

    test('a pin keeps its place in the stacking and the tab order when drawn again', async ({ openApp }) => {
      const page = await openMap(openApp);
      const bounds = await page.evaluate(() => window.__mapTest!.getMapBoundaries());
      const width = bounds.northEast.longitude - bounds.southWest.longitude;
      // North to south a, b, c: b is drawn over a, c over both. b lies a view east.
      const far = CENTRE.longitude + width;
      // At one view width east, b is 1.5 widths from the left edge and so half a width past the
      // right one. It starts out of the page, yet is close enough to share a view with the other
      // two after a short drag.
      await setToilets(page, [
        { id: 'a', latitude: CENTRE.latitude + TEN_METRES, longitude: CENTRE.longitude },
        { id: 'b', latitude: CENTRE.latitude, longitude: far },
        { id: 'c', latitude: CENTRE.latitude - TEN_METRES, longitude: CENTRE.longitude },
      ]);
      await expect(inPage(page, 'b')).toHaveCount(0);
      const zIndexes = () =>
        page
          .locator('.leaflet-marker-pane [data-toilet-id]')
          .evaluateAll((elements) =>
            elements.map((element) => [
              (element as HTMLElement).dataset.toiletId,
              (element as HTMLElement).style.zIndex,
            ]),
          );
      // Aims at the point midway between the pins. One stroke brings it to the middle, which
      // leaves a and c near the left edge and b near the right one, so that all three are drawn
      // together.
      await dragUntilInView(page, { latitude: CENTRE.latitude, longitude: CENTRE.longitude + width / 2 });
      await expect(inPage(page, 'b')).toHaveCount(1);
      // Drawn after the others, and yet between them in the page, as it was made.
      const drawn = await zIndexes();
      expect(drawn.map(([id]) => id)).toEqual(['a', 'b', 'c']);
      const z = Object.fromEntries(drawn);
      // The values are strings and have to be compared as numbers: as text, '10' would come before
      // '9'.
      expect(Number(z.a)).toBeLessThan(Number(z.b));
      expect(Number(z.b)).toBeLessThan(Number(z.c));

      // A fresh record takes b far away, the next one brings it back: again between the others.
      const records = (longitude: number) => [
        { id: 'a', latitude: CENTRE.latitude + TEN_METRES, longitude: CENTRE.longitude },
        { id: 'b', latitude: CENTRE.latitude, longitude },
        { id: 'c', latitude: CENTRE.latitude - TEN_METRES, longitude: CENTRE.longitude },
      ];
      // This time b leaves through new data while the camera stays. Its absence is awaited before
      // the next list is set; otherwise the two lists could follow each other without the pin ever
      // being taken off.
      await setToilets(page, records(CENTRE.longitude + 4 * width));
      await expect(inPage(page, 'b')).toHaveCount(0);
      await setToilets(page, records(far));
      await expect(inPage(page, 'b')).toHaveCount(1);
      // Compares ids and z-indexes in page order with those from before, so both the tab order and
      // the stacking have to come back as they were.
      expect(await zIndexes()).toEqual(drawn);
    });

    test('a focused pin stays drawn while the view moves away from it', async ({ openApp }) => {
      const page = await openMap(openApp);
      const { east } = await spreadPins(page);
      // The keyboard reaches the centre pin.
      for (let i = 0; i < 10; i++) {
        // Other elements may take the focus before the pin does, so Tab is pressed up to ten
        // times. If the pin is not reached by then, the focus check after the loop fails.
        await page.keyboard.press('Tab');
        if (await inPage(page, 'near').evaluate((element) => element === document.activeElement)) break;
      }
      await expect(inPage(page, 'near')).toBeFocused();
      // Without a zoom just the centre moves, by three view widths. At that distance a plain pin
      // is taken off, as the first test of this group shows, so what keeps this one is its focus.
      await animateCamera(page, east);
      // Once the eastern pin is there, the pins have been worked out for the new view, so the
      // check on the focused pin after this does not merely see the state from before.
      await expect(inPage(page, 'east')).toHaveCount(1);
      await expect(inPage(page, 'near')).toBeFocused();
      // The pin must still work, not just be present: Enter has to report the same toilet that a
      // click would.
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await events(page)).markerPress).toEqual(['near']);
    });
  });
});
