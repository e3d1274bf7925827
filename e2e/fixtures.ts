import { test as base, expect, type Page } from '@playwright/test';

import { E2E_WEB_ROOT, findChromium } from './chromium';
import { loadGoogleRoutes } from '../dev-server/google';
import { SEED_CITY } from '../dev-server/seedCity';
import { startRegister, type Register } from '../dev-server/server';

export const CITY = { latitude: SEED_CITY.latitude, longitude: SEED_CITY.longitude };

interface Fixtures {
  /** Skips every browser test, loudly, where no Chromium is installed (CI fails in global setup instead). */
  requireChromium: void;
  /** A fresh local register serving the built app, one per test. */
  register: Register;
  /** Page errors seen so far; a test fails if any was raised. */
  pageErrors: Error[];
  /** Opens the app (geolocation granted at the seed city unless the test set it otherwise). */
  openApp: (path?: string) => Promise<Page>;
}

export const test = base.extend<Fixtures>({
  requireChromium: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      testInfo.skip(!findChromium(), 'No Chromium on PATH or in CHROMIUM_PATH: browser test skipped');
      await use();
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  register: async ({}, use) => {
    const register = await startRegister({
      webRoot: E2E_WEB_ROOT,
      googleRoutes: await loadGoogleRoutes(),
      quiet: true,
    });
    await use(register);
    await register.close();
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
    expect(errors.map((e) => e.message)).toEqual([]);
  },
  context: async ({ context }, use) => {
    // Nothing leaves the machine: only the register on 127.0.0.1 answers.
    await context.route('**/*', (route) => {
      const { hostname, protocol } = new URL(route.request().url());
      if (protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1') return route.continue();
      return route.abort('blockedbyclient');
    });
    await use(context);
  },
  openApp: async ({ page, register, pageErrors }, use) => {
    void pageErrors;
    await use(async (path = '/') => {
      await page.goto(register.url + path);
      return page;
    });
  },
});

export { expect };

/** Requests the register received that it could not answer. */
export const unanswered = (register: Register) => register.requests.filter((r) => r.status === 404);
