// Icon fonts cut down to the glyphs of the names the app's source mentions (the same words as
// the name tables, so a name drawn is a glyph kept). Run as a child of the bundler's config,
// which cannot wait for the font tool itself; cut copies are reused while the glyph set holds.
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');

const { wordsIn } = require('./iconSubsets');

const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const FONTS = path.join(VENDOR, 'Fonts');
const GLYPHMAPS = path.join(VENDOR, 'glyphmaps');

/** The name table a font draws from: its name up to the style (`FontAwesome6_Solid` → `FontAwesome6Free`). */
function tableFor(fontFile, tableNames) {
  const family = path.basename(fontFile, '.ttf').split('_')[0];
  return (
    tableNames.find((t) => t === `${family}.json`) ??
    tableNames.find((t) => t.startsWith(family) && !t.endsWith('_meta.json'))
  );
}

/** The characters a font must keep: the code points of every used name in its table. */
function keptText(table, used) {
  const points = Object.entries(table)
    .filter(([name, point]) => used.has(name) && typeof point === 'number')
    .map(([, point]) => point);
  return String.fromCodePoint(...new Set(points));
}

function writeIfChanged(target, bytes) {
  if (fs.existsSync(target) && fs.readFileSync(target).equals(bytes)) return;
  // A new file put in place: parallel exports and hard-linked checkouts never see half a font.
  const fresh = `${target}.${process.pid}.tmp`;
  fs.writeFileSync(fresh, bytes);
  fs.renameSync(fresh, target);
}

/** Cuts every font that has a name table into `outDir`. */
async function writeIconFonts(sourceDirs, outDir, fontNames) {
  const subsetFont = require('subset-font');
  const used = wordsIn(sourceDirs);
  const tableNames = fs.readdirSync(GLYPHMAPS).filter((n) => n.endsWith('.json'));
  fs.mkdirSync(outDir, { recursive: true });
  for (const fontName of fontNames) {
    const tableName = tableFor(fontName, tableNames);
    if (!tableName) continue;
    const table = JSON.parse(fs.readFileSync(path.join(GLYPHMAPS, tableName), 'utf8'));
    const text = keptText(table, used);
    const stamp = path.join(outDir, `${fontName}.glyphs`);
    const target = path.join(outDir, fontName);
    if (fs.existsSync(target) && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === text) {
      continue;
    }
    const whole = fs.readFileSync(path.join(FONTS, fontName));
    // An empty set still yields a valid font (the browser must be able to load it).
    const cut = await subsetFont(whole, text || ' ', { targetFormat: 'truetype' });
    writeIfChanged(target, cut);
    writeIfChanged(stamp, Buffer.from(text));
  }
}

module.exports = { writeIconFonts, tableFor, keptText, FONTS };

if (require.main === module) {
  const [outDir, ...sourceDirs] = process.argv.slice(2);
  const fontNames = fs.readdirSync(FONTS).filter((n) => n.endsWith('.ttf'));
  writeIconFonts(sourceDirs, outDir, fontNames).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
