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

// The two browser modules that bring in the development pages. A build without DEV takes the
// phones' forms instead (devPages.ts has no pages; deferred.ts is the deferred screens without the
// gallery), so the bundler leaves the pages, and what only they use, out of it; `npm test` checks
// the release export for them (scripts/check-release-export.mjs).
const DEV_BUILD = process.env.DEV === 'true';
const DEV_PAGES_WEB = ['src/ui/screens/devGallery/devPages.web.ts', 'src/ui/deferred.web.ts'].map((file) =>
  path.join(__dirname, file),
);

// The browser build's stand-ins for some library files (metro/webReplacements.js says why).
const { WEB_REPLACEMENTS, libraryFile } = require('./metro/webReplacements');
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stand = platform === 'web' && WEB_REPLACEMENTS.find(([, stub]) => isStub(context, stub));
  // A stand-in may take parts of the library file it replaces, by that file's path in its package.
  if (stand && path.join(...moduleName.split('/')) === stand[0]) {
    return { type: 'sourceFile', filePath: libraryFile(stand[0]) };
  }
  const resolved = (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  if (!DEV_BUILD && DEV_PAGES_WEB.includes(resolved.filePath)) {
    return { type: 'sourceFile', filePath: resolved.filePath.replace(/\.web\.ts$/, '.ts') };
  }
  const replacement = WEB_REPLACEMENTS.find(([file]) => resolved.filePath.endsWith(file));
  return replacement && !isStub(context, replacement[1])
    ? { type: 'sourceFile', filePath: path.join(__dirname, 'metro', replacement[1]) }
    : resolved;
};

function isStub(context, stub) {
  return context.originModulePath === path.join(__dirname, 'metro', stub);
}

// The browser page asks at once, beside its main script, for what the first pins wait on: the
// device model's chunk (the toilets' request carries the model), the three font faces and the pins'
// icons. Without these links each is asked for only once the main script has run.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  // An export's output: the scripts and the page's other parts (a string from the development server).
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts) || graph.transformOptions?.platform !== 'web') return output;
  return {
    ...output,
    artifacts: [...artifacts, ...firstLoadLinks(artifacts, graph), ...moduleList(artifacts)],
  };
}, expoSerializer);

module.exports = config;

const PRELOADED_MODULES = [
  {
    test: /\/DMSans_\w+\.ttf$/,
    link: (uri) => `<link rel="preload" href="${uri}" as="font" type="font/ttf" crossorigin>`,
  },
  {
    test: /\/assets\/images\/iconPin(Un)?[sS]elected\.png$/,
    // The file of the screen's density, as the map draws it.
    link: (uri) => {
      const at = (scale) => uri.replace(/\.png$/, `@${scale}x.png`);
      return `<link rel="preload" as="image" href="${uri}" imagesrcset="${uri} 1x, ${at(2)} 2x, ${at(3)} 3x">`;
    },
  },
];

function firstLoadLinks(artifacts, graph) {
  const links = artifacts
    .filter((artifact) => artifact.type === 'js' && artifact.metadata?.isAsync)
    .filter((artifact) =>
      artifact.metadata.modulePaths?.some((file) => file.includes('/node_modules/expo-device/')),
    )
    .map((artifact) => `<link rel="preload" href="/${artifact.filename}" as="script">`);
  for (const [file, module] of graph.dependencies) {
    const preload = PRELOADED_MODULES.find(({ test }) => test.test(file));
    const uri =
      preload && /(?:uri:\s*|exports\s*=\s*)"([^"]+)"/.exec(module.output?.[0]?.data?.code ?? '')?.[1];
    if (uri) links.push(preload.link(uri));
  }
  return links.map((source, index) => ({
    type: 'css-external',
    filename: `preload-${index}`,
    originFilename: 'metro.config.js',
    metadata: {},
    source,
  }));
}

// A development build lists the modules of each script, which the browser suite's first-load check
// reads (e2e/firstLoad.spec.ts).
function moduleList(artifacts) {
  if (process.env.DEV !== 'true') return [];
  const scripts = Object.fromEntries(
    artifacts
      .filter((artifact) => artifact.type === 'js')
      .map((artifact) => [
        artifact.filename.split('/').pop(),
        (artifact.metadata?.modulePaths ?? []).map((file) => path.relative(__dirname, file)),
      ]),
  );
  return [
    {
      type: 'json',
      filename: '_expo/static/js/web/modules.json',
      metadata: {},
      source: JSON.stringify(scripts),
    },
  ];
}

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
