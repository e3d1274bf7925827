// Builds the web app against the local register and serves both from one address.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';

// The demo is light, local use, which OpenStreetMap's tile usage policy allows; a release build
// names its own provider in TILE_URL.
function tiles() {
  if (process.env.TILE_URL) return {};
  return {
    TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    TILE_ATTRIBUTION: '© OpenStreetMap contributors',
  };
}
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/demo'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    API_BASE_URL: '/',
    GOOGLE_MAPS_API_HOST: '/',
    DEV: process.env.DEV ?? 'true',
    ...tiles(),
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);
spawn('npx', ['tsx', 'dev-server/main.ts', '--port', port, '--web', 'dist/demo'], { stdio: 'inherit' });
