// The web export gathers every module that two or more lazily loaded chunks share into one
// `__common` chunk, and index.html loads it before the first screen although the first screen
// never runs any of it. This takes it out of index.html and has it fetched together with the
// first chunk that needs it, and run before that chunk: a few lines added to the runtime chunk (which runs before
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

/**
 * Installs, before the app's code runs, a chunk loader that fetches the shared chunk too. A chunk
 * that needs it runs only after it: the app's loader first tries to run a module whose chunk is
 * already in, and a module run before the shared chunk fails for good. The chunk is still
 * downloaded side by side with the shared one, by a preload hint.
 */
function loaderPrelude(sharedUrl, needing) {
  return (
    ';(function (g) {' +
    "var key = (g.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync', load, hinted = {};" +
    `var shared = ${JSON.stringify(sharedUrl)}, needing = ${JSON.stringify(needing)};` +
    'function hint(p) { var d = g.document; if (!d || !d.head || hinted[p]) return; hinted[p] = 1;' +
    " var l = d.createElement('link'); l.rel = 'preload'; l.as = 'script'; l.href = p;" +
    ' d.head.appendChild(l); }' +
    'Object.defineProperty(g, key, { configurable: true, enumerable: true,' +
    ' get: function () { return load; },' +
    ' set: function (f) { load = function (p) {' +
    ' if (needing.indexOf(p) < 0) return f(p);' +
    ' hint(p);' +
    ' return f(shared).then(function () { return f(p); });' +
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
 * Lazy imports whose module sits in the shared chunk, made from a chunk that runs without it: the
 * export gives such an import no chunk to fetch, so it fails until some other screen has loaded
 * the shared chunk.
 */
function lazyImportsOfShared(assets, shared, sharedModules, graph) {
  if (!graph) return [];
  const short = (p) => path.relative(process.cwd(), p);
  const found = [];
  for (const asset of assets) {
    if (!isJs(asset) || asset === shared) continue;
    if (asset.metadata.isAsync && usesShared(asset, sharedModules, graph)) continue;
    for (const modulePath of asset.metadata.modulePaths ?? []) {
      for (const dep of graph.dependencies.get(modulePath)?.dependencies.values() ?? []) {
        if (dep.data?.data?.asyncType && sharedModules.has(dep.absolutePath)) {
          found.push(`${short(modulePath)} -> ${short(dep.absolutePath)}`);
        }
      }
    }
  }
  return found;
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

  const unreachable = lazyImportsOfShared(assets, shared, sharedModules, graph);
  if (unreachable.length) {
    throw new Error(
      `These lazy imports reach a module of the shared chunk from code that runs without it, ` +
        `so nothing would fetch it:\n  ${unreachable.join('\n  ')}\n` +
        'Import it through a lazily loaded module that needs the shared chunk, or statically.',
    );
  }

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
