/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { countFolderImports, mutualPairs } = require('./folderImports') as {
  countFolderImports: (root: string) => Map<string, number>;
  mutualPairs: (counts: Map<string, number>) => [string, string, number, number][];
};

/**
 * Holds the tree of the running test, so the cleanup can find it. A second tree made in the same
 * test would replace the path and leave the first one on disk.
 */
let dir: string;

/**
 * Writes the given files, keyed by their path below a new temporary folder, creating parent
 * folders as needed, and returns that folder as the root to scan.
 */
function sourceTree(files: Record<string, string>): string {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'floors-'));
  for (const [name, code] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), code);
  }
  return dir;
}

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('imports between the folders of src', () => {
  it('counts every form of import, and only between distinct folders', () => {
    const root = sourceTree({
      'app/App.tsx': [
        "import { a } from '../core/a';",
        "import type { B } from '../core/b';",
        "export { c } from '../core/c';",
        "const s = lazy(() => import('../watch/Screen'));",
        "import { own } from './own';",
        "import React from 'react';",
      ].join('\n'),
      'watch/Screen.tsx': [
        "const x = require('../core/a');",
        "jest.mock('../platform/push');",
        "jest.requireActual<typeof import('../ui/x')>('../ui/y');",
      ].join('\n'),
      'core/a.ts': "import { b } from './b';",
    });
    // The three `app -> core` are a plain import, a type-only one and a re-export. `./own` stays
    // within `app`, and `react` does not start with a dot, so neither counts. `watch -> ui` is 2
    // because the `requireActual` line names two paths: the type argument `../ui/x` and the call's
    // own `../ui/y`. Targets are resolved as paths but not opened, so `core/b` need not exist.
    expect(Object.fromEntries(countFolderImports(root))).toEqual({
      'app -> core': 3,
      'app -> watch': 1,
      'watch -> core': 1,
      'watch -> platform': 1,
      'watch -> ui': 2,
    });
  });

  it('finds the pairs of folders that import each other, a type-only import included', () => {
    const root = sourceTree({
      'app/navigation.ts': "import type { GroupTabs } from '../groups/types';",
      'groups/Screen.tsx': "import { resetRoot } from '../app/navigation';",
      'groups/more.ts': "import { resetRoot } from '../app/navigation';",
      'core/api.ts': "import { x } from '../platform/x';",
      'platform/x.ts': 'export const x = 1;',
    });
    // One import leads from `app` to `groups` and two lead back. The pair appears once, with the
    // alphabetically smaller folder first, and `core -> platform` is left out as nothing returns.
    expect(mutualPairs(countFolderImports(root))).toEqual([['app', 'groups', 1, 2]]);
  });

  it('lets a test use the shared test helpers, never other code', () => {
    const root = sourceTree({
      'testing/fakeServer.ts': "import * as api from '../core/api';",
      'core/queryClient.test.tsx': "import { fakeServer } from '../testing/fakeServer';",
      'core/api.ts': 'export {};',
    });
    // The import in `queryClient.test.tsx` is skipped for its file name, which leaves `testing ->
    // core` with no way back.
    expect(mutualPairs(countFolderImports(root))).toEqual([]);
    fs.writeFileSync(
      path.join(root, 'core/helper.ts'),
      "import { x } from '../testing/fakeServer';",
    );
    // `helper.ts` is no test file, so its import counts and closes the loop. The tree is read
    // again on each call, which is why the added file is seen.
    expect(mutualPairs(countFolderImports(root))).toEqual([['core', 'testing', 1, 1]]);
  });
});
