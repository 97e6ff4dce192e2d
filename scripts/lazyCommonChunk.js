// The web export gathers every module that two or more lazily loaded chunks share into one
// `__common` chunk, and index.html loads it before the first screen although the first screen
// never runs any of it. This takes it out of index.html and has it fetched together with the
// first chunk that needs it: a few lines added to the runtime chunk (which runs before
// anything else) wrap the chunk loader as soon as it is installed.
const crypto = require('crypto');
const path = require('path');

const COMMON = '__common-';
const RUNTIME = '__expo-metro-runtime-';
const MAP_COMMENT = /^\/\/# sourceMappingURL=.*$/m;

const isJs = (asset) => asset.type === 'js';
const named = (asset, prefix) => path.basename(asset.filename).startsWith(prefix);

/** Whether any module of `asset` requires (not imports lazily) a module of the shared chunk. */
function usesShared(asset, shared, graph) {
  if (!graph) return true;
  return (asset.metadata.modulePaths ?? []).some((modulePath) => {
    const module = graph.dependencies.get(modulePath);
    if (!module) return true;
    return [...module.dependencies.values()].some(
      (dep) => dep.absolutePath && !dep.data?.data?.asyncType && shared.has(dep.absolutePath),
    );
  });
}

/** Installs, before the app's code runs, a chunk loader that fetches the shared chunk too. */
function loaderPrelude(sharedUrl, needing) {
  return (
    ';(function (g) {' +
    "var key = (g.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync', load;" +
    `var shared = ${JSON.stringify(sharedUrl)}, needing = ${JSON.stringify(needing)};` +
    'Object.defineProperty(g, key, { configurable: true, enumerable: true,' +
    ' get: function () { return load; },' +
    ' set: function (f) { load = function (p) {' +
    ' return needing.indexOf(p) < 0 ? f(p) : Promise.all([f(shared), f(p)]).then(function () {});' +
    ' }; } });' +
    "})(typeof globalThis !== 'undefined' ? globalThis : window);\n"
  );
}

function withPrelude(source, prelude) {
  const comment = source.match(MAP_COMMENT);
  if (!comment) return source.replace(/\n?$/, '\n') + prelude;
  return source.slice(0, comment.index) + prelude + source.slice(comment.index);
}

/**
 * The export's assets with the shared chunk loaded on demand. `graph` (metro's) tells which
 * chunks need the shared chunk; without it every lazy chunk fetches it.
 * @param {any[]} assets
 * @param {{ graph?: { dependencies: Map<string, any> }, baseUrl?: string }} [settings]
 */
function deferSharedChunk(assets, { graph, baseUrl = '/' } = {}) {
  const shared = assets.find((a) => isJs(a) && !a.metadata.isAsync && named(a, COMMON));
  const runtime = assets.find((a) => isJs(a) && named(a, RUNTIME));
  if (!shared || !runtime) return assets;

  const url = (filename) => baseUrl.replace(/\/*$/, '/') + filename;
  const sharedModules = new Set(shared.metadata.modulePaths ?? []);
  const needing = assets
    .filter((a) => isJs(a) && a.metadata.isAsync && usesShared(a, sharedModules, graph))
    .map((a) => url(a.filename));

  const source = withPrelude(runtime.source, loaderPrelude(url(shared.filename), needing));
  // A new name for the runtime chunk, as the shared chunk's name inside it may have changed.
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const oldName = runtime.filename;
  const newName = oldName.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  const rename = (name) => (name === oldName ? newName : name);
  const sharedName = shared.filename;

  return assets.map((asset) => {
    if (asset === runtime) {
      return {
        ...asset,
        filename: newName,
        source: source.replace(MAP_COMMENT, (line) => line.replace(oldName, newName)),
      };
    }
    if (asset.type === 'map' && asset.filename === `${oldName}.map`) {
      return { ...asset, filename: `${newName}.map` };
    }
    if (!isJs(asset)) return asset;
    const requires = (asset.metadata.requires ?? []).filter((name) => name !== sharedName);
    return {
      ...asset,
      metadata: {
        ...asset.metadata,
        isAsync: asset === shared ? true : asset.metadata.isAsync,
        requires: requires.map(rename),
      },
    };
  });
}

/** Metro's serializer with the shared chunk deferred in static exports. */
function withDeferredSharedChunk(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
    const settings = { graph, baseUrl: typeof baseUrl === 'string' ? baseUrl : '/' };
    const defer = (result) =>
      Array.isArray(result?.artifacts)
        ? { ...result, artifacts: deferSharedChunk(result.artifacts, settings) }
        : result;
    // The dev server asks for the same output as text.
    if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
      return JSON.stringify(defer(JSON.parse(output)));
    }
    return defer(output);
  };
}

module.exports = { deferSharedChunk, withDeferredSharedChunk };
