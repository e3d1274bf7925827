// The web build a benchmark measures. Each build notes its settings in a file beside it, so that a
// benchmark told to reuse a build (BENCH_SKIP_BUILD=1, --no-build) never measures one made for
// another: a build with other settings is made again, not measured.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface WebBuildOptions {
  outDir: string;
  /** The app's development aids (its development pages among them); React stays a production build. */
  dev: boolean;
  /** Further build settings, as environment variables. */
  env?: Readonly<Record<string, string>>;
  /** Reuse the build in `outDir` if its settings match. */
  reuse?: boolean;
  /** Never build: a build with other settings, or none, is an error (a build of other code). */
  existing?: boolean;
  /** Source maps beside the scripts, for profiles that name the app's own functions. */
  sourceMaps?: boolean;
}

const MARKER = 'bench-build.json';

function settingsOf(options: WebBuildOptions): Record<string, string> {
  const settings: Record<string, string> = {
    API_BASE_URL: '/',
    GOOGLE_MAPS_API_HOST: '/',
    GOOGLE_MAPS_API_KEY: 'bench-key',
    ...options.env,
    DEV: options.dev ? 'true' : 'false',
  };
  // Noted with the settings, so that a build without maps is never reused for one that needs them.
  if (options.sourceMaps) settings.SOURCE_MAPS = 'true';
  return Object.fromEntries(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b)));
}

function recordedSettings(outDir: string): Record<string, string> | null {
  try {
    const marker = JSON.parse(readFileSync(join(outDir, MARKER), 'utf8')) as { settings?: unknown };
    return marker.settings && typeof marker.settings === 'object'
      ? (marker.settings as Record<string, string>)
      : null;
  } catch {
    return null;
  }
}

const describe = (settings: Record<string, string> | null) =>
  settings
    ? Object.entries(settings)
        .map(([key, value]) => `${key}=${value}`)
        .join(' ')
    : 'none recorded';

/** Builds the web app into `outDir` unless a build with the same settings is there to reuse. */
export function ensureWebBuild(options: WebBuildOptions): void {
  const { outDir } = options;
  const settings = settingsOf(options);
  const built = existsSync(join(outDir, 'index.html'));
  if ((options.reuse || options.existing) && built) {
    const recorded = recordedSettings(outDir);
    if (describe(recorded) === describe(settings)) return;
    if (options.existing) {
      throw new Error(`${outDir} was built with ${describe(recorded)}, not with ${describe(settings)}.`);
    }
    console.log(
      `${outDir} was built with other settings (${describe(recorded)}); building it anew with ${describe(settings)}.`,
    );
  }
  if (options.existing) throw new Error(`No web build in ${outDir}.`);
  console.log(`Building the web app into ${outDir} (${options.dev ? 'with' : 'without'} development aids) …`);
  // An export leaves the chunks of earlier builds in place; they would count in the bundle's size.
  rmSync(outDir, { recursive: true, force: true });
  const maps = options.sourceMaps ? ['--source-maps', 'external'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...maps], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...settings },
  });
  writeFileSync(join(outDir, MARKER), JSON.stringify({ settings, built: new Date().toISOString() }, null, 2));
}
