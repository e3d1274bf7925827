/*
 * Follows photos from a fake camera through the capture screen and the grid to the upload. Two
 * rounds are made, and the first picture's data URL is kept to show that it survives both screens
 * unchanged and stays first. Confirming the grid must then send both pictures in a single request,
 * which is read back from the register.
 */
import { expect, test, unanswered } from './fixtures';
import {
  openOnToilet,
  openPhotoChooser,
  preparedPhotos,
  preparedSources,
  steady,
  uploads,
  WITH_FAKE_CAMERA,
} from './photos';
import { en } from '../src/i18n/en';

// Set for the whole file, since the test needs a camera stream from its first capture on.
test.use(WITH_FAKE_CAMERA);

test('captures from the camera land in the strip and the grid, also on a second round, and upload as JPEG', async ({
  openApp,
  page,
  register,
}) => {
  const toilet = await openOnToilet(register, openApp, page, { withPhotos: false });
  await openPhotoChooser(page);
  await page.getByTestId('modal-photo-camera').click();

  const camera = page.getByTestId('take-photo-screen');
  await expect(camera.getByText(en.screen.takePhoto.title)).toBeVisible();
  const submit = camera.getByRole('button', { name: en.screen.takePhoto.submit });
  // With no capture yet there is nothing to submit; the button becomes enabled after the first
  // one.
  await expect(submit).toBeDisabled();
  // The preview plays the fake camera's picture before the capture button shows.
  await expect(camera.getByTestId('take-photo-capture')).toBeVisible();
  // videoWidth stays 0 until the video knows its picture size, so a capture taken earlier could
  // have no frame to draw.
  await expect
    .poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);

  await camera.getByTestId('take-photo-capture').click();
  await expect(preparedPhotos(page, 'take-photo-screen')).toHaveCount(1);
  await expect(submit).toBeEnabled();
  const [captured] = await preparedSources(page, 'take-photo-screen');
  expect(captured).toMatch(/^data:image\/jpeg;base64,/);
  await steady(page, 'take-photo-screen');
  await page.screenshot({ path: 'test-results/shots/take-photo.png' });

  await submit.click();
  const grid = page.getByTestId('add-photo-screen');
  await expect(preparedPhotos(page, 'add-photo-screen')).toHaveCount(1);
  // Equal data URLs mean the grid received the same bytes, not a picture encoded again.
  expect(await preparedSources(page, 'add-photo-screen')).toEqual([captured]);
  // The camera below is let go while the grid is shown, and taken again on the way back.
  await expect(page.locator('video')).toHaveCount(0);

  // A second round from the grid's own chooser adds after what is already there.
  await grid.getByTestId('add-photo-button').click();
  await page.getByTestId('modal-photo-camera').click();
  await expect(page.getByTestId('take-photo-screen').getByTestId('take-photo-capture')).toBeVisible();
  // The first photo is already in the strip when the camera reopens, so the next capture must
  // bring the count to 2, not 1.
  await expect(preparedPhotos(page, 'take-photo-screen')).toHaveCount(1);
  await page.getByTestId('take-photo-screen').getByTestId('take-photo-capture').click();
  await expect(preparedPhotos(page, 'take-photo-screen')).toHaveCount(2);
  await page
    .getByTestId('take-photo-screen')
    .getByRole('button', { name: en.screen.takePhoto.submit })
    .click();
  await expect(preparedPhotos(page, 'add-photo-screen')).toHaveCount(2);
  const sources = await preparedSources(page, 'add-photo-screen');
  // Order matters here: the new capture goes behind the old one.
  expect(sources[0]).toBe(captured);
  expect(sources[1]).toMatch(/^data:image\/jpeg;base64,/);

  await page.getByTestId('add-photo-screen').getByText(en.global.confirm).click();
  await expect(page.getByTestId('alert-card')).toBeVisible();
  const sent = uploads(register, toilet.id);
  // One request carries both photos, as two parts that share the field name assets.
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual([
    expect.objectContaining({ name: 'assets', contentType: 'image/jpeg' }),
    expect.objectContaining({ name: 'assets', contentType: 'image/jpeg' }),
  ]);
  expect(unanswered(register)).toEqual([]);
});
