/*
 * Starts the app with clean and with damaged localStorage and expects the first screen either way.
 * The damaged cases come from one table: each row is written to storage before the app runs, then
 * the launch count stored afterwards is compared with the row's number.
 */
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

/**
 * Builds JSON text of the given depth: nested(2) is {"a":{"a":1}}.
 */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

// What a damaged or tampered browser storage may hold under each key the app keeps, and the
// launch count the next start stores.
const JUNK: [key: string, text: string, launch: number, label?: string][] = [
  ['@RateCheck', '{"with":1,"launch":3}', 4],
  ['@RateCheck', '{"__proto__":{"x":1}}', 1],
  ['@RateCheck', '{"launch":"abc"}', 1],
  ['@RateCheck', `{"launch":1,"x":${nested(20_000)}}`, 2, 'a member 20000 levels deep'],
  ['@RateStatus', '{"isAvailable":0}', 1],
  ['@RateStatus', '{"__proto__":{}}', 1],
  ['@RateStatus', '{"dateValue":"x","with":"y"}', 1],
  ['@RateStatus', '{not json', 1],
  ['@EmergencyCard', '{"__proto__":{}}', 1],
  ['@DeviceId', '{"with":1}', 1],
];

JUNK.forEach(([key, text, launch, label], i) => {
  test(`starts with ${key} holding ${label ?? text}`, async ({ page, openApp }) => {
    const failures: string[] = [];
    // The listener is attached before openApp so that messages from the very start are caught. Its
    // inner text hides the table's text only inside this handler.
    page.on('console', (message) => {
      const text = message.text();
      if (/^(Start-up failed|\[Lifecycle\].* init failed)/.test(text)) failures.push(text);
    });
    // An init script runs before the page's own scripts, so the app finds the value on its first
    // read.
    await page.addInitScript(([name, value]) => localStorage.setItem(name, value), [key, text] as const);
    await openApp();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.locator('[data-testid^="toilet-pin-"]').first()).toBeVisible();
    await page.screenshot({ path: `test-results/screens/startup-junk-${i}.png` });
    expect(failures).toEqual([]);
    // The next launch counts on from what was read, and writes back only what it can.
    const stored = (await page.evaluate(() => localStorage.getItem('@RateCheck'))) ?? '{}';
    // The deeply nested row is over 120000 characters long, so this bound shows that its extra
    // member was not written back.
    expect(stored.length).toBeLessThan(200);
    expect(JSON.parse(stored).launch).toBe(launch);
  });
});
