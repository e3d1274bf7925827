/*
 * Checks, for four browser locales, that a paid toilet with no price opens its fee sheet with the
 * locale's currency already chosen, and that a typed amount comes back to the details formatted
 * for that locale. Each table row becomes one test at a phone or desktop size. The record is
 * patched in the register before the app opens, so that the app loads the patched state; the test
 * ends at the details, before any change is sent.
 */
import type { Page } from '@playwright/test';

import { nearestFirst, settled } from './contribution';
import { CITY, expect, test } from './fixtures';
import { press } from './userPress';
import { en } from '../src/i18n/en';
import { fr } from '../src/i18n/fr';
import { ja } from '../src/i18n/ja';

// Position and time zone are the same for every row, so two rows of one size can differ in
// currency only through the locale.
test.use({ geolocation: CITY, permissions: ['geolocation'], timezoneId: 'Europe/Brussels' });

const selectedPin = (page: Page) => page.locator('[data-testid^="toilet-pin-"][data-selected="true"]');

/**
 * Every row types the same 2,50, so `shown` differs only by formatting: yen is shown without
 * decimals, which rounds 2.5 up to ￥3.
 */
const LOCALES = [
  { locale: 'fr-BE', texts: fr, currency: 'EUR', shown: '2,50\u00a0€', size: 'phone' },
  { locale: 'en-US', texts: en, currency: 'USD', shown: '$2.50', size: 'desktop' },
  { locale: 'ja-JP', texts: ja, currency: 'JPY', shown: '￥3', size: 'phone' },
  { locale: 'en-GB', texts: en, currency: 'GBP', shown: '£2.50', size: 'desktop' },
] as const;

const SIZES = {
  phone: { viewport: { width: 390, height: 844 }, hasTouch: true },
  desktop: { viewport: { width: 1280, height: 800 }, hasTouch: false },
} as const;

for (const { locale, texts, currency, shown, size } of LOCALES) {
  test.describe(`${locale}, ${size}`, () => {
    test.use({ locale, ...SIZES[size] });
    const touch = SIZES[size].hasTouch;

    test(`a paid toilet without price gets ${currency}, from an enabled currency control`, async ({
      openApp,
      register,
    }) => {
      const record = await nearestFirst(register, {
        isFree: false,
        fee: null,
        paymentMethods: [],
        address: 'Rue Haute 1',
      });
      const page = await openApp();
      await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', record.id);
      await page.getByTestId('toilet-sheet').getByText(texts.bottomSheet.updateButton).dispatchEvent('click');
      const details = page.getByTestId('toilet-details');
      await settled(page, 'toilet-details');
      await press(page, details.getByTestId('toilet-edit-fee'), touch);

      const sheet = page.getByTestId('fee-sheet').last();
      await settled(sheet);
      const picker = sheet.getByRole('combobox');
      // Taken before the assertions, so the picture exists even when the currency check fails.
      await page.screenshot({ path: `test-results/shots/fee-sheet-${locale}-${size}.png` });
      await expect(picker).toBeEnabled();
      await expect(picker).toHaveValue(currency);

      // The amount as the user types it, and the control still answers a choice.
      await press(page, sheet.getByTestId('fee-amount-input'), touch);
      await page.keyboard.type('2,50');
      // Switching to CHF and back proves that the control reacts, while the sheet is still
      // confirmed with the locale's currency.
      await picker.selectOption('CHF');
      await picker.selectOption(currency);
      await press(page, sheet.getByRole('button', { name: texts.global.confirm, exact: true }), touch);
      await expect(page.getByTestId('fee-sheet')).toHaveCount(0);
      await expect(details.getByTestId('toilet-edit-fee')).toContainText(shown);
      await expect(
        details.getByRole('button', { name: texts.screen.toiletDetails.updateToiletButton }),
      ).toBeVisible();
    });
  });
}
