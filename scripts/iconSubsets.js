// Icon name tables cut down to the names the app's source mentions. The full tables are a
// quarter of the first download on the web; the fonts stay whole, so a name that is missed draws
// nothing rather than breaking. Icon names are always written as literals in the source (the
// icon sets' own name types ask for that), so every quoted text that is a name counts as used.
const fs = require('fs');
const path = require('path');

const GLYPHMAPS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const SOURCE_EXTENSIONS = new Set(['.ts', '.tsx', '.js', '.jsx']);
// A template is read whole (else its closing quote would open a literal running to the next
// template); its texts between the `${…}` parts count.
const LITERAL = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g;
const TEMPLATE_PART = /\$\{[^}]*\}/;

function sourceFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (SOURCE_EXTENSIONS.has(path.extname(entry.name))) found.push(full);
  }
  return found;
}

/** Every quoted text in the source folders. */
function literalsIn(dirs) {
  const texts = new Set();
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      const code = fs.readFileSync(file, 'utf8');
      for (const match of code.matchAll(LITERAL)) {
        const pieces =
          match[3] !== undefined ? match[3].split(TEMPLATE_PART) : [match[1] ?? match[2]];
        for (const text of pieces) if (text) texts.add(text);
      }
    }
  }
  return texts;
}

/** A name table kept to `used`; a style table (`_meta`) keeps each style's used names. */
function subsetOf(table, used) {
  if (Object.values(table).every(Array.isArray)) {
    return Object.fromEntries(
      Object.entries(table).map(([style, names]) => [style, names.filter((n) => used.has(n))]),
    );
  }
  return Object.fromEntries(Object.entries(table).filter(([name]) => used.has(name)));
}

/**
 * Writes the cut tables into `outDir` and answers, per table file name, the path of its cut copy.
 */
function writeIconSubsets(sourceDirs, outDir) {
  const used = literalsIn(sourceDirs);
  fs.mkdirSync(outDir, { recursive: true });
  const written = new Map();
  for (const name of fs.readdirSync(GLYPHMAPS)) {
    if (!name.endsWith('.json')) continue;
    const table = JSON.parse(fs.readFileSync(path.join(GLYPHMAPS, name), 'utf8'));
    const target = path.join(outDir, name);
    const text = JSON.stringify(subsetOf(table, used));
    // Unchanged files keep their time stamps, so the bundler's cache stays valid.
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) {
      fs.writeFileSync(target, text);
    }
    written.set(name, target);
  }
  return written;
}

module.exports = { writeIconSubsets, subsetOf, literalsIn };
