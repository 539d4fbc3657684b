// Expo's Metro config, with five changes: zod's locale table resolves to the English locale alone;
// the one-flag modules of country-flag-icons resolve to their files without a warning each (the
// folder's own package.json lists only its index, although the package exports them); Material
// Community Icons resolve to the app's set of the glyphs it uses (app/widgets/appIcons.ts); the
// picker's browser code takes the one react-native-web function it uses from that function's module;
// in the browser the app's faces are the WOFF2 files that the export writes first (scripts/webFaces.js).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { webFaceFor } = require('./scripts/webFaces');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const FONTS = path.join(__dirname, 'assets', 'fonts') + path.sep;

const ZOD_LOCALES = path.join(__dirname, 'scripts', 'metro', 'zodLocales.mjs');
const zodInternals = `${path.sep}node_modules${path.sep}zod${path.sep}v4${path.sep}`;
const APP_ICONS = path.join(__dirname, 'app', 'widgets', 'appIcons.ts');
// Paper also asks for the set under its older name, which Expo maps to the same library.
const ICON_MODULES = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const ONE_FLAG = /^country-flag-icons\/string\/3x2\/([A-Z]{2})$/;
// Expo's Babel preset spells a whole-library import of react-native-web as its index file.
const REACT_NATIVE_WEB_INDEX = new Set(['react-native-web', 'react-native-web/dist/index']);
const PICKER_INTERNALS = `${path.sep}node_modules${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
const CREATE_ELEMENT = path.join(__dirname, 'scripts', 'metro', 'reactNativeWebCreateElement.mjs');
const flagFolder = path.join(path.dirname(require.resolve('country-flag-icons/package.json')), 'string', '3x2');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodInternals)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  if (REACT_NATIVE_WEB_INDEX.has(moduleName) && context.originModulePath.includes(PICKER_INTERNALS)) {
    return { type: 'sourceFile', filePath: CREATE_ELEMENT };
  }
  if (platform === 'web' && moduleName.endsWith('.ttf')) {
    const face = path.resolve(path.dirname(context.originModulePath), moduleName);
    const webFace = face.startsWith(FONTS) ? webFaceFor(face) : null;
    // Without the export's WOFF2 files (the development server) the TTFs serve as they are.
    if (webFace && fs.existsSync(webFace)) return context.resolveRequest(context, webFace, platform);
  }
  if (ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICONS };
  const flag = ONE_FLAG.exec(moduleName);
  if (flag) return { type: 'sourceFile', filePath: path.join(flagFolder, `${flag[1]}.js`) };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
