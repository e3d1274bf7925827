import { expect, test } from './fixtures';

test('the development gallery shows every image and widget', async ({ openApp }) => {
  const page = await openApp('/gallery');
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  const images = page.locator('[data-testid^="gallery-image-"]');
  await expect.poll(() => images.count()).toBeGreaterThan(20);
  // Every image has loaded before the verdict is read.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await expect(page.getByTestId('gallery-missing-count')).toHaveText('No missing image');
  await page.screenshot({ path: 'test-results/screens/gallery.png', fullPage: true });
});
