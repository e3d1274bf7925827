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
