/*
 * Follows a photo from the file chooser to the full screen: two generated JPEGs are picked, one is
 * deleted, and the other is uploaded, then shown by the register after a reload. Each stage relies
 * on the state the one before it left, so the order cannot change. The register keeps both ends
 * together: its request log proves what was sent, and the photo it serves proves what is drawn.
 */
import { CITY, expect, test, unanswered } from './fixtures';
import { jpeg, openOnToilet, openPhotoChooser, preparedPhotos, sheet, steady, uploads } from './photos';
import { en } from '../src/i18n/en';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

test('two photos from the library, one deleted, uploaded in one request; thanked on the map; shown full screen', async ({
  openApp,
  page,
  register,
}) => {
  const toilet = await openOnToilet(register, openApp, page, { withPhotos: false });
  const files = [
    { name: 'red.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, '#d03030') },
    { name: 'green.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, '#30a040') },
  ];

  await openPhotoChooser(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('modal-photo-gallery').click();
  await (await chooser).setFiles(files);

  const screen = page.getByTestId('add-photo-screen');
  await expect(screen.getByText(en.screen.addPhoto.title)).toBeVisible();
  await expect(preparedPhotos(page, 'add-photo-screen')).toHaveCount(2);
  await steady(page, 'add-photo-screen');
  await page.screenshot({ path: 'test-results/shots/add-photo-two.png' });

  // Deleted before the confirmation, so the request checked below must carry one part, not two.
  await preparedPhotos(page, 'add-photo-screen').first().getByTestId('prepared-photo-delete').click();
  await expect(preparedPhotos(page, 'add-photo-screen')).toHaveCount(1);

  await screen.getByText(en.global.confirm).click();
  const dialog = page.getByTestId('alert-card');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('toilet-map-screen')).toBeInViewport();
  await expect(dialog.getByText(en.screen.addPhoto.successFeedback.message)).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveCount(1);
  await expect(dialog.getByRole('button')).toHaveText(en.screen.addPhoto.successFeedback.button);
  await steady(page, 'alert-card');
  await page.screenshot({ path: 'test-results/shots/add-photo-thanks.png' });

  // The log is read once, without polling: the thanks dialog awaited above stands for an upload
  // already answered.
  const sent = uploads(register, toilet.id);
  expect(sent).toHaveLength(1);
  expect(sent[0].status).toBe(200);
  // Comparing with a one-element array also fixes the number of parts. The size stays open, as the
  // bytes come from the browser's own JPEG encoder.
  expect(sent[0].body).toEqual([
    expect.objectContaining({ name: 'assets', contentType: 'image/jpeg', size: expect.any(Number) }),
  ]);
  await dialog.getByRole('button').click();
  await expect(dialog).toBeHidden();

  // The register now serves the photo, and the sheet shows it after a reload.
  await page.reload();
  const thumbnail = sheet(page).getByTestId('zoomable-image');
  await expect(thumbnail).toHaveCount(1);
  await expect(thumbnail.locator('img[src$="/photos/upload-1.jpg"]')).toBeVisible();
  // A visible img element may still have no picture: naturalWidth is 0 until the image has loaded,
  // then 64, the width of the canvas that `jpeg` draws.
  await expect
    .poll(() =>
      thumbnail
        .locator('img[src$="/photos/upload-1.jpg"]')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(64);

  await thumbnail.click();
  const viewer = page.getByTestId('full-screen-photo');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('full-screen-photo-spinner')).toBeHidden();
  // Measured once the spinner is gone, so the box is that of the loaded photo.
  const image = (await viewer.getByTestId('full-screen-photo-image').boundingBox())!;
  const viewport = page.viewportSize()!;
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // fractional layout.
  expect(image.width).toBeCloseTo(viewport.width, 0);
  // The whole 64 × 48 photo, as wide as the window.
  expect(image.height).toBeCloseTo((viewport.width * 48) / 64, 0);
  expect(image.y + image.height / 2).toBeCloseTo(viewport.height / 2, 0);
  await page.screenshot({ path: 'test-results/shots/full-screen-photo.png' });

  await viewer.getByTestId('full-screen-photo-close').click();
  await expect(viewer).toBeHidden();
  await expect(sheet(page).getByTestId('zoomable-image')).toBeInViewport();
  expect(unanswered(register)).toEqual([]);
});
