// Expo's defaults, with one change for the web build: Paper's own icon component loads the
// icon font with its full list of names, which the app never draws; it gets the app's font,
// which holds the names the app and Paper draw (src/core/widgets/icon_font.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appIconFont = path.join(__dirname, 'src/core/widgets/icon_font.ts');
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// Paper tries each of these; Expo maps the second to the first.
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    FULL_ICON_SETS.has(moduleName) &&
    context.originModulePath.includes(paperDir)
  ) {
    return { type: 'sourceFile', filePath: appIconFont };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
