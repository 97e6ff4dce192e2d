/** @jest-environment node */
import vm from 'node:vm';

import { deferSharedChunk } from './lazyCommonChunk';

/**
 * Only the fields these tests build or read. All metadata fields are optional because the runtime
 * chunk and its source map carry none.
 */
type Asset = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
};

const DIR = '_expo/static/js/web/';
const RUNTIME = `${DIR}__expo-metro-runtime-aaaa.js`;
const SHARED = `${DIR}__common-bbbb.js`;
const ENTRY = `${DIR}index-cccc.js`;
const USES = `${DIR}Groups-dddd.js`;
const ALONE = `${DIR}About-eeee.js`;

function js(filename: string, metadata: Asset['metadata'], source = 'code();\n'): Asset {
  return { filename, type: 'js', source, metadata };
}

// The export of an app whose two lazy screens share a module, and a third screen that shares none.
function exportFixture(): Asset[] {
  // The `requires` of both lazy screens name only the runtime chunk, so nothing there says that
  // the Groups screen needs the shared one. That need can only be found by matching `modulePaths`
  // against the module graph below.
  return [
    js(RUNTIME, {}, `runtime();\n//# sourceMappingURL=/${RUNTIME}.map\n//# debugId=1`),
    { filename: `${RUNTIME}.map`, type: 'map', source: '{}', metadata: {} },
    js(SHARED, { isAsync: false, requires: [RUNTIME], modulePaths: ['/app/shared.ts'] }),
    js(ENTRY, { isAsync: false, requires: [RUNTIME, SHARED], modulePaths: ['/app/index.ts'] }),
    js(USES, { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/groups.ts'] }),
    js(ALONE, { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/about.ts'] }),
  ];
}

/**
 * One import edge in the nested shape the graph uses: a null `asyncType` is a plain import,
 * 'async' a lazy one.
 */
const dep = (absolutePath: string, asyncType: string | null = null) => ({
  absolutePath,
  data: { data: { asyncType } },
});
const graph = {
  dependencies: new Map([
    ['/app/groups.ts', { dependencies: new Map([['s', dep('/app/shared.ts')]]) }],
    // A lazy import does not need the shared chunk at once.
    ['/app/about.ts', { dependencies: new Map([['g', dep('/app/groups.ts', 'async')]]) }],
  ]),
};

/** Runs the runtime chunk, installs a loader as the app does, and records what it fetches. */
function loaderAfter(runtime: Asset) {
  const fetched: string[] = [];
  // This object becomes the global scope of the chunk's code. It has no `document`, so the loader
  // must also work where no preload hint can be added.
  const page = { window: {} } as Record<string, unknown>;
  // The fixture's `runtime()` is defined nowhere and would throw here, so it is cut out and only
  // the code added to the chunk runs.
  vm.runInNewContext(runtime.source.replace('runtime();', ''), page);
  // Assigned after the chunk has run and read back below: `load` is whatever the chunk's code made
  // of this plain loader, not necessarily the function assigned here.
  page.__loadBundleAsync = (path: string) => {
    fetched.push(path);
    return Promise.resolve();
  };
  return { load: page.__loadBundleAsync as (path: string) => Promise<void>, fetched };
}

describe('the chunk shared by lazy screens', () => {
  it('is no longer loaded by the page, and the runtime chunk gets a new name', () => {
    const out = deferSharedChunk(exportFixture(), { graph }) as Asset[];
    const byName = new Map(out.map((a) => [a.filename, a]));
    expect(byName.get(SHARED)?.metadata.isAsync).toBe(true);
    // Found by a part of its name, as the new full name is not known beforehand.
    const runtime = out.find((a) => a.filename.includes('__expo-metro-runtime-'))!;
    expect(runtime.filename).not.toBe(RUNTIME);
    expect(byName.get(`${runtime.filename}.map`)?.type).toBe('map');
    expect(runtime.source).toContain(`//# sourceMappingURL=/${runtime.filename}.map`);
    // Every chunk still names the runtime chunk as its first, and none the shared chunk.
    for (const asset of out.filter((a) => a.type === 'js' && a !== runtime)) {
      // An exact match: the entry chunk began with the runtime and the shared chunk and must have
      // lost the second.
      expect(asset.metadata.requires).toEqual([runtime.filename]);
    }
  });

  it('is fetched together with a screen that requires it, and not with one that does not', async () => {
    // With a base URL the loader is handed paths that start with it, and the shared chunk has to
    // be fetched under the same prefix.
    const out = deferSharedChunk(exportFixture(), { graph, baseUrl: '/app/' }) as Asset[];
    const { load, fetched } = loaderAfter(out.find((a) => a.filename.includes('runtime'))!);
    await load(`/app/${ALONE}`);
    expect(fetched).toEqual([`/app/${ALONE}`]);
    // `fetched` keeps growing across both loads, so the list shows the shared chunk was asked for
    // by this second load, ahead of the screen.
    await load(`/app/${USES}`);
    expect(fetched).toEqual([`/app/${ALONE}`, `/app/${SHARED}`, `/app/${USES}`]);
  });

  it('runs a screen that needs it only after it, while both are fetched side by side', async () => {
    const out = deferSharedChunk(exportFixture(), { graph }) as Asset[];
    const runtime = out.find((a) => a.filename.includes('runtime'))!;
    const hints: string[] = [];
    const document = {
      head: { appendChild: (link: { href: string }) => hints.push(link.href) },
      createElement: () => ({}) as { href: string },
    };
    const page = { window: {}, document } as Record<string, unknown>;
    vm.runInNewContext(runtime.source.replace('runtime();', ''), page);
    const started: string[] = [];
    let sharedIn = () => {};
    // The promise executor runs at once, so `sharedIn` is the real resolver from here on and the
    // test decides when the shared chunk arrives.
    const sharedLoad = new Promise<void>((resolve) => (sharedIn = resolve));
    page.__loadBundleAsync = (path: string) => {
      started.push(path);
      return path.endsWith(SHARED) ? sharedLoad : Promise.resolve();
    };
    const load = page.__loadBundleAsync as (path: string) => Promise<void>;
    const screen = load(`/${USES}`);
    // A second request for the same screen while the first still waits must wait as well, not slip
    // past to the app's loader.
    const again = load(`/${USES}`);
    await Promise.resolve();
    // The app's loader would run an arrived screen's modules at once, before the shared ones.
    expect(started).toEqual([`/${SHARED}`, `/${SHARED}`]);
    // Two loads but a single hint: the screen's file is announced early, and only once.
    expect(hints).toEqual([`/${USES}`]);
    sharedIn();
    await Promise.all([screen, again]);
    // The first two entries are the shared requests; the screen reaches the loader only after
    // `sharedIn()`, once for each call.
    expect(started.slice(2)).toEqual([`/${USES}`, `/${USES}`]);
  });

  it('refuses a lazy import of a shared module from code that runs without the shared chunk', () => {
    // `/app/index.ts` sits in the entry chunk, which no longer brings the shared chunk with it.
    // The graph has no entry for it yet, so this adds one.
    const lazyShared = {
      dependencies: new Map([
        ...graph.dependencies,
        ['/app/index.ts', { dependencies: new Map([['s', dep('/app/shared.ts', 'async')]]) }],
      ]),
    };
    expect(() => deferSharedChunk(exportFixture(), { graph: lazyShared })).toThrow(
      /app\/index\.ts -> .*app\/shared\.ts/,
    );
  });

  it('leaves an export without a shared chunk as it is', () => {
    const assets = exportFixture().filter((a) => a.filename !== SHARED);
    // `toBe` asks for the very same array, not an equal copy, even though the entry chunk's
    // `requires` still names the missing shared chunk.
    expect(deferSharedChunk(assets, { graph })).toBe(assets);
  });
});
