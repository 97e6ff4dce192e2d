/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { wordsIn, subsetOf, writeIconSubsets } = require('./iconSubsets') as {
  wordsIn: (dirs: string[]) => Set<string>;
  subsetOf: (table: object, used: Set<string>) => object;
  writeIconSubsets: (dirs: string[], out: string) => Map<string, string>;
};

/**
 * Loads the package's uncut table, so a cut copy can be compared with the real code points.
 */
function fullTable(name: string): Record<string, number> {
  const file = require.resolve(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${name}`,
  );
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * Collects the folders of the running test. `splice(0)` empties the list while handing its entries
 * over, so no folder is removed twice.
 */
const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes the given files below a new temporary folder, noted in `made` for removal, and returns
 * its path.
 */
function sourceDir(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
  made.push(dir);
  for (const [name, code] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), code);
  }
  return dir;
}

describe('icon name tables cut to the names in use', () => {
  it('counts every word of the code, whatever quotes, templates or comments surround it', () => {
    const dir = sourceDir({
      'a.tsx': `<Icon name="home" /><Icon name={on ? 'heart' : "heart-outline"} />`,
      'deep/b.ts': "export const ROWS = [{ icon: `bell` }];\n// don't forget the star-half\n",
      // Code between two templates, and names inside a template's own part.
      'd.tsx':
        "const a = `${n}%`;\n<Icon name=\"pencil\" />\nconst b = `See ${on ? 'eye' : 'eye-off'}`;",
      'c.json': '"ignored"',
    });
    const found = wordsIn([dir]);
    const names = [
      'home',
      'heart',
      'heart-outline',
      'bell',
      'star-half',
      'pencil',
      'eye',
      'eye-off',
    ];
    // Filtering for the absent names makes a failure list exactly which were missed. Hyphens
    // belong to a word, so `heart-outline` is found whole and not just as `heart`.
    expect(names.filter((name) => !found.has(name))).toEqual([]);
    // The `.json` extension is not among the source extensions, so that file is never read.
    expect(found.has('ignored')).toBe(false);
  });

  it('reads a name that follows a template with a part of its own', () => {
    const dir = sourceDir({
      'a.tsx': '<View testID={`tier-${key}`}>\n<Icon name="search" />\n<Text>{`Via ${via}`}</Text>',
    });
    // Words are matched by their characters alone, so the backticks and `${key}` before the icon
    // cannot hide it.
    expect(wordsIn([dir]).has('search')).toBe(true);
  });

  it('keeps used names with their code points, and each style list of a style table', () => {
    const used = new Set(['home', 'youtube']);
    // The values are numbers, so the table is filtered by its keys.
    expect(subsetOf({ home: 1, bell: 2, youtube: 3 }, used)).toEqual({ home: 1, youtube: 3 });
    // When every value is an array, the keys are styles: they all stay, and each list is filtered
    // instead. `github` and `bell` drop out as unused.
    expect(subsetOf({ brands: ['youtube', 'github'], solid: ['home', 'bell'] }, used)).toEqual({
      brands: ['youtube'],
      solid: ['home'],
    });
  });

  it('writes a cut copy of every table the icon package ships', () => {
    const dir = sourceDir({ 'a.tsx': `<MaterialCommunityIcons name="home" />` });
    // The output may lie inside the source folder: the words are gathered before anything is
    // written, and the tables are `.json` files, which the scan passes over.
    const out = path.join(dir, 'out');
    const written = writeIconSubsets([dir], out);
    const mci = JSON.parse(fs.readFileSync(written.get('MaterialCommunityIcons.json')!, 'utf8'));
    // A kept name must retain its original code point, or the app would draw another glyph.
    expect(mci.home).toBe(fullTable('MaterialCommunityIcons.json').home);
    expect(mci).not.toHaveProperty('bell');
    // Style tables are written alongside the name tables, so the returned map has an entry for
    // them too.
    expect(written.has('FontAwesome6Free_meta.json')).toBe(true);
  });
});
