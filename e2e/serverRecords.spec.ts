/*
 * Feeds the app toilet records whose members have wrong types, then checks what it draws and what
 * it sends back. Route handlers rewrite the register's answer on its way to the page and answer
 * the edits themselves, so each is set before the app opens. One group of tests is generated from
 * the table of poisoned members, one test per case; the two edit tests use a single record with
 * many wrong members instead.
 */
import type { Page } from '@playwright/test';

import { settled } from './contribution';
import { CITY, expect, test } from './fixtures';
import { PAID_RECORD, POISONED_MEMBERS } from '../src/api/__fixtures__/poisonedToilets';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

/**
 * Without this variable the screenshots are skipped and the checks run all the same.
 */
const SHOTS = process.env.SHOTS_DIR;

/**
 * Answers the toilet requests with the register's toilets, the nearest of them turned into the
 * paid record with the given members each, in the order given (the first one is preselected).
 */
async function answerWith(page: Page, poisons: readonly Record<string, unknown>[]) {
  // The request still goes to the register, so the ids and positions in the altered answer are
  // those of its own toilets.
  await page.route('**/v2/gettoilets?**', async (route) => {
    const response = await route.fetch();
    const { toilets } = (await response.json()) as { toilets: Record<string, unknown>[] };
    // The members are spread last, so they win over the good record and over the id and position.
    // The register must answer at least as many toilets as there are poisons, as each one takes
    // the toilet at its index.
    const poisoned = poisons.map((members, i) => ({
      ...PAID_RECORD,
      id: toilets[i].id,
      lat: toilets[i].lat,
      lng: toilets[i].lng,
      ...members,
    }));
    // The altered toilets replace as many at the front, so the count stays: 3 poisons in an answer
    // of 10 give 3 altered and 7 untouched.
    await route.fulfill({ response, json: { toilets: [...poisoned, ...toilets.slice(poisoned.length)] } });
  });
}

/** Every case in one answer, the case's toilet first. */
const poisonAnswers = (page: Page, first: number) => {
  const all = POISONED_MEMBERS.map(([, members]) => members);
  // With four cases and `first` 2, the order is 2, 0, 1, 3: a case's place in the answer equals
  // its index in the table for all cases only when `first` is 0.
  return answerWith(page, [all[first], ...all.filter((_, i) => i !== first)]);
};

/** Pulls the map sheet up by its handle with the mouse, as far as it goes. */
async function pullSheetUp(page: Page) {
  const sheet = page.getByTestId('toilet-sheet');
  // The box is read once the sheet rests; read while it slides, it would send the press to a place
  // the handle has left.
  await settled(sheet);
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y - 12);
  await page.mouse.down();
  // Steps of 30 pixels, stopping at 120 from the window's top: a sheet at 500 is dragged from 488
  // to 128. One that starts above 132 is pressed and released without a move.
  for (let y = box.y - 12; y >= 120; y -= 30) await page.mouse.move(x, y);
  await page.mouse.up();
}

// The sheet's price of each case, where it differs from the good record's: none where the amount
// cannot be read, the amount alone where the currency cannot.
const FEE: Record<string, string | null> = {
  'fee "abc"': null,
  'fee.value "abc"': null,
  'fee.currency 5': '0.5',
};

/** No screen may show what a wrong type would make of a text. */
const JUNK = /NaN|undefined|null|\[object|^\s*,/;

// The label becomes part of the test's title, so it must be unique: Playwright refuses two tests
// of the same title in a file. The index puts the case first in the answer and names its
// screenshots.
POISONED_MEMBERS.forEach(([label, members], i) => {
  test(`a paid toilet with ${label} shows in the sheet and in its details`, async ({ page, openApp }) => {
    await poisonAnswers(page, i);
    await openApp();
    const sheet = page.getByTestId('toilet-sheet');
    // Any case that overrides the address at all is expected to show an empty text, whatever the
    // wrong value is.
    const address = 'address' in members ? '' : 'Rue de la gare';
    await expect(sheet.getByTestId('toilet-infos-address')).toHaveText(address);
    await pullSheetUp(page);
    await settled(sheet);
    // Looked up with `in`, as null is an expectation of its own: no price element at all. A label
    // missing from FEE expects the good record's price, while 'fee.currency 5' expects the bare
    // 0.5.
    const fee = label in FEE ? FEE[label] : '€0.50';
    if (fee === null) await expect(sheet.getByTestId('toilet-sheet-fee')).toHaveCount(0);
    else await expect(sheet.getByTestId('toilet-sheet-fee')).toHaveText(fee);
    // The pattern has no m flag, so its comma part only looks at the start of the whole text,
    // where an empty first part of an address would leave one.
    expect(await sheet.innerText()).not.toMatch(JUNK);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet-${i}.png` });

    await sheet.getByText('Suggest changes').click();
    const details = page.getByTestId('toilet-details');
    await expect(details.getByTestId('toilet-edit-form')).toBeVisible();
    await expect(details.getByTestId('toilet-edit-hours')).toBeAttached();
    await settled(page, 'toilet-details');
    expect(await details.innerText()).not.toMatch(JUNK);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/details-${i}.png` });
  });
});

/** The bodies of the edits the app sends, answered with the good record. */
async function recordEdits(page: Page) {
  // Returned while still empty and filled by the handler later; the tests keep this same array and
  // read it after the thanks dialog.
  const bodies: unknown[] = [];
  await page.route('**/v2/edittoilet?**', async (route) => {
    bodies.push(route.request().postDataJSON());
    // The edit never reaches the register. The id is echoed from the query, so the answer is about
    // the toilet that was edited.
    await route.fulfill({
      json: { ...PAID_RECORD, id: new URL(route.request().url()).searchParams.get('toiletId') },
    });
  });
  return bodies;
}

/**
 * The tests below repeat most of these values as literals, so a change here must be made there
 * too.
 */
const MANY = {
  rating: '4.5',
  isFree: 'no',
  type: 7,
  address: { street: 'Rue Haute' },
  fee: { value: 'abc', currency: 'EUR' },
  paymentMethods: 'CASH',
};

/** Opens the app on a toilet with many wrong members and its details from the sheet. */
async function openPoisonedDetails(page: Page, openApp: () => Promise<Page>) {
  // With one poison only the first toilet is altered, which is the one the sheet opens on.
  await answerWith(page, [MANY]);
  await openApp();
  await pullSheetUp(page);
  await settled(page.getByTestId('toilet-sheet'));
  await page.getByTestId('toilet-sheet').getByText('Suggest changes').click();
  const details = page.getByTestId('toilet-details');
  await settled(page, 'toilet-details');
  return details;
}

/**
 * Matches both labels, so the same locator finds the button before and after a change to the form.
 */
const mainButton = (page: Page) =>
  page.getByTestId('toilet-details').getByRole('button', { name: /Confirm the information|Send my changes/ });

test('confirming a toilet with wrong members sends the server’s values back as they came', async ({
  page,
  openApp,
}) => {
  const edits = await recordEdits(page);
  await openPoisonedDetails(page, openApp);
  await expect(mainButton(page)).toHaveText('Confirm the information');
  await mainButton(page).click();
  await expect(page.getByTestId('alert-card')).toContainText('Thank you for your contribution!');
  // The whole body is compared, so an added or missing key fails, and so does a second edit. The
  // fee goes out split in two: its value 'abc' as feeAmount, its currency as feeCurrency. MANY
  // leaves isHandicap and openingHours to the good record.
  expect(edits).toEqual([
    {
      lat: expect.any(Number),
      lng: expect.any(Number),
      address: MANY.address,
      rating: '4.5',
      isFree: 'no',
      isHandicap: true,
      type: 7,
      openingHours: null,
      feeAmount: 'abc',
      feeCurrency: 'EUR',
      paymentMethods: 'CASH',
    },
  ]);
});

test('making such a toilet free sends the change and clears its price; the rest goes back as it came', async ({
  page,
  openApp,
}) => {
  const edits = await recordEdits(page);
  const details = await openPoisonedDetails(page, openApp);
  // One press must end in the checked state, so the unreadable 'no' has to start as off, although
  // a non-empty string is truthy. That this first switch is the Free one is confirmed by name
  // below.
  await details.getByTestId('switch-field').first().click();
  await expect(details.getByTestId('toilet-edit-fee')).toHaveCount(0);
  await expect(details.getByRole('switch', { name: 'Free' })).toHaveAttribute('aria-checked', 'true');
  await expect(mainButton(page)).toHaveText('Send my changes');
  await settled(details.getByRole('switch', { name: 'Free' }));
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/details-made-free.png` });
  await mainButton(page).click();
  await expect(page.getByTestId('alert-card')).toContainText('Thank you for your contribution!');
  // Here only the listed members are compared, but the array still allows a single edit. The fee's
  // 'abc' and 'EUR' and the 'CASH' must all have become null.
  expect(edits).toEqual([
    expect.objectContaining({
      address: MANY.address,
      rating: '4.5',
      isFree: true,
      type: 7,
      feeAmount: null,
      feeCurrency: null,
      paymentMethods: null,
    }),
  ]);
});

test('the nearby list shows every toilet of the answer, and a pick shows it in the sheet', async ({
  page,
  openApp,
}) => {
  // Starting at 0 keeps the answer in the table's order, which the pick by index below depends on.
  await poisonAnswers(page, 0);
  await openApp();
  await expect(page.getByTestId('toilet-sheet').getByTestId('toilet-infos-address')).toBeVisible();
  await page.getByTestId('map-list-button').click();
  const cards = page.locator('[data-testid^="toilet-list-item-"]');
  // Counted from 0, so the last case's card exists only when there are at least as many cards as
  // cases.
  await expect(cards.nth(POISONED_MEMBERS.length - 1)).toBeAttached();
  expect(await page.getByTestId('toilet-list').innerText()).not.toMatch(JUNK);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/list.png` });
  // The isFree "no" case's card, in view without scrolling.
  const picked = cards.nth(POISONED_MEMBERS.findIndex(([label]) => label === 'isFree "no"'));
  const pickedId = (await picked.getAttribute('data-testid'))!.replace('toilet-list-item-', '');
  // Checked before the click, as Playwright's click would itself scroll a card into view and hide
  // that it was out of reach.
  await expect(picked).toBeInViewport({ ratio: 1 });
  await picked.click();
  await expect(page.getByTestId('toilet-list')).toHaveCount(0);
  await expect(page.locator('[data-testid^="toilet-pin-"][data-selected="true"]')).toHaveAttribute(
    'data-toilet-id',
    pickedId,
  );
  await expect(page.getByTestId('toilet-sheet').getByTestId('toilet-infos-address')).toHaveText(
    'Rue de la gare',
  );
  // Neither free nor paid: the server's flag could not be read.
  await expect(page.getByTestId('toilet-sheet').getByTestId('toilet-infos-header')).not.toContainText(
    /Paid|Free/,
  );
  await settled(page.getByTestId('toilet-sheet'));
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/list-picked.png` });
});
