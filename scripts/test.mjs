// The whole check, in order: types (as phones and as the browser resolve the app), lint (with
// unused code and import cycles), format, generated images, the native configuration, the
// browser's library stand-ins, build settings, the release export, unit tests, browser tests (with
// the first-load check, e2e/firstLoad.spec.ts, on their build); then each step's time and the
// closing counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const JEST_REPORT = 'test-results/jest-report.json';
const E2E_REPORT = 'test-results/e2e-report.json';
mkdirSync('test-results', { recursive: true });
rmSync(JEST_REPORT, { force: true });
rmSync(E2E_REPORT, { force: true });

const steps = [
  ['types', 'npx', ['tsc', '--noEmit', '-p', '.']],
  // The app again as the browser build resolves it: `./name` is `name.web.ts` where there is one.
  ['types: browser', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['lint: unused code', 'node', ['scripts/knip.mjs']],
  ['lint: import cycles', 'node', ['scripts/check-cycles.mjs']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['images', 'npx', ['tsx', 'scripts/render-images.ts', '--check']],
  ['native config', 'node', ['scripts/check-native-config.mjs']],
  ['browser stand-ins', 'node', ['scripts/check-web-replacements.mjs']],
  ['build settings', 'node', ['scripts/check-build-settings.mjs']],
  // On the build settings' last build, a release one.
  ['release export', 'node', ['scripts/check-release-export.mjs', 'dist/settings-check']],
  ['unit', 'npx', ['jest', '--ci', '--json', `--outputFile=${JEST_REPORT}`], { TZ: 'Europe/Brussels' }],
  ['e2e', 'npx', ['playwright', 'test']],
];

const failed = [];
const times = [];
for (const [name, command, args, env] of steps) {
  console.log(`\n==> ${name}: ${command} ${args.join(' ')}`);
  const start = performance.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  times.push(`${name} ${((performance.now() - start) / 1000).toFixed(1)} s`);
  if (result.status !== 0) failed.push(name);
}

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const jest = read(JEST_REPORT);
const e2e = read(E2E_REPORT);
const unitPassed = jest?.numPassedTests ?? 0;
const unitFailed = jest ? jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) : 1;
const e2ePassed = e2e ? e2e.stats.expected + e2e.stats.flaky : 0;
const e2eFailed = e2e ? e2e.stats.unexpected : 1;

console.log(`\nStep times: ${times.join(', ')}`);
console.log(failed.length ? `\nFailed steps: ${failed.join(', ')}` : '\nAll steps passed.');
if (e2e?.stats.skipped) console.log(`e2e skipped: ${e2e.stats.skipped}`);
console.log(`unit: ${unitPassed} passed, ${unitFailed} failed`);
console.log(`e2e: ${e2ePassed} passed, ${e2eFailed} failed`);
process.exit(failed.length ? 1 : 0);
