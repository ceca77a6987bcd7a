// Expo's Metro set-up, with the web build's WOFF2 faces (scripts/web-fonts.mjs) bundled as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
module.exports = config;
