const crypto = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// Production exports optimise the whole module graph (inlining what it allows): a smaller bundle
// that also runs sooner. Set here so that every build (web, native, tests, benchmarks) gets it; an
// environment that sets a flag keeps its own value.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
// Tree shaking (dropping unused exports) only for an export of the browser build alone, which the
// browser suite runs on; what it would drop from the phone bundles' start-up has not been tried on
// a phone, so they keep every module.
if (exportPlatforms(process.argv).join() === 'web') process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];

// The app configuration (the build settings) is inlined into the bundle by a transform that
// Metro's cache does not key on: without this a rebuild with other settings reuses the old ones.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settings = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settings}`;

// A production browser build evaluates each module when its bindings are first used rather than
// all of them at start, so the first screen runs sooner. The phone bundles keep their order, which
// no phone here could try.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const result = await baseTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return result;
  return { ...result, transform: { ...result.transform, inlineRequires: true } };
};

module.exports = config;

/** The platforms an `expo export` command line names (none for another command). */
function exportPlatforms(argv) {
  if (!argv.includes('export')) return [];
  const platforms = [];
  argv.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') platforms.push(argv[index + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}
