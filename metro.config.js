const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');
const { webBuildKey } = require('./scripts/web-build-key');

const config = getDefaultConfig(__dirname);

// The app config, settings included, is written into the bundle while a file is transformed,
// and Metro's cache key does not see it: put it in the key, or a build ships the settings of
// whichever build filled the cache first.
config.cacheVersion = `app-config-${webBuildKey(__dirname)}`;

// This checkout's own cache: the default one under the system temp folder is shared by every
// checkout on the machine.
const CACHE_DIR = path.join(__dirname, '.expo', 'metro-cache');
config.cacheStores = [new FileStore({ root: CACHE_DIR })];
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], [/[/\\]\.expo[/\\]metro-cache[/\\].*/]);

// The picker library takes `debounce` from the lodash root; give it that function alone.
const LODASH_DEBOUNCE = path.join(__dirname, 'metro', 'lodash-debounce.js');
// The navigator asks its colour library for a few sums; a small module does them (tested
// against the library in metro/navigation-color.test.ts).
const NAVIGATION_COLOR = path.join(__dirname, 'metro', 'navigation-color.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && /[/\\]react-native-element-dropdown[/\\]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: LODASH_DEBOUNCE };
  }
  if (moduleName === 'color' && /[/\\]@react-navigation[/\\]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Modules run when first used rather than all at start: the first screen's frame is drawn
// before the code of what it does not show has run.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
