import { execFileSync } from 'node:child_process';

import { E2E_WEB_ROOT, findChromium } from './chromium';
import { E2E_TILE_ATTRIBUTION, E2E_TILE_URL } from './tiles';

/** Builds the app once for every browser test, served later from the register's own origin. */
export default function globalSetup() {
  if (!findChromium()) {
    const message = 'No Chromium found on PATH or in CHROMIUM_PATH: the browser tests cannot run.';
    if (process.env.CI === 'true') throw new Error(message);
    console.warn(`\n\n!!!!!!!!!! ${message} They are skipped. Install Debian's chromium. !!!!!!!!!!\n\n`);
    return;
  }
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_WEB_ROOT], {
    stdio: 'inherit',
    env: {
      ...process.env,
      API_BASE_URL: '/',
      GOOGLE_MAPS_API_HOST: '/',
      GOOGLE_MAPS_API_KEY: 'e2e-test-key',
      DEV: 'true',
      // Nothing answers there unless a test serves its stand-in tiles (e2e/tiles.ts).
      TILE_URL: E2E_TILE_URL,
      TILE_ATTRIBUTION: E2E_TILE_ATTRIBUTION,
    },
  });
}
