const path = require('path');

// Modules that the browser build replaces, each keeping out of the first load what it alone pulls in.
// @react-navigation/stack reads InteractionManager through `import * as ReactNative`, which keeps
// every export of react-native-web (its lists, touchables, switches…) in the browser's first load:
// it gets a module that names the one export instead. react-native-web's Animated builds its
// Animated.FlatList, Animated.SectionList and Animated.ScrollView at load, with all of the list and
// scrolling machinery, though nothing in the app uses them (its lists and animated scroll views are
// FlatList's own and reanimated's, in the `deferred` chunk); the header of
// @react-navigation/elements its search bar, which no screen has; and the tab view its default tab
// bar, which the app replaces with its own; and axios its fetch adapter: they are left out.
// Each library file is matched by the end of its path; `npm test` checks that it is still there and
// that its stand-in exports what the library takes from it (scripts/check-web-replacements.mjs).
const RNW_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const BOTTOM_TABS_VIEWS = path.join('@react-navigation', 'bottom-tabs', 'lib', 'module', 'views');
const WEB_REPLACEMENTS = [
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    'stackInteractionManager.js',
  ],
  [path.join(RNW_ANIMATED, 'components', 'AnimatedFlatList.js'), 'animatedFlatList.js'],
  [path.join(RNW_ANIMATED, 'components', 'AnimatedSectionList.js'), 'animatedSectionList.js'],
  [path.join(RNW_ANIMATED, 'components', 'AnimatedScrollView.js'), 'animatedScrollView.js'],
  [
    path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'HeaderSearchBar.js'),
    'headerSearchBar.js',
  ],
  [path.join(BOTTOM_TABS_VIEWS, 'BottomTabBar.js'), 'bottomTabBar.js'],
  [path.join(BOTTOM_TABS_VIEWS, 'BottomTabItem.js'), 'bottomTabItem.js'],
  [path.join('axios', 'lib', 'adapters', 'fetch.js'), 'axiosFetchAdapter.js'],
];

/** The package (`name` or `@scope/name`) that a replaced file's path begins with. */
function packageOf(file) {
  const parts = file.split(path.sep);
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Where the installed package holds a replaced file. A stand-in takes parts of the library's file
 * by the library's path, which the package's exports need not list.
 */
function libraryFile(file) {
  const name = packageOf(file);
  const packageJson = require.resolve(`${name}/package.json`);
  return path.join(path.dirname(packageJson), path.relative(name, file));
}

module.exports = { WEB_REPLACEMENTS, libraryFile, packageOf };
