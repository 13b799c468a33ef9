// Expo's defaults, plus WOFF2 as an asset type: the browser build draws its text from WOFF2 files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// Style sheets are files too, linked by the code that needs them: Expo would put every sheet the
// app imports anywhere into the start page.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => !['css', 'scss', 'sass'].includes(ext));
config.resolver.assetExts.push('css');

// The HTML engine's CommonJS build requires the react-native-web index as a whole, which would make
// every export of it a part shared between chunks and so loaded at start. Its TypeScript source
// (the package's own "react-native" entry) imports each control by file.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name =
    platform === 'web' && moduleName === 'react-native-render-html' ? 'react-native-render-html/src/index' : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
