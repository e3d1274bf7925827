import { CITY, expect, test } from './fixtures';
import { countSentRequests } from './sentRequests';
import { stillBox } from './userPress';

test.use({ geolocation: CITY, permissions: ['geolocation'] });

const toiletRequests = (register: { requests: { path: string }[] }) =>
  register.requests.filter((r) => r.path === '/v2/gettoilets');

test('at start the register receives one request for the toilets at the position', async ({
  openApp,
  page,
  register,
}) => {
  const sent = await countSentRequests(page, '/v2/gettoilets');
  // The page's clock, running, so the test can jump past every wait the app might start.
  await page.clock.install();
  await openApp();
  await expect.poll(() => toiletRequests(register).length).toBe(1);
  const [request] = register.requests.filter((r) => r.path === '/v2/gettoilets');
  expect(Number(request.query.lat)).toBeCloseTo(CITY.latitude, 6);
  expect(Number(request.query.lng)).toBeCloseTo(CITY.longitude, 6);
  expect(request.query.include_emergency_card).toBe('false');
  expect(Object.keys(request.headers).sort()).toEqual(['x-app-version', 'x-device-model', 'x-user-id']);
  expect(request.headers['x-user-id']).toMatch(/^-?\d+$/);
  // Nothing more comes on its own: not once the answer is drawn and the camera rests, nor a while
  // later by the page's clock.
  await stillBox(page.locator('[data-testid^="toilet-pin-"][data-selected="true"]'));
  await stillBox(page.getByTestId('toilet-sheet'));
  await page.clock.fastForward(5000);
  expect(await sent()).toBe(1);
  expect(toiletRequests(register)).toHaveLength(1);
});

test('offline at start, nothing is asked until the browser goes online', async ({
  openApp,
  page,
  register,
}) => {
  // The browser reports itself offline from the first script on; the page itself still loads.
  await page.addInitScript(() => {
    const w = window as unknown as { __online: boolean };
    w.__online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.__online, configurable: true });
  });
  const sent = await countSentRequests(page, '/v2/gettoilets');
  await page.clock.install();
  await openApp();
  // The position is known and the offline state shown: the launch refresh has had its chance.
  await expect(page.getByTestId('user-position-marker')).toBeAttached();
  await expect(page.getByTestId('location-button-offline')).toBeAttached();
  await expect(page.getByTestId('location-button-spinner')).toHaveCount(0);
  await page.clock.fastForward(5000);
  expect(await sent()).toBe(0);
  expect(toiletRequests(register)).toHaveLength(0);
  await page.evaluate(() => {
    (window as unknown as { __online: boolean }).__online = true;
    window.dispatchEvent(new Event('online'));
    // Chromium reports through the network-information object when it has one.
    (navigator as unknown as { connection?: EventTarget }).connection?.dispatchEvent(new Event('change'));
  });
  await expect.poll(() => toiletRequests(register).length).toBe(1);
});
