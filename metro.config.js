const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// V8 compiles a script that begins with this comment in full while it streams in, off the
// page's thread, instead of one function at a time on first call: Home's first render and a
// video's first start would otherwise compile the code they run as they run it.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A script of one line, put before the modules of every script of the browser build. */
const compileHintScript = {
  path: '__compile_hint__',
  dependencies: new Map(),
  getSource: () => Buffer.from(''),
  inverseDependencies: new Set(),
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};

// Only the exported browser build: the development bundle is many times larger and changes often.
const withCompileHint = ({ graph, premodules }) =>
  graph.transformOptions.platform === 'web' && !graph.transformOptions.dev
    ? [compileHintScript, ...premodules]
    : premodules;

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [withCompileHint],
});

// In the browser the navigation library's views get the few colour helpers they call from a
// small module of the app's own: the `color` package and its tables would ride in the first
// bundle for headers and badges the app never shows. Phones keep the package.
const colorLite = path.resolve(__dirname, 'src/services/colorLite.ts');
// Likewise the icon sets' `Icon.Button`, which the app never draws (see iconButtonLite.ts).
const iconButtonLite = path.resolve(__dirname, 'src/components/iconButtonLite.ts');
const isIconButton = (context, moduleName) =>
  /[\\/]@expo[\\/]vector-icons[\\/]/.test(context.originModulePath) &&
  /(^|\/)icon-button$/.test(moduleName);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: colorLite };
  }
  if (platform === 'web' && isIconButton(context, moduleName)) {
    return { type: 'sourceFile', filePath: iconButtonLite };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
