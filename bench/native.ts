// Size of the Hermes bytecode bundles of the two native builds, as `npm run bundle:native` makes them.
//   npm run bench:native
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const OUT = 'dist/bench-native';
const PLATFORMS = ['android', 'ios'] as const;

/**
 * Exports one platform afresh and sums the sizes of its script files in bytes; a failing export
 * throws, which ends the benchmark.
 */
function bundleSize(platform: (typeof PLATFORMS)[number]): number {
  const dir = join(OUT, platform);
  // Bundles left by an earlier export could otherwise be added to the sum.
  rmSync(dir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEV: 'false' },
  });
  const jsDir = join(dir, '_expo/static/js', platform);
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(jsDir, name)).size, 0);
}

console.log('Native bundles (Hermes bytecode):');
for (const platform of PLATFORMS) {
  const size = bundleSize(platform);
  // MB divides by 1,000,000 and MiB by 1,048,576, so 5,242,880 bytes print as 5.24 MB and 5.00
  // MiB.
  console.log(
    `  ${platform.padEnd(8)} ${size} bytes  (${(size / 1e6).toFixed(2)} MB, ${(size / 1048576).toFixed(2)} MiB)`,
  );
}
