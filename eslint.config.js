const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/ and what each may import (CONTRIBUTING.md, "Layers").
const layer = (name) => `./src/${name}`;
const LAYER_ZONES = [
  // The core: records, utilities and build settings import no other layer.
  ...['domain', 'utils', 'config.ts'].map((target) => ({
    target: layer(target),
    from: ['api', 'storage', 'services', 'ui', 'i18n'].map(layer),
    message: 'domain, utils and config.ts import no other layer of the app.',
  })),
  {
    target: layer('i18n'),
    from: ['api', 'storage', 'services', 'ui'].map(layer),
    message: 'The translation tables import no other layer.',
  },
  {
    target: layer('api'),
    from: ['storage', 'services', 'ui'].map(layer),
    message: 'The API clients import only the core and i18n.',
  },
  {
    target: layer('storage'),
    from: ['api', 'services', 'ui', 'i18n'].map(layer),
    message: 'The storages import only the core.',
  },
  {
    target: layer('services'),
    from: layer('ui'),
    message: 'Services never import the UI: the composition root hands them what they show.',
  },
  {
    target: layer('ui'),
    from: ['api', 'storage'].map(layer),
    message: 'Screens reach clients and storages only through the services.',
  },
];

const TOOLS_ZONE = {
  target: './src',
  from: ['./dev-server', './e2e', './bench', './scripts'],
  message: 'App code never imports the development tools.',
};
const COMPOSITION_ROOT = 'src/services/index.ts';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  // Expo's config takes every `*.web.*` file for a browser script, this JSON one too.
  { ignores: ['tsconfig.web.json'] },
  {
    // One import order everywhere, so that merges never argue about it: packages first, then the
    // app's own modules, each group alphabetised.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The layers bind the app's own code; its tests and fixtures may reach across them, and may
    // use the tools around the app, which it never ships.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__fixtures__/**', 'src/**/testing/**', COMPOSITION_ROOT],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, TOOLS_ZONE] }] },
  },
  {
    // The composition root is the one service module that reaches the UI: it hands the services
    // the dialogs they show.
    files: [COMPOSITION_ROOT],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...LAYER_ZONES.filter((zone) => zone.target !== layer('services')), TOOLS_ZONE] },
      ],
    },
  },
]);
