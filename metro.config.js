const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser the navigation library's views get the few colour helpers they call from a
// small module of the app's own: the `color` package and its tables would ride in the first
// bundle for headers and badges the app never shows. Phones keep the package.
const colorLite = path.resolve(__dirname, 'src/services/colorLite.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: colorLite };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
