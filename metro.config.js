// Metro's settings: Expo's defaults, with the browser build's WOFF2 font files shipped as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// Texts are written as they are, not as \u escapes: the pages are served as UTF-8, and the
// escapes make every non-Latin language file about a tenth larger once compressed.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
