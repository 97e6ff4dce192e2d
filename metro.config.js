const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeIconSubsets } = require('./scripts/iconSubsets');
const { withDeferredSharedChunk } = require('./scripts/lazyCommonChunk');

const config = getDefaultConfig(__dirname);
// Build-time settings are inlined into modules, so a change of any of them must miss the cache
// (otherwise a release export could reuse modules built with the e2e hooks).
config.cacheVersion = JSON.stringify(
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(),
);

// The icon sets load their name tables from here; each is swapped for the cut copy that holds
// only the names the app uses. Cut again on every start, so a new name needs no extra step.
const ICON_PACKAGE = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;
const iconTables = writeIconSubsets(
  [path.join(__dirname, 'src')],
  path.join(__dirname, 'node_modules', '.cache', 'qorv-icon-tables'),
);
// The icon fonts likewise: each cut to the glyphs of those names (a few per cent of the whole).
// The font tool works asynchronously, so it runs as a child the config waits for.
const ICON_FONTS = path.join(__dirname, 'node_modules', '.cache', 'qorv-icon-fonts');
execFileSync(
  process.execPath,
  [path.join(__dirname, 'scripts', 'iconFonts.js'), ICON_FONTS, path.join(__dirname, 'src')],
  {
    stdio: 'inherit',
  },
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(ICON_PACKAGE) && moduleName.includes('/glyphmaps/')) {
    const cut = iconTables.get(path.basename(moduleName));
    if (cut) return { type: 'sourceFile', filePath: cut };
  }
  // Asked for by a set, or named directly (the app's font table).
  const iconFont =
    context.originModulePath.includes(ICON_PACKAGE) || moduleName.startsWith('@expo/vector-icons/');
  if (iconFont && /\/Fonts\/[^/]+\.ttf$/.test(moduleName)) {
    const cut = path.join(ICON_FONTS, path.basename(moduleName));
    if (fs.existsSync(cut)) return { type: 'assetFiles', filePaths: [cut] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Modules shared by lazily loaded screens load with the first of them, not with the first screen.
config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);

module.exports = config;
