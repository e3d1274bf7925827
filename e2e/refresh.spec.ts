import { CITY, expect, test } from './fixtures';

test.use({ geolocation: CITY, permissions: ['geolocation'] });

const toiletRequests = (register: { requests: { path: string }[] }) =>
  register.requests.filter((r) => r.path === '/v2/gettoilets');

test('at start the register receives one request for the toilets at the position', async ({
  openApp,
  register,
}) => {
  await openApp();
  await expect.poll(() => toiletRequests(register).length).toBe(1);
  const [request] = register.requests.filter((r) => r.path === '/v2/gettoilets');
  expect(Number(request.query.lat)).toBeCloseTo(CITY.latitude, 6);
  expect(Number(request.query.lng)).toBeCloseTo(CITY.longitude, 6);
  expect(request.query.include_emergency_card).toBe('false');
  expect(Object.keys(request.headers).sort()).toEqual(['x-app-version', 'x-device-model', 'x-user-id']);
  expect(request.headers['x-user-id']).toMatch(/^-?\d+$/);
  // Nothing more comes on its own.
  await new Promise((resolve) => setTimeout(resolve, 1500));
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
  await openApp();
  await page.waitForTimeout(2000);
  expect(toiletRequests(register)).toHaveLength(0);
  await page.evaluate(() => {
    (window as unknown as { __online: boolean }).__online = true;
    window.dispatchEvent(new Event('online'));
    // Chromium reports through the network-information object when it has one.
    (navigator as unknown as { connection?: EventTarget }).connection?.dispatchEvent(new Event('change'));
  });
  await expect.poll(() => toiletRequests(register).length).toBe(1);
});
