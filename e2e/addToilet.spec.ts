/*
 * Walks through adding a toilet in the browser, from placing the pin in step 1 to confirming the
 * details in step 2, and checks the result against the requests the dev server records. The pin's
 * position is read from the geocoding request the app sends when step 1 is confirmed, and later
 * checks compare these coordinates. The user's location is fixed, so the same drag from a newly
 * opened map leads to the same spot, which the refusal of a second toilet relies on.
 */
import type { Page } from '@playwright/test';

import { INPUT_MEMBERS, selectedPin, settled, writes } from './contribution';
import { CITY, expect, test } from './fixtures';
import { distanceMetres, type Register } from '../dev-server/server';

// The first test expects the pin to start within a metre of this position. Buttons and dialogs are
// found by their English texts.
test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

const shot = (name: string) => `test-results/shots/${name}.png`;

interface GeocodeAnswer {
  results: { address_components: { long_name: string; types: string[] }[] }[];
}

/** The place text the app makes of a geocoding answer: name or number and street, then the city. */
function placeText(answer: GeocodeAnswer): string {
  // Reads only the first result; an answer without results would throw here.
  const components = answer.results[0].address_components;
  // Returns the first component, in the order of the answer, that has one of the given types. The
  // order of the arguments does not matter.
  const find = (...types: string[]) =>
    components.find((c) => c.types.some((type) => types.includes(type)))?.long_name;
  // Number and street are used only when there is no named place. Number 12, route "rue Neuve" and
  // locality "Bruxelles" give "12 rue Neuve (Bruxelles)"; without the number the filter leaves
  // "rue Neuve (Bruxelles)", with no stray space.
  const main =
    find('point_of_interest', 'establishment') ??
    [find('street_number'), find('route')].filter(Boolean).join(' ');
  const city = find('locality');
  return [main, city && `(${city})`].filter(Boolean).join(' ');
}

const geocodes = (register: Register) => register.requests.filter((r) => r.path === '/maps/api/geocode/json');

/** The add button, from a map that has drawn the user's toilets. */
async function openAddFlow(page: Page) {
  await expect(selectedPin(page)).toHaveCount(1);
  await page.getByTestId('tab-item-add').click();
  await expect(page.getByTestId('add-toilet-map')).toBeVisible();
  await settled(page, 'add-toilet-map');
}

/** Drags the map by (dx, dy) pixels from its centre. */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = (await page.getByTestId('add-toilet-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten steps with the button held, so the map sees a drag and not one jump: (60, 90)
  // goes 6 pixels right and 9 down each time. The map follows the pointer, so the fixed pin ends
  // up north-west of where it stood.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/** Confirms step 1 and waits for step 2 with the geocoding stand-in's place text. */
async function confirmLocation(page: Page, register: Register) {
  // Starts listening before the click, as a quick answer could otherwise be missed.
  const answer = page.waitForResponse((r) => r.url().includes('/maps/api/geocode/json'));
  await page.getByText('Confirm the position').click();
  const text = placeText((await (await answer).json()) as GeocodeAnswer);
  await expect(page.getByTestId('add-toilet-address')).toHaveValue(text);
  // The newest geocoding request belongs to this confirmation. Its latlng is "latitude,longitude",
  // so "50.85,4.35" becomes the numbers 50.85 and 4.35.
  const request = geocodes(register).at(-1)!;
  const [latitude, longitude] = request.query.latlng.split(',').map(Number);
  return { text, latitude, longitude };
}

test('the add button opens the centre pin at the user, and a drag moves it', async ({
  register,
  openApp,
}) => {
  const page = await openApp();
  await openAddFlow(page);
  await expect(page.getByText('Adding a toilet (1/2)')).toBeVisible();
  await page.screenshot({ path: shot('add-location') });
  const atStart = await confirmLocation(page, register);
  expect(distanceMetres(atStart.latitude, atStart.longitude, CITY.latitude, CITY.longitude)).toBeLessThan(1);
  await page.screenshot({ path: shot('add-details') });

  // Back on step 1, the map is dragged up and to the left: the pin now stands south-east.
  await page.getByTestId('navigation-back').last().click();
  await expect(page.getByTestId('add-toilet-map')).toBeVisible();
  // While the finger moves the map, the pin lifts off its shadow.
  const pinImage = page.getByTestId('add-toilet-pin').locator('img');
  // Page coordinates grow downwards, so a lifted pin has a smaller y and restTop minus y is
  // positive.
  const restTop = (await pinImage.boundingBox())!.y;
  // Dragged by hand and not through dragMap, because the button must stay down while the lifted
  // pin is checked. The first five steps reach (-40, -60), the other five (-80, -120).
  const box = (await page.getByTestId('add-toilet-map').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++)
    await page.mouse.move(box.x + box.width / 2 - 8 * i, box.y + box.height / 2 - 12 * i);
  await expect.poll(async () => restTop - (await pinImage.boundingBox())!.y).toBeGreaterThan(10);
  await page.screenshot({ path: shot('add-location-dragging') });
  for (let i = 6; i <= 10; i++)
    await page.mouse.move(box.x + box.width / 2 - 8 * i, box.y + box.height / 2 - 12 * i);
  await page.mouse.up();
  // After the release the pin must return to within a pixel of its resting height.
  await expect.poll(async () => Math.abs(restTop - (await pinImage.boundingBox())!.y)).toBeLessThan(1);
  await settled(page, 'add-toilet-map');
  const moved = await confirmLocation(page, register);
  // A smaller latitude is further south and a larger longitude further east.
  expect(moved.latitude).toBeLessThan(CITY.latitude);
  expect(moved.longitude).toBeGreaterThan(CITY.longitude);
  expect(distanceMetres(moved.latitude, moved.longitude, CITY.latitude, CITY.longitude)).toBeGreaterThan(5);
  // Confirming the position twice only looked up addresses; nothing was written.
  expect(writes(register)).toHaveLength(0);
});

test('the map-type button switches its state; the web map stays the same', async ({ openApp }) => {
  const page = await openApp();
  await openAddFlow(page);
  const layer = page.getByTestId('add-toilet-map').locator('[data-map-type]');
  await expect(layer).toHaveAttribute('data-map-type', 'standard');
  await page.getByTestId('map-type-button').click();
  await expect(layer).toHaveAttribute('data-map-type', 'hybrid');
  await page.getByTestId('map-type-button').click();
  await expect(layer).toHaveAttribute('data-map-type', 'standard');
});

test('a new toilet is added once, selected on the map; a second one beside it is refused', async ({
  register,
  openApp,
}) => {
  const page = await openApp();
  await openAddFlow(page);
  await dragMap(page, 60, 90);
  await settled(page, 'add-toilet-map');
  const place = await confirmLocation(page, register);
  // The spot must be clear of the seed toilets for the first add to pass.
  const nearest = Math.min(
    ...[...register.toilets.values()].map((t) =>
      distanceMetres(place.latitude, place.longitude, t.lat, t.lng),
    ),
  );
  expect(nearest).toBeGreaterThan(10);

  const details = page.getByTestId('add-toilet-details');
  // The outer spaces are deliberate input: the request body below must carry them unchanged.
  await page.getByTestId('add-toilet-address').fill('  Chez Léon ');
  // nth counts from 0, so this is the second switch.
  await details.getByTestId('switch-field').nth(1).click();
  await details.getByTestId('toilet-edit-type').click();
  await page.getByTestId('bottom-sheet').last().getByText('Restaurant').click();
  await settled(page, 'add-toilet-details');
  await page.screenshot({ path: shot('add-details-filled') });

  // Cancel in the dialog sends nothing.
  await details.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByTestId('alert-card')).toContainText('Thank you for your contribution!');
  await settled(page, 'alert-card');
  await page.screenshot({ path: shot('add-confirm-dialog') });
  await page.getByTestId('alert-card').getByText('Cancel').click();
  await expect(page.getByTestId('alert-card')).toHaveCount(0);
  // Still on the form after Cancel, which lets the next lines confirm the same input again.
  expect(writes(register)).toHaveLength(0);

  const created = page.waitForResponse((r) => r.url().includes('/v2/addtoilet'));
  await details.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByTestId('alert-card').getByText('Confirm').click();
  const answer = (await (await created).json()) as { id: string };
  await expect(page.getByTestId('toilet-map-screen')).toBeVisible();
  // The id comes from the server's answer, so this proves that the new toilet is selected and not
  // a neighbour.
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', answer.id);
  await expect(page.getByTestId('toilet-sheet')).toContainText('Chez Léon');
  const posts = writes(register);
  // Comparing the whole list also proves that the toilet was sent only once.
  expect(posts.map((r) => [r.method, r.path])).toEqual([['POST', '/v2/addtoilet']]);
  // Compares the names as an array, so their order counts too; the object comparison below ignores
  // order.
  expect(Object.keys(posts[0].body as object)).toEqual(INPUT_MEMBERS);
  // The test never sets a rating, so the 5 is what the form sends when it is left alone.
  expect(posts[0].body).toEqual({
    lat: place.latitude,
    lng: place.longitude,
    address: '  Chez Léon ',
    rating: 5,
    isFree: true,
    isHandicap: true,
    type: 'restaurant',
    openingHours: null,
    feeAmount: null,
    feeCurrency: null,
    paymentMethods: null,
  });
  await settled(page, 'toilet-sheet');
  await page.screenshot({ path: shot('add-created-on-map') });

  // The same drag from the same start puts the second toilet on the first.
  await openAddFlow(page);
  await dragMap(page, 60, 90);
  await settled(page, 'add-toilet-map');
  const again = await confirmLocation(page, register);
  // Makes sure the two spots really are close together before the refusal is tested.
  expect(distanceMetres(again.latitude, again.longitude, place.latitude, place.longitude)).toBeLessThan(10);
  await page.getByTestId('add-toilet-address').fill('Chez Léon bis');
  const details2 = page.getByTestId('add-toilet-details').last();
  await details2.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByTestId('alert-card').getByText('Confirm').click();
  // The confirmation card may still be sliding out under the new one.
  await expect(page.getByTestId('alert-card').last()).toContainText('This toilets cannot be added');
  await settled(page, 'alert-card');
  await page.screenshot({ path: shot('add-too-close') });
  await page.getByTestId('alert-card').last().getByText('OK').click();
  // The refusal leaves the form open with its text intact.
  await expect(page.getByTestId('add-toilet-address').last()).toHaveValue('Chez Léon bis');
  // A refused request is listed as a write too, so both attempts appear with their status.
  expect(writes(register).map((r) => r.status)).toEqual([200, 403]);
});
