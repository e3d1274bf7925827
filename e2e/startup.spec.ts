import { CITY, expect, test, unanswered } from './fixtures';

test.use({ geolocation: CITY, permissions: ['geolocation'] });

test('the built app starts, leaves the splash and renders its first screen', async ({
  openApp,
  register,
}) => {
  const page = await openApp();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/startup.png' });
  expect(unanswered(register)).toEqual([]);
});

// What a damaged or tampered browser storage may hold under each key the app keeps.
const JUNK: [string, string][] = [
  ['@RateCheck', '{"with":1,"launch":3}'],
  ['@RateCheck', '{"__proto__":{"x":1}}'],
  ['@RateCheck', '{"launch":"abc"}'],
  ['@RateStatus', '{"isAvailable":0}'],
  ['@RateStatus', '{"__proto__":{}}'],
  ['@RateStatus', '{"dateValue":"x","with":"y"}'],
  ['@RateStatus', '{not json'],
  ['@EmergencyCard', '{"__proto__":{}}'],
  ['@DeviceId', '{"with":1}'],
];

for (const [key, text] of JUNK) {
  test(`starts with ${key} holding ${text}`, async ({ page, openApp }) => {
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Start-up failed')) failures.push(message.text());
    });
    await page.addInitScript(([name, value]) => localStorage.setItem(name, value), [key, text] as const);
    await openApp();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.locator('[data-testid^="toilet-pin-"]').first()).toBeVisible();
    expect(failures).toEqual([]);
    // The next launch counts on from what was read.
    const check = JSON.parse((await page.evaluate(() => localStorage.getItem('@RateCheck'))) ?? '{}');
    expect(check.launch).toBe(key === '@RateCheck' && text.includes('"launch":3') ? 4 : 1);
  });
}
