import { networkInterfaces } from 'node:os';

import { loadGoogleRoutes } from './google';
import { startRegister } from './server';

// `npm run demo` and the browser tests start the register here.
//   --port N     (or PORT; default 8080)
//   --host H     the address to listen on (or HOST; default 127.0.0.1); 0.0.0.0 lets a phone of
//                the same network reach it
//   --web DIR    a web build to serve from the same origin
//   --quiet      no line per request
const args = process.argv.slice(2);
const option = (name: string) => {
  const index = args.indexOf(`--${name}`);
  return index === -1 ? undefined : args[index + 1];
};

/** The machine's own network addresses, for a register that listens on all of them. */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

async function main() {
  const host = option('host') ?? process.env.HOST ?? '127.0.0.1';
  const register = await startRegister({
    port: Number(option('port') ?? process.env.PORT ?? 8080),
    host,
    webRoot: option('web'),
    googleRoutes: await loadGoogleRoutes(),
    quiet: args.includes('--quiet'),
  });
  console.log(
    `Pelmora local register on ${register.url}${option('web') ? `, the app at ${register.url}/` : ''}`,
  );
  if (host === '0.0.0.0') {
    const port = new URL(register.url).port;
    for (const address of networkAddresses()) console.log(`  from the network: http://${address}:${port}/`);
  }
  const stop = () => void register.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.on('SIGHUP', stop);
  // Started by the demo with an IPC channel: stop when the demo goes, however it went.
  if (process.send) process.on('disconnect', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
