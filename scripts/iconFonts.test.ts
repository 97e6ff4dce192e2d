/*
 * Checks how a font is matched to its name table, which characters it keeps, and that a cut font
 * is small and reused. The first two checks call the functions directly with small made-up tables.
 * The last one runs the whole script twice on a temporary source folder and compares the result
 * with the icon package's own font, so it needs that package installed.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { tableFor, keptText, FONTS } = require('./iconFonts') as {
  tableFor: (fontFile: string, tableNames: string[]) => string | undefined;
  keptText: (table: Record<string, unknown>, used: Set<string>) => string;
  FONTS: string;
};

describe('icon fonts cut to the used glyphs', () => {
  const tables = [
    'FontAwesome.json',
    'FontAwesome5Free.json',
    'FontAwesome5Free_meta.json',
    'FontAwesome6Free.json',
    'Ionicons.json',
  ];

  it.each([
    ['FontAwesome.ttf', 'FontAwesome.json'],
    ['FontAwesome5_Solid.ttf', 'FontAwesome5Free.json'],
    ['FontAwesome6_Brands.ttf', 'FontAwesome6Free.json'],
    ['Ionicons.ttf', 'Ionicons.json'],
    ['Zocial.ttf', undefined],
  ])('%s draws from %s', (font, table) => {
    expect(tableFor(font, tables)).toBe(table);
  });

  it('keeps the code points of the used names only, each once', () => {
    // `again` shares the code point of `star`, so the set drops it. `heart` is not used, and
    // `missing` has no entry in the table, so neither adds a character.
    const text = keptText(
      { star: 0xf005, heart: 0xf004, home: 0xf015, again: 0xf005 },
      new Set(['star', 'home', 'again', 'missing']),
    );
    expect([...text].map((c) => c.codePointAt(0))).toEqual([0xf005, 0xf015]);
  });

  // Run as the bundler's config runs it: a child process (the font tool wants a plain runtime).
  const cutFonts = (out: string, src: string) =>
    execFileSync(process.execPath, [path.join(__dirname, 'iconFonts.js'), out, src]);

  it('writes a cut font far smaller than the whole, and reuses it while the names hold', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
    const src = path.join(dir, 'src');
    fs.mkdirSync(src);
    fs.writeFileSync(path.join(src, 'a.tsx'), '<Ionicons name="home" />');
    const out = path.join(dir, 'out');
    // A non-zero exit code makes `execFileSync` throw, so a failed cut ends the test here.
    cutFonts(out, src);
    const cut = fs.statSync(path.join(out, 'Ionicons.ttf'));
    expect(cut.size).toBeGreaterThan(0);
    expect(cut.size).toBeLessThan(fs.statSync(path.join(FONTS, 'Ionicons.ttf')).size / 10);
    cutFonts(out, src);
    // The second run finds the same characters in the `.glyphs` file and skips the font, so its
    // time stamp stays as it was.
    expect(fs.statSync(path.join(out, 'Ionicons.ttf')).mtimeMs).toBe(cut.mtimeMs);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
