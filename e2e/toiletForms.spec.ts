/*
 * Walks through the toilet and rating forms on the app's gallery page, with no geolocation set.
 * The first test photographs four form states, then changes the paid form through its sheets one
 * after another, so every step builds on the values left by the one before. The second does the
 * same for the rating forms. Entries are scrolled into view with the wheel before they are used,
 * and sheets are awaited until they stand still.
 */
import type { Page } from '@playwright/test';

import { settled } from './contribution';
import { expect, test } from './fixtures';
import { scrollUntilVisible } from './scroll';

test.use({ locale: 'en-IE', timezoneId: 'Europe/Brussels' });

const shot = (name: string) => `test-results/shots/${name}.png`;

/** The open sheet of the modal stack, once it has slid in. */
async function sheetShown(page: Page, testId: string) {
  // Takes the last match in the document, so an earlier element with the same test id is not
  // picked by mistake.
  const sheet = page.getByTestId(testId).last();
  await expect(sheet).toBeVisible();
  await settled(sheet);
  return sheet;
}

test('the gallery’s toilet forms in their states, with their sheets', async ({ openApp }) => {
  const page = await openApp('/gallery');
  for (const id of ['paid', 'free', 'unknown-type', 'no-hours']) {
    const entry = page.getByTestId(`gallery-form-${id}`);
    await scrollUntilVisible(page, entry, { by: 'wheel' });
    await entry.screenshot({ path: shot(`form-${id}`) });
  }
  const paid = page.getByTestId('gallery-form-paid');
  await expect(paid.getByTestId('toilet-edit-fee')).toContainText('€0.50');
  await expect(paid.getByTestId('toilet-edit-payment')).toContainText('Cash, Credit card');
  // The test sets no clock, so either the hours or Closed is accepted.
  await expect(paid.getByTestId('toilet-edit-hours')).toContainText(/08:00 - 20:00|Closed/);
  const free = page.getByTestId('gallery-form-free');
  // A free toilet has no fee row at all, which is why the count is checked and not the text.
  await expect(free.getByTestId('toilet-edit-fee')).toHaveCount(0);
  const unknown = page.getByTestId('gallery-form-unknown-type');
  await expect(unknown.getByTestId('toilet-edit-type')).toContainText('Other');
  // A type the form does not know falls back to the label Other and gets no icon.
  await expect(unknown.getByTestId('toilet-edit-type-icon')).toHaveCount(0);
  await expect(page.getByTestId('gallery-form-no-hours').getByTestId('toilet-edit-hours')).toContainText(
    'No schedule given',
  );

  // The fee sheet: typed "2,5" and saved by the backdrop.
  await scrollUntilVisible(page, paid.getByTestId('toilet-edit-fee'), { by: 'wheel' });
  await paid.getByTestId('toilet-edit-fee').click();
  const feeSheet = await sheetShown(page, 'fee-sheet');
  // The input holds the bare number, while the row behind it shows the same amount as €0.50.
  await expect(feeSheet.getByTestId('fee-amount-input')).toHaveValue('0.5');
  await feeSheet.getByTestId('fee-amount-input').fill('2,5');
  await page.screenshot({ path: shot('fee-sheet') });
  // Clicks near the backdrop's top left corner; the default, its centre, could lie under the
  // sheet.
  await page
    .getByTestId('modal-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  // Closing by the backdrop saves just as Confirm would: 2,5 is read as 2.5 and shown with two
  // decimals.
  await expect(paid.getByTestId('toilet-edit-fee')).toContainText('€2.50');

  // The payment sheet: unticking cash leaves the credit card alone.
  await scrollUntilVisible(page, paid.getByTestId('toilet-edit-payment'), { by: 'wheel' });
  await paid.getByTestId('toilet-edit-payment').click();
  const paymentSheet = await sheetShown(page, 'payment-method-sheet');
  await paymentSheet.getByTestId('payment-method-CASH').getByText('Cash').click();
  // The row changes while the sheet is still open, before Confirm is pressed.
  await expect(paid.getByTestId('toilet-edit-payment')).toContainText('Credit card');
  await expect(paid.getByTestId('toilet-edit-payment')).not.toContainText('Cash');
  await paymentSheet.getByTestId('payment-method-CASH').getByText('Cash').click();
  // A method ticked again goes to the end of the list, so Cash, Credit card has become Credit
  // card, Cash.
  await expect(paid.getByTestId('toilet-edit-payment')).toContainText('Credit card, Cash');
  await page.screenshot({ path: shot('payment-sheet') });
  await paymentSheet.getByText('Confirm').click();
  await expect(page.getByTestId('payment-method-sheet')).toBeHidden();

  // The type sheet: the current type tinted, another chosen.
  await scrollUntilVisible(page, paid.getByTestId('toilet-edit-type'), { by: 'wheel' });
  await paid.getByTestId('toilet-edit-type').click();
  await sheetShown(page, 'bottom-sheet');
  await page.screenshot({ path: shot('type-sheet') });
  await page.getByTestId('bottom-sheet').last().getByText('Bar').click();
  await expect(paid.getByTestId('toilet-edit-type')).toContainText('Bar');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  // Free on: the price rows go.
  await scrollUntilVisible(page, paid.getByTestId('switch-field').first(), { by: 'wheel' });
  // The first switch is the free one; turning it on must remove the fee row from a form that had a
  // price.
  await paid.getByTestId('switch-field').first().click();
  await expect(paid.getByTestId('toilet-edit-fee')).toHaveCount(0);
  await paid.screenshot({ path: shot('form-paid-made-free') });
});

test('the gallery’s rating forms: 0, 3 and submitted', async ({ openApp }) => {
  const page = await openApp('/gallery');
  const none = page.getByTestId('gallery-rating-0');
  await scrollUntilVisible(page, none, { by: 'wheel' });
  await none.screenshot({ path: shot('rating-0') });
  const three = page.getByTestId('gallery-rating-3');
  await expect(three.getByText('Good')).toBeVisible();
  await three.screenshot({ path: shot('rating-3') });

  // A tap on the fourth star of the empty form rates it 4.
  const stars = none.getByTestId('toilet-rating-stars');
  // The box is measured in window coordinates, the same that the mouse uses, so nothing may scroll
  // between this line and the click.
  const box = (await none.getByTestId('toilet-rating-row').boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  await expect(none.getByText('Very good')).toBeVisible();
  await expect(stars).toBeVisible();

  const submitted = page.getByTestId('gallery-rating-submitted');
  await scrollUntilVisible(page, submitted.getByText('Submit', { exact: true }), { by: 'wheel' });
  // Despite its test id, this entry starts out with its Submit button; the click is what brings
  // the thank-you text.
  await submitted.getByText('Submit', { exact: true }).click();
  await expect(submitted.getByText('Thank you!')).toBeVisible();
  // Waits for the form to stand still, so the picture shows its final state.
  await settled(submitted.getByTestId('toilet-rating-form'));
  await submitted.screenshot({ path: shot('rating-submitted') });
});
