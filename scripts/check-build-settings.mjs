// Builds the web app twice with different build settings and checks that each bundle carries
// its own: Metro must not serve a transform cached under the settings of an earlier build. The
// second build, without DEV, stays in dist/settings-check for the release check
// (check-release-export.mjs), which saves `npm test` a third export.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const OUT = 'dist/settings-check';

const builds = [
  { DEV: 'true', TILE_URL: 'https://first.settings-check.invalid/{z}/{x}/{y}.png' },
  { DEV: 'false', TILE_URL: 'https://second.settings-check.invalid/{z}/{x}/{y}.png' },
];

function bundleText() {
  const dir = join(OUT, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

/** The DEV setting as the inlined app configuration holds it (the JSON may sit escaped in a string). */
function devSetting(text) {
  const match = /\\?"DEV\\?"\s*:\s*\\?"([^"\\]*)\\?"/.exec(text);
  return match?.[1];
}

const problems = [];
for (const [index, settings] of builds.entries()) {
  rmSync(OUT, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, API_BASE_URL: '/', GOOGLE_MAPS_API_HOST: '/', ...settings },
  });
  const text = bundleText();
  for (const [other, { TILE_URL }] of builds.entries()) {
    const found = text.includes(TILE_URL);
    if (other === index && !found) problems.push(`build ${index + 1} lacks its TILE_URL`);
    if (other !== index && found)
      problems.push(`build ${index + 1} carries the TILE_URL of build ${other + 1}`);
  }
  const dev = devSetting(text);
  if (dev !== settings.DEV) problems.push(`build ${index + 1} has DEV "${dev}" instead of "${settings.DEV}"`);
  console.log(
    `build ${index + 1}: DEV "${dev}", TILE_URL ${text.includes(settings.TILE_URL) ? 'its own' : 'missing'}`,
  );
}

if (problems.length) {
  console.error(`Build settings: ${problems.join('; ')}`);
  process.exit(1);
}
console.log('Build settings: each build carries its own');
