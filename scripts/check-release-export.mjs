// A release build (without DEV) of the browser app carries no development page: no chunk of one,
// and no script with one's test ids. Checks the export in the folder given, which must be a build
// without DEV (`npm test` passes the last build of check-build-settings.mjs); with none, it exports
// one of its own.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

const DEV_PAGES = 'src/ui/screens/devGallery';
const given = process.argv[2];
const out = given ?? 'dist/release-check';

if (!given) {
  rmSync(out, { recursive: true, force: true });
  const env = { ...process.env, API_BASE_URL: '/', GOOGLE_MAPS_API_HOST: '/' };
  delete env.DEV;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}
const scriptsDir = join(out, '_expo/static/js/web');
if (!existsSync(scriptsDir)) {
  console.error(`Release export: no browser export in ${out}`);
  process.exit(1);
}
const scripts = readdirSync(scriptsDir)
  .filter((name) => name.endsWith('.js'))
  .map((name) => ({ name, text: readFileSync(join(scriptsDir, name), 'utf8') }));

// The DEV setting as the inlined app configuration holds it (the JSON may sit escaped in a string).
const dev = /\\?"DEV\\?"\s*:\s*\\?"([^"\\]*)\\?"/.exec(scripts.map((script) => script.text).join('\n'))?.[1];
if (dev === 'true') {
  console.error(`Release export: ${out} is a build with DEV "true", not a release build`);
  process.exit(1);
}

// Each page module of the development folder, by its name (a chunk is named after the module it
// loads) and by the test ids it draws, which minifying keeps.
const pages = readdirSync(DEV_PAGES)
  .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
  .map((name) => {
    const source = readFileSync(join(DEV_PAGES, name), 'utf8');
    const testIds = [...source.matchAll(/testID="([^"]+)"/g)].map((match) => match[1]);
    return { file: join(DEV_PAGES, name), module: basename(name).replace(/(\.web)?\.tsx?$/, ''), testIds };
  });

const problems = [];
for (const { file, module, testIds } of pages) {
  for (const { name, text } of scripts) {
    if (name.startsWith(`${module}-`)) problems.push(`${name} is the chunk of ${file}`);
    const found = testIds.filter((id) => text.includes(`"${id}"`));
    if (found.length) problems.push(`${name} holds ${found.map((id) => `"${id}"`).join(', ')} of ${file}`);
  }
}
if (!given) rmSync(out, { recursive: true, force: true });

if (problems.length) {
  console.error(
    `Release export (${out}, DEV "${dev ?? ''}") carries development pages; reach them only through devPages.web.ts, which builds without DEV leave out:\n  ${problems.join('\n  ')}`,
  );
  process.exit(1);
}
console.log(`Release export: ${scripts.length} scripts, no development page in any`);
