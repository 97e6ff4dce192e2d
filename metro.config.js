const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Build-time settings are inlined into modules, so a change of any of them must miss the cache
// (otherwise a release export could reuse modules built with the e2e hooks).
config.cacheVersion = JSON.stringify(
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(),
);

module.exports = config;
