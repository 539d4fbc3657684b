// Expo's Metro config, with three changes: zod's locale table resolves to the English locale alone;
// the one-flag modules of country-flag-icons resolve to their files without a warning each (the
// folder's own package.json lists only its index, although the package exports them); Material
// Community Icons resolve to the app's set of the glyphs it uses (app/widgets/appIcons.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES = path.join(__dirname, 'scripts', 'metro', 'zodLocales.mjs');
const zodInternals = `${path.sep}node_modules${path.sep}zod${path.sep}v4${path.sep}`;
const APP_ICONS = path.join(__dirname, 'app', 'widgets', 'appIcons.ts');
// Paper also asks for the set under its older name, which Expo maps to the same library.
const ICON_MODULES = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const ONE_FLAG = /^country-flag-icons\/string\/3x2\/([A-Z]{2})$/;
const flagFolder = path.join(path.dirname(require.resolve('country-flag-icons/package.json')), 'string', '3x2');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodInternals)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  if (ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICONS };
  const flag = ONE_FLAG.exec(moduleName);
  if (flag) return { type: 'sourceFile', filePath: path.join(flagFolder, `${flag[1]}.js`) };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
