import { loadGoogleRoutes } from './google';
import { startRegister } from './server';

// `npm run demo` and the browser tests start the register here.
const args = process.argv.slice(2);
const option = (name: string) => {
  const index = args.indexOf(`--${name}`);
  return index === -1 ? undefined : args[index + 1];
};

async function main() {
  const register = await startRegister({
    port: Number(option('port') ?? process.env.PORT ?? 8080),
    webRoot: option('web'),
    googleRoutes: await loadGoogleRoutes(),
    quiet: args.includes('--quiet'),
  });
  console.log(
    `Pelmora local register on ${register.url}${option('web') ? `, the app at ${register.url}/` : ''}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
