// Metro's settings: Expo's defaults, with the drawing engine's wasm file shipped as an asset (the
// browser build loads it from the app's own origin when the gold bar is about to show).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
