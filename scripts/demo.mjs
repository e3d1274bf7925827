// Builds the web app against the local register and serves both from one address.
//   npm run demo                  a production build: every development aid off
//   npm run demo -- --dev         a development build (or DEV=true): fake position on a long
//                                 press, the navigation simulator, the gallery at /gallery
//   npm run demo -- --host 0.0.0.0  also reachable from other machines of the network
// Stopping this process (Ctrl-C, or a SIGTERM to its pid or to `npm run demo`) stops the build
// or the register it started.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const args = process.argv.slice(2);
const option = (name) => {
  const index = args.indexOf(`--${name}`);
  return index === -1 ? undefined : args[index + 1];
};
const port = option('port') ?? process.env.PORT ?? '8080';
const host = option('host') ?? process.env.HOST;
const dev = args.includes('--dev') || process.env.DEV === 'true';

let child;
let stopping = false;
const stop = (signal) => {
  stopping = true;
  if (child && child.exitCode === null && child.signalCode === null) child.kill(signal);
  else process.exit(1);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// Under npm, stop with it even if the signal never reaches this process (npm killed outright).
if (process.env.npm_lifecycle_event) {
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && stop('SIGTERM'), 1000).unref();
}

/** Runs one step as a child of this process; resolves with its exit code. */
function run(command, commandArgs, options) {
  return new Promise((done) => {
    child = spawn(command, commandArgs, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
    child.on('exit', (code, signal) => done(signal ? 1 : (code ?? 1)));
  });
}

// The demo is light, local use, which OpenStreetMap's tile usage policy allows; a release build
// names its own provider in TILE_URL.
function tiles() {
  if (process.env.TILE_URL) return {};
  return {
    TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    TILE_ATTRIBUTION: '© OpenStreetMap contributors',
  };
}

// Expo's CLI straight under Node, not through npx and a shell: those leave it running when a
// SIGTERM reaches only them.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const exportArgs = [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist/demo'];
const built = await run(process.execPath, exportArgs, {
  env: { ...process.env, API_BASE_URL: '/', GOOGLE_MAPS_API_HOST: '/', DEV: dev ? 'true' : '', ...tiles() },
});
if (built !== 0 || stopping) process.exit(built || 1);
console.log(`Pelmora demo: a ${dev ? 'development' : 'production'} build`);

// Node with tsx's loader, no wrapper process: a signal sent here reaches the server itself, and
// the IPC channel lets the server stop on its own if this process is killed outright.
const registerArgs = ['--import', 'tsx', 'dev-server/main.ts', '--port', port, '--web', 'dist/demo'];
if (host) registerArgs.push('--host', host);
process.exit(await run(process.execPath, registerArgs, { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] }));
