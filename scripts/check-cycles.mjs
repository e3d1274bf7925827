// Import cycles of the app, once per platform, each resolving `./name` as its bundler does
// (`name.web.ts` in the browser, `name.ios.ts`, `name.native.ts`… on phones). A cycle makes the
// order in which modules run depend on which one loads first. Type-only imports are erased by the
// compiler, and a dynamic import runs after its module has loaded, so neither can close one.
import { cruise } from 'dependency-cruiser';

const PLATFORMS = {
  web: ['.web', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
};
const EXTENSIONS = ['.tsx', '.ts', '.js', '.jsx', '.json'];
const EXEMPT = ['type-only', 'type-import', 'dynamic-import'];

const problems = [];
for (const [platform, suffixes] of Object.entries(PLATFORMS)) {
  const { output } = await cruise(
    ['src/index.ts'],
    {
      doNotFollow: { path: 'node_modules' },
      tsPreCompilationDeps: true,
      validate: true,
      ruleSet: {
        forbidden: [
          {
            name: 'no-cycle',
            severity: 'error',
            from: {},
            to: { circular: true, dependencyTypesNot: EXEMPT, viaOnly: { dependencyTypesNot: EXEMPT } },
          },
        ],
      },
    },
    { extensions: suffixes.flatMap((suffix) => EXTENSIONS.map((extension) => suffix + extension)) },
  );
  const seen = new Set();
  for (const violation of output.summary.violations) {
    const cycle = [violation.from, ...violation.cycle.map((step) => step.name)];
    // Each cycle is reported once per module on it: keep one, starting at its first module.
    const key = [...cycle.slice(1)].sort().join(' ');
    if (seen.has(key)) continue;
    seen.add(key);
    problems.push(`${platform}: ${cycle.join(' -> ')}`);
  }
  console.log(`${platform}: ${output.summary.totalCruised} modules, ${seen.size} cycles`);
}

if (problems.length) {
  console.error('Import cycles (each runs from a module back to it; break one of its imports):');
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
console.log('Import cycles: none on web, iOS or Android');
