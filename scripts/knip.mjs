// Unused files, exports and dependencies (knip), once per platform: an import of `./name` means
// `name.web.ts` in the browser and `name.ts` (or `.native`, `.ios`, `.android`) on phones, as the
// bundler and Jest resolve it. A file is unused when no platform uses it; an export, when no
// platform that uses its file uses it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

const PLATFORMS = {
  web: ['.web', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
};
const CACHE = 'node_modules/.cache/knip';
mkdirSync(CACHE, { recursive: true });

const runs = Object.entries(PLATFORMS).map(([platform, moduleSuffixes]) => {
  const tsConfig = `${CACHE}/tsconfig.${platform}.json`;
  writeFileSync(
    tsConfig,
    JSON.stringify({ extends: '../../../tsconfig.json', compilerOptions: { moduleSuffixes } }),
  );
  const result = spawnSync('npx', ['knip', '--no-progress', '--reporter', 'json', '--tsConfig', tsConfig], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error || !result.stdout.trim().startsWith('{')) {
    process.stderr.write(result.stderr);
    throw new Error(`knip failed for ${platform}`);
  }
  const issues = JSON.parse(result.stdout).issues;
  const unusedFiles = new Set(issues.filter((issue) => issue.files.length > 0).map((issue) => issue.file));
  const items = new Set();
  for (const issue of issues) {
    for (const [kind, found] of Object.entries(issue)) {
      if (kind === 'file' || kind === 'files' || !Array.isArray(found)) continue;
      for (const item of found.flat()) items.add(`${kind}\t${issue.file}\t${item.name}\t${item.line ?? ''}`);
    }
  }
  return { platform, unusedFiles, items };
});

const findings = [];
const allFiles = new Set(runs.flatMap((run) => [...run.unusedFiles]));
for (const file of allFiles) {
  if (runs.every((run) => run.unusedFiles.has(file))) findings.push(`files\t${file}`);
}
const allItems = new Set(runs.flatMap((run) => [...run.items]));
for (const item of allItems) {
  const file = item.split('\t')[1];
  const using = runs.filter((run) => !run.unusedFiles.has(file));
  if (using.length > 0 && using.every((run) => run.items.has(item))) findings.push(item);
}

if (findings.length === 0) {
  console.log('knip: no unused files, exports or dependencies on web, iOS or Android');
} else {
  console.log('knip found, on every platform that uses the file:');
  for (const finding of findings.sort()) console.log(`  ${finding.split('\t').filter(Boolean).join('  ')}`);
  process.exit(1);
}
