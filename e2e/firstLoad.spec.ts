// The scripts the page loads before its first pins, read from the build's list of modules per
// script (a development build writes it: metro.config.js). A pushed screen imported directly by a
// navigator, or a library that only the sheet and the later screens need, would quietly move back
// into the first load; this fails on it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { E2E_WEB_ROOT } from './chromium';
import { CITY, expect, test } from './fixtures';

test.use({ geolocation: CITY, permissions: ['geolocation'] });

const SCRIPTS = '_expo/static/js/web';

// The map tab's own folder, the community tab's bar options and the development pages' chooser are
// first-load code; every other screen is pushed (or a later tab) and loads with the deferred chunk.
const FIRST_LOAD_SCREENS = new Set([
  'toiletMapScreen',
  'communityScreen/communityScreenOptions.tsx',
  'devGallery/devPages.web.ts',
]);
const LATER_LIBRARIES = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
];

/** Why a module may not be in the first load, or undefined when it may. */
function laterModule(file: string): string | undefined {
  const screen = /^src\/ui\/screens\/([^/]+)\/(.*)$/.exec(file);
  if (screen && !FIRST_LOAD_SCREENS.has(screen[1]) && !FIRST_LOAD_SCREENS.has(`${screen[1]}/${screen[2]}`)) {
    return `pushed screen ${screen[1]}`;
  }
  if (file === 'src/ui/navigation/AddToiletNavigator.tsx') return 'pushed screen AddToiletNavigator';
  return LATER_LIBRARIES.find((library) => file.includes(`node_modules/${library}/`));
}

test('the first pins load no pushed screen, nor the sheet and gesture libraries', async ({
  openApp,
}, testInfo) => {
  const modules = JSON.parse(readFileSync(join(E2E_WEB_ROOT, SCRIPTS, 'modules.json'), 'utf8')) as Record<
    string,
    string[]
  >;
  const page = await openApp();
  await expect(page.locator('[data-testid^="toilet-pin-"]').first()).toBeAttached();
  const scripts = await page.evaluate(() => {
    const pins = performance.now();
    return performance
      .getEntriesByType('resource')
      .filter(
        (entry) => entry.name.endsWith('.js') && (entry as PerformanceResourceTiming).responseEnd <= pins,
      )
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '');
  });

  const lines = scripts.map((script) => {
    const gzip = gzipSync(readFileSync(join(E2E_WEB_ROOT, SCRIPTS, script))).length;
    return `${(gzip / 1024).toFixed(1).padStart(7)} KiB gzip  ${script}`;
  });
  console.log(`Scripts loaded before the first pins:\n${lines.join('\n')}`);
  await testInfo.attach('first-load scripts', { body: lines.join('\n'), contentType: 'text/plain' });

  expect(scripts.length).toBeGreaterThan(0);
  const misplaced = scripts.flatMap((script) => {
    expect(modules[script], `${script} is listed in modules.json`).toBeDefined();
    return modules[script].flatMap((file) => {
      const reason = laterModule(file);
      return reason ? [`${script}: ${file} (${reason})`] : [];
    });
  });
  expect(misplaced).toEqual([]);
});
