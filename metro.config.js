const crypto = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// Production exports optimise the whole module graph (inlining what it allows): a smaller bundle
// that also runs sooner. Set here so that every build (web, native, tests, benchmarks) gets it; an
// environment that sets the flag keeps its own value. Tree shaking (EXPO_UNSTABLE_TREE_SHAKING)
// stays off: the browser build passes with it, but what it drops from the phone bundles' start-up
// has not been tried on a phone.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];

// The app configuration (the build settings) is inlined into the bundle by a transform that
// Metro's cache does not key on: without this a rebuild with other settings reuses the old ones.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settings = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settings}`;

module.exports = config;
