/*
 * Opens the app from a local register in Chromium and records what it looks like: a screenshot and
 * the toilet sheet's box while online, then a screenshot and the location button's markup after a
 * press on the selected pin while offline. It asserts nothing; the output is for reading, and
 * fixed waits give the page time to settle.
 */
import { chromium } from 'playwright-core';
import { loadGoogleRoutes } from '/work/main/dev-server/google';
import { startRegister } from '/work/main/dev-server/server';
import { CHROMIUM_ARGS, findChromium, E2E_WEB_ROOT } from '/work/main/e2e/chromium';
import { CITY } from '/work/main/e2e/fixtures';

(async () => {
  const register = await startRegister({ webRoot: '/work/main/' + E2E_WEB_ROOT, googleRoutes: await loadGoogleRoutes(), quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, geolocation: { latitude: 50.8466, longitude: 4.3528 }, permissions: ['geolocation'] });
  const page = await context.newPage();
  page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto(register.url + '/');
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/explore/a.png' });
  const info = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="toilet-sheet"]');
    return el ? JSON.stringify((el as HTMLElement).getBoundingClientRect()) : 'none';
  });
  console.log('sheet', info);
  // Goes offline only after the page has loaded, since the register serves the page itself.
  await context.setOffline(true);
  const b = (await page.locator('[data-testid^="toilet-pin-"][data-selected="true"]').boundingBox())!;
  // Presses a third of the way down the pin: a box at y 100 and 60 high is pressed at 120.
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 3);
  await page.waitForTimeout(1500);
  console.log('html', await page.getByTestId('map-location-button').evaluate((e) => e.outerHTML));
  await page.screenshot({ path: '/tmp/explore/c.png' });
  await browser.close();
  await register.close();
})();
