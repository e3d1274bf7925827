import type { Page } from '@playwright/test';

import { PAID_RECORD, POISONED_MEMBERS } from '../src/api/__fixtures__/poisonedToilets';
import { settled } from './contribution';
import { CITY, expect, test } from './fixtures';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

const SHOTS = process.env.SHOTS_DIR;

/**
 * Answers the toilet requests with the register's toilets, the nearest of them turned into the
 * paid record with one member of the wrong type each; the case's toilet comes first.
 */
async function poisonAnswers(page: Page, first: number) {
  await page.route('**/v2/gettoilets?**', async (route) => {
    const response = await route.fetch();
    const { toilets } = (await response.json()) as { toilets: Record<string, unknown>[] };
    const poisoned = POISONED_MEMBERS.map(([, members], i) => ({
      ...PAID_RECORD,
      id: toilets[i].id,
      lat: toilets[i].lat,
      lng: toilets[i].lng,
      ...members,
    }));
    const ordered = [poisoned[first], ...poisoned.filter((_, i) => i !== first)];
    await route.fulfill({ response, json: { toilets: [...ordered, ...toilets.slice(poisoned.length)] } });
  });
}

/** Pulls the map sheet up by its handle with the mouse, as far as it goes. */
async function pullSheetUp(page: Page) {
  const sheet = page.getByTestId('toilet-sheet');
  await settled(sheet);
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y - 12);
  await page.mouse.down();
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

POISONED_MEMBERS.forEach(([label, members], i) => {
  test(`a paid toilet with ${label} shows in the sheet and in its details`, async ({ page, openApp }) => {
    await poisonAnswers(page, i);
    await openApp();
    const sheet = page.getByTestId('toilet-sheet');
    const address = 'address' in members ? '' : 'Rue de la gare';
    await expect(sheet.getByTestId('toilet-infos-address')).toHaveText(address);
    await pullSheetUp(page);
    await settled(sheet);
    const fee = label in FEE ? FEE[label] : '€0.50';
    if (fee === null) await expect(sheet.getByTestId('toilet-sheet-fee')).toHaveCount(0);
    else await expect(sheet.getByTestId('toilet-sheet-fee')).toHaveText(fee);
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
