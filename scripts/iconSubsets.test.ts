/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { literalsIn, subsetOf, writeIconSubsets } = require('./iconSubsets') as {
  literalsIn: (dirs: string[]) => Set<string>;
  subsetOf: (table: object, used: Set<string>) => object;
  writeIconSubsets: (dirs: string[], out: string) => Map<string, string>;
};

function sourceDir(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
  for (const [name, code] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), code);
  }
  return dir;
}

describe('icon name tables cut to the names in use', () => {
  it('finds names in attributes, ternaries, tables and plain template texts, in nested folders', () => {
    const dir = sourceDir({
      'a.tsx': `<Icon name="home" /><Icon name={on ? 'heart' : "heart-outline"} />`,
      'deep/b.ts':
        "export const ROWS = [{ icon: `bell` }, { icon: 'it\\'s' }];\nconst t = `x${y}`;",
      'c.json': '"ignored"',
      // Code between two templates is no text of its own.
      'd.tsx': 'const a = `${n}%`;\n<Icon name="pencil" />\nconst b = `See ${n}`;',
    });
    const found = literalsIn([dir]);
    for (const name of [
      'home',
      'heart',
      'heart-outline',
      'bell',
      "it\\'s",
      'pencil',
      '%',
      'See ',
    ]) {
      expect(found.has(name)).toBe(true);
    }
    expect(found.has('ignored')).toBe(false);
    expect([...found].some((t) => t.includes('${'))).toBe(false);
  });

  it('keeps used names with their code points, and each style list of a style table', () => {
    const used = new Set(['home', 'youtube']);
    expect(subsetOf({ home: 1, bell: 2, youtube: 3 }, used)).toEqual({ home: 1, youtube: 3 });
    expect(subsetOf({ brands: ['youtube', 'github'], solid: ['home', 'bell'] }, used)).toEqual({
      brands: ['youtube'],
      solid: ['home'],
    });
  });

  it('writes a cut copy of every table the icon package ships', () => {
    const dir = sourceDir({ 'a.tsx': `<MaterialCommunityIcons name="home" />` });
    const out = path.join(dir, 'out');
    const written = writeIconSubsets([dir], out);
    const mci = JSON.parse(fs.readFileSync(written.get('MaterialCommunityIcons.json')!, 'utf8'));
    expect(Object.keys(mci)).toEqual(['home']);
    expect(written.has('FontAwesome6Free_meta.json')).toBe(true);
  });
});
