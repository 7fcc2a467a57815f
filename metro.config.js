// Bundling redirects, all in shims/redirects.js, which the unit tests resolve by too.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { redirectedFile } = require('./shims/redirects');

const config = getDefaultConfig(__dirname);
// The transform cache in the checkout rather than the shared temporary folder, where another
// user's cache cannot be cleared.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = path.dirname(context.originModulePath);
  const filePath = redirectedFile(moduleName, origin, platform);
  if (filePath) return { type: 'sourceFile', filePath };
  return context.resolveRequest(context, moduleName, platform);
};

// Three passes of the minifier where the export asks for them (the web's, tools/export-web.mjs):
// each pass finds what the one before left to fold.
if (process.env.QELP_MINIFY_PASSES) {
  const { minifierConfig } = config.transformer;
  config.transformer.minifierConfig = {
    ...minifierConfig,
    compress: { ...minifierConfig.compress, passes: Number(process.env.QELP_MINIFY_PASSES) },
  };
}

// The web build's fonts (tools/gen-fonts.mjs).
config.resolver.assetExts.push('woff2');

module.exports = config;
