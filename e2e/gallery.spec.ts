/*
 * Opens the development gallery at its own path and uses it as a test bench: one test checks that
 * its images load, the other that its prompt dialog reports the typed text or a cancel.
 */
import { expect, test } from './fixtures';

test('the development gallery shows every image and widget', async ({ openApp }) => {
  const page = await openApp('/gallery');
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  const images = page.locator('[data-testid^="gallery-image-"]');
  // `every` is true for an empty list, so the wait below means something only once images are on
  // the page.
  await expect.poll(() => images.count()).toBeGreaterThan(20);
  // Every image has loaded before the verdict is read.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  // `complete` is also true for an image that failed to load, so the gallery's own count gives the
  // verdict.
  await expect(page.getByTestId('gallery-missing-count')).toHaveText('No missing image');
  await page.screenshot({ path: 'test-results/screens/gallery.png', fullPage: true });
});

test('a prompt shows what is typed and answers it once', async ({ openApp }) => {
  const page = await openApp('/gallery');
  await page.getByText('Prompt', { exact: true }).click();
  const field = page.getByPlaceholder('Name');
  await expect(field).toBeVisible();
  await field.pressSequentially('Ann');
  await expect(field).toHaveValue('Ann');
  await field.press('Enter');
  await expect(page.getByTestId('gallery-dialog-answer')).toHaveText('Last answer: "Ann"');

  // The earlier answer "Ann" is still shown, so null proves that Cancel replaced it and dropped
  // "Bob".
  await page.getByText('Prompt', { exact: true }).click();
  await page.getByPlaceholder('Name').fill('Bob');
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('gallery-dialog-answer')).toHaveText('Last answer: null');
});
