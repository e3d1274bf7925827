// Every control the keyboard reaches, read from the browser's accessibility tree on each screen as a
// screen reader reads it: each one needs a name and a role.
import type { Locator, Page } from '@playwright/test';

import { nearestFirst, selectedPin, settled } from './contribution';
import { expect, test } from './fixtures';
import { openPhotoChooser, sheet, WITH_FAKE_CAMERA } from './photos';
import { scrollUntilVisible } from './scroll';
import { press } from './userPress';
import { en } from '../src/i18n/en';

// Set for the whole file, although of its tests only the one for the photo screens opens the
// camera.
test.use(WITH_FAKE_CAMERA);

/**
 * Each entry becomes its own describe block below. The name ends up in the screenshot file names,
 * so two entries with the same name would overwrite each other's pictures. The hasTouch value both
 * configures the browser and chooses between touch and mouse input in the helpers.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
] as const;

/**
 * The DevTools protocol wraps roles, names and property values in such an object. The inner value
 * is unknown, so flawsOf converts it with String or compares it strictly.
 */
interface AXValue {
  value?: unknown;
}
interface AXNode {
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  /**
   * Absent on nodes with no DOM node behind them; flawsOf then reports the element as a question
   * mark.
   */
  backendDOMNodeId?: number;
}

/** What the tree has no word for: a screen reader announces such a node as nothing but text. */
const NO_ROLE = new Set(['', 'generic', 'none', 'presentation', 'group', 'Section']);

/** A control the tree gives no name or no role, described by its test id or its element. */
interface Flaw {
  screen: string;
  /**
   * One entry holds one lack, so a control that lacks both yields two entries, which report joins
   * again.
   */
  flaw: 'no name' | 'no role';
  role: string;
  name: string;
  element: string;
}

/** The focusable nodes of the page's tree that lack a name or a role. */
async function flawsOf(page: Page, screen: string): Promise<Flaw[]> {
  // Playwright offers CDP sessions only on Chromium-based browsers, so these tests cannot run on
  // Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Reads the tree once, with no retry. The caller must wait until the screen has settled, or
    // the audit describes a half-drawn page.
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const flaws: Flaw[] = [];
    for (const node of nodes) {
      // Ignored nodes are not exposed to assistive technology, so a missing name there is no flaw.
      if (node.ignored) continue;
      // A node without properties gives undefined here and is skipped below like one that is not
      // focusable.
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true);
      const role = String(node.role?.value ?? '');
      // RootWebArea is the page itself, which can be focusable without being a control.
      if (!focusable || role === 'RootWebArea') continue;
      // Trimmed, so a name made only of spaces counts as missing.
      const name = String(node.name?.value ?? '').trim();
      // For example, a focusable node with role "generic" and an empty name collects both "no
      // name" and "no role", while a "button" with an empty name collects only the first.
      const missing: Flaw['flaw'][] = [];
      if (name === '') missing.push('no name');
      if (NO_ROLE.has(role)) missing.push('no role');
      // Leaves before the two protocol calls below, so only flawed nodes cost these extra round
      // trips.
      if (missing.length === 0) continue;
      let element = '?';
      if (node.backendDOMNodeId !== undefined) {
        // Turns the node id of the tree into a handle on the live element, which the next call
        // needs as its "this".
        const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })) as {
          object: { objectId: string };
        };
        // The function travels as source text and runs in the page, so it can use nothing from
        // this scope. The element's own test id wins. Without one, a div of class "row" with the
        // text "Cash" inside the test id "fee-sheet" is described as: div.row in fee-sheet "Cash".
        // The text is cut at 30 characters to keep a report line short.
        const described = (await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          functionDeclaration: `function () {
            const id = this.closest('[data-testid]')?.getAttribute('data-testid');
            const own = this.getAttribute('data-testid');
            const tag = this.tagName.toLowerCase() + (this.className && typeof this.className === 'string' ? '.' + this.className.split(' ')[0] : '');
            return own ?? (tag + (id ? ' in ' + id : '') + ' "' + (this.innerText || '').slice(0, 30) + '"');
          }`,
          returnByValue: true,
        })) as { result: { value: string } };
        element = described.result.value;
      }
      for (const flaw of missing) flaws.push({ screen, flaw, role, name, element });
    }
    return flaws;
  } finally {
    // Runs even when a protocol call throws, so that a session does not stay attached; each audit
    // opens a new one.
    await cdp.detach();
  }
}

/** Collects the flaws of each screen and takes a picture of the focus ring after one Tab there. */
function auditor(page: Page, size: string) {
  // One array for the whole test. Callers destructure it before the first audit and still see
  // later flaws, because audit pushes into it and never replaces it.
  const found: Flaw[] = [];
  return {
    found,
    // With tab set to false the focus stays where it was and no picture is taken.
    async audit(screen: string, { tab = true }: { tab?: boolean } = {}) {
      // The tree is read before Tab is pressed, so the flaws belong to the screen as the test left
      // it.
      found.push(...(await flawsOf(page, screen)));
      if (!tab) return;
      await page.keyboard.press('Tab');
      // The same label used twice at one size would overwrite the first picture.
      await page.screenshot({ path: `test-results/shots/focus-${screen}-${size}.png` });
    },
  };
}

/** One line per control: the screen, what it lacks, and the control. */
function report(found: Flaw[]): string[] {
  // Keyed by the description, so a control lacking both things takes one line ending in "no name,
  // no role". Two controls with identical descriptions on one screen share a line as well, and
  // their flaws are then listed one after the other.
  const lines = new Map<string, string[]>();
  for (const f of found) {
    const key = `${f.screen}: ${f.element} (role "${f.role}", name "${f.name}")`;
    lines.set(key, [...(lines.get(key) ?? []), f.flaw]);
  }
  // A Map keeps insertion order, so the lines follow the order of the audits. With no flaws the
  // result is the empty array that the tests expect.
  return [...lines].map(([key, flaws]) => `${key}: ${flaws.join(', ')}`);
}

/** Tabs to the control with this text or test id, as a keyboard user would, and presses Enter on it. */
async function tabToAndEnter(page: Page, control: string) {
  // The poll itself is the walk: every attempt presses Tab once and then looks at the focused
  // element, with no pause between attempts. It ends at the first match in focus order, or fails
  // on the poll's timeout. Since Tab comes first, a control that already has the focus is passed
  // over until the focus comes round again.
  await expect
    .poll(
      async () => {
        await page.keyboard.press('Tab');
        return page.evaluate((wanted) => {
          const element = document.activeElement as HTMLElement | null;
          // The text must equal the whole trimmed text of the control, not just a part of it. An
          // image has no text to match and is found by its test id.
          return element?.innerText.trim() === wanted || element?.dataset.testid === wanted;
        }, control);
      },
      { intervals: [0] },
    )
    .toBe(true);
  // Enter goes to whatever has the focus, so it may only follow a successful poll.
  await page.keyboard.press('Enter');
}

/** Presses what may lie below the window, once the page is scrolled to it as a person would. */
async function reachAndPress(page: Page, target: Locator, touch: boolean, at?: Locator) {
  await scrollUntilVisible(page, target, { by: touch ? 'touch' : 'wheel', at });
  await press(page, target, touch);
}

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, hasTouch: size.hasTouch });
    const touch = size.hasTouch;

    test('the map with its sheet, the list and the search screen', async ({ openApp }) => {
      const page = await openApp();
      const { found, audit } = auditor(page, size.name);
      await expect(selectedPin(page)).toBeVisible();
      await expect(page.getByTestId('go-navigations-button')).toBeVisible();
      // Visibility alone is not enough before an audit, since the tree is read only once.
      await settled(page, 'toilet-sheet');
      await audit('map');

      await press(page, page.getByTestId('map-list-button'), touch);
      await expect(page.getByText(en.screen.list.title)).toBeVisible();
      await audit('list');
      await press(page, page.getByTestId('navigation-back').last(), touch);

      await press(page, page.getByTestId('map-search-button'), touch);
      await expect(page.getByPlaceholder(en.screen.searchPlace.placeholder)).toBeVisible();
      await page.getByPlaceholder(en.screen.searchPlace.placeholder).fill('Gare');
      await audit('search');
      // Checked only after the last audit, so one failure lists the flaws of all three screens.
      expect(report(found)).toEqual([]);
    });

    test('the details form, its sheets, the hours editor and its day sheet', async ({
      openApp,
      register,
    }) => {
      // Done before the app opens. The steps below go on to the rows for the fee, the payment
      // methods and the hours, which are all filled here.
      await nearestFirst(register, {
        isFree: false,
        fee: { value: 0.5, currency: 'EUR' },
        paymentMethods: ['CASH'],
        openingHours: 'Mo-Fr 09:00-18:00',
      });
      const page = await openApp();
      const { found, audit } = auditor(page, size.name);
      await expect(selectedPin(page)).toBeVisible();
      await settled(page, 'toilet-sheet');
      await tabToAndEnter(page, en.bottomSheet.updateButton);
      const details = page.getByTestId('toilet-details');
      await expect(details).toBeVisible();
      await settled(page, 'toilet-details');
      await audit('details', { tab: false });
      await page.keyboard.press('Tab');
      await page.screenshot({ path: `test-results/shots/focus-details-${size.name}.png` });

      // Pairs each row with the test id of the sheet it opens.
      for (const [row, sheetId] of [
        ['toilet-edit-fee', 'fee-sheet'],
        ['toilet-edit-payment', 'payment-method-sheet'],
      ] as const) {
        await reachAndPress(page, details.getByTestId(row), touch);
        await settled(page, sheetId);
        await audit(sheetId);
        // Closed by its Confirm button, as the user would.
        await press(page, page.getByTestId(sheetId).getByRole('button', { name: 'Confirm' }), touch);
        // The sheet must be gone before the next row is pressed, or it could still cover that row.
        await expect(page.getByTestId(sheetId)).toHaveCount(0);
      }

      await reachAndPress(page, details.getByTestId('toilet-edit-type'), touch);
      // This sheet has only the general test id, so the last match is taken as the one just
      // opened.
      const typeSheet = page.getByTestId('bottom-sheet').last();
      await settled(typeSheet);
      await audit('type-sheet');
      // Choosing a type closes the sheet by itself, with no Confirm button as in the two sheets
      // above.
      await press(page, typeSheet.getByText(en.toilet.type.bar), touch);
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

      await reachAndPress(page, details.getByTestId('toilet-edit-hours'), touch);
      await expect(page.getByTestId('opening-times-row-1')).toBeVisible();
      await settled(page, 'opening-times');
      await audit('hours-editor', { tab: false });
      await press(page, page.getByTestId('opening-times-row-1'), touch);
      await settled(page, 'opening-times-sheet');
      await audit('day-sheet');
      expect(report(found)).toEqual([]);
    });

    test('the two steps of adding a toilet', async ({ openApp }) => {
      const page = await openApp();
      const { found, audit } = auditor(page, size.name);
      await expect(selectedPin(page)).toBeVisible();
      await press(page, page.getByTestId('tab-item-add'), touch);
      await expect(page.getByTestId('add-toilet-map')).toBeVisible();
      await settled(page, 'add-toilet-map');
      await audit('add-location');
      await press(page, page.getByText(en.screen.addToiletLocation.validateButton), touch);
      await expect(page.getByTestId('add-toilet-details')).toBeVisible();
      await settled(page, 'add-toilet-details');
      // The test ends on the second step, so no toilet is submitted.
      await audit('add-details');
      expect(report(found)).toEqual([]);
    });

    test('the walking navigation screen', async ({ openApp }) => {
      const page = await openApp();
      const { found, audit } = auditor(page, size.name);
      await expect(selectedPin(page)).toBeVisible();
      await settled(page, 'go-navigations-button');
      await press(page, page.getByTestId('go-navigations-button'), touch);
      await expect(page.getByTestId('screen-Navigations')).toBeVisible();
      await expect(page.getByText(en.screen.navigations.section)).toBeVisible();
      await audit('navigation');
      expect(report(found)).toEqual([]);
    });

    test('the community tab and the partners page', async ({ openApp }) => {
      const page = await openApp();
      const { found, audit } = auditor(page, size.name);
      await expect(selectedPin(page)).toBeVisible();
      await press(page, page.getByTestId('tab-item-Community'), touch);
      await expect(page.getByTestId('community-cell-0')).toBeVisible();
      await audit('community');
      await press(page, page.getByRole('button', { name: en.screen.community.optionsButton }), touch);
      const options = page.getByTestId('bottom-sheet').last();
      await settled(options);
      await audit('community-options', { tab: false });
      await press(page, page.getByTestId('modal-backdrop').last(), touch);
      // Waits for the options to go, as the cell pressed next lies on the screen beneath them.
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
      await press(page, page.getByTestId('community-cell-0'), touch);
      await expect(page.getByTestId('screen-Partners')).toBeVisible();
      await audit('partners');
      expect(report(found)).toEqual([]);
    });

    test('the photo screens', async ({ openApp, register }) => {
      await nearestFirst(register, {});
      const page = await openApp();
      const { found, audit } = auditor(page, size.name);
      await expect(selectedPin(page)).toBeVisible();
      await openPhotoChooser(page);
      await audit('photo-chooser', { tab: false });
      await page.getByTestId('modal-photo-camera').click();
      const camera = page.getByTestId('take-photo-screen');
      const capture = camera.getByRole('button', { name: en.screen.takePhoto.title });
      await expect(capture).toBeVisible();
      await press(page, capture, touch);
      // Waits for the photo just taken, so the audit covers the screen with a photo on it.
      await expect(camera.getByTestId('prepared-photo')).toHaveCount(1);
      await audit('take-photo');
      await reachAndPress(page, camera.getByRole('button', { name: en.screen.takePhoto.submit }), touch);
      await expect(page.getByTestId('add-photo-screen')).toBeVisible();
      await audit('add-photo');
      expect(report(found)).toEqual([]);
    });

    test('the full-screen photo', async ({ openApp, register }) => {
      // Borrows the photos of the first toilet that has some and is no emergency card. The
      // assertion takes for granted that the register holds one.
      const toilet = [...register.toilets.values()].find((t) => t.assets.length > 0 && !t.emergencyCard)!;
      await nearestFirst(register, { assets: toilet.assets });
      const page = await openApp();
      const { found, audit } = auditor(page, size.name);
      await expect(selectedPin(page)).toBeVisible();
      await expect(sheet(page).getByTestId('zoomable-image').first()).toBeVisible();
      await audit('map-with-photos', { tab: false });
      // Matches by test id, and opens the first such image that the focus reaches.
      await tabToAndEnter(page, 'zoomable-image');
      await expect(page.getByTestId('full-screen-photo-close')).toBeVisible();
      // Also passes when the spinner is no longer in the page at all.
      await expect(page.getByTestId('full-screen-photo-spinner')).toBeHidden();
      await audit('full-screen-photo');
      expect(report(found)).toEqual([]);
    });
  });
}
