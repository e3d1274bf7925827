/*
 * Drives the path on which the browser turns the camera down: a dialog comes up, and each test
 * gives one of its two answers. Both tests open a toilet without photos, go through the sheet's
 * photo chooser and press its camera entry. Yes leads to a failed attempt to open settings and
 * leaves the user on the camera screen; the other answer leads back to the map.
 */
import { CITY, expect, test } from './fixtures';
import { openOnToilet, openPhotoChooser, steady } from './photos';
import { en } from '../src/i18n/en';

// No camera permission granted and no fake camera: the browser refuses the camera.
test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

const texts = en.screen.takePhoto.permissionsDenied;

test('refused camera: yes keeps the screen with its spinner and no capture button, as there is no settings page', async ({
  openApp,
  page,
  register,
}) => {
  // Listening starts before the app opens, as a late listener is not given the messages already
  // logged.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openOnToilet(register, openApp, page, { withPhotos: false });
  await openPhotoChooser(page);
  await page.getByTestId('modal-photo-camera').click();

  const dialog = page.getByTestId('alert-card');
  await expect(dialog.getByText(texts.title)).toBeVisible();
  await expect(dialog.getByText(texts.message)).toBeVisible();
  await dialog.getByRole('button', { name: en.global.yes }).click();
  await expect(dialog).toBeHidden();

  const camera = page.getByTestId('take-photo-screen');
  await expect(camera).toBeInViewport();
  // The warning comes in its own time after the dialog closes, hence the poll; only its start is
  // compared, so the error's detail may vary.
  await expect.poll(() => warnings.some((text) => text.startsWith('Open settings failed'))).toBe(true);
  await expect(camera.getByTestId('take-photo-camera-spinner')).toBeVisible();
  await expect(camera.getByTestId('take-photo-capture')).toHaveCount(0);
  await expect(camera.getByRole('button', { name: en.screen.takePhoto.submit })).toBeDisabled();
  await steady(page, 'take-photo-camera');
  await page.screenshot({ path: 'test-results/shots/take-photo-refused.png' });
});

test('refused camera: no thanks goes back to the map', async ({ openApp, page, register }) => {
  await openOnToilet(register, openApp, page, { withPhotos: false });
  await openPhotoChooser(page);
  await page.getByTestId('modal-photo-camera').click();
  const dialog = page.getByTestId('alert-card');
  await dialog.getByRole('button', { name: en.global.noThanks }).click();
  // A count of zero asks that the screen has left the DOM, not merely that the map covers it.
  await expect(page.getByTestId('take-photo-screen')).toHaveCount(0);
  await expect(page.getByTestId('toilet-map-screen')).toBeInViewport();
});
