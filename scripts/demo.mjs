// Builds the web app against the local register and serves both from one address.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/demo'], {
  stdio: 'inherit',
  env: { ...process.env, API_BASE_URL: '/', GOOGLE_MAPS_API_HOST: '/', DEV: process.env.DEV ?? 'true' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
spawn('npx', ['tsx', 'dev-server/main.ts', '--port', port, '--web', 'dist/demo'], { stdio: 'inherit' });
