// Icon name tables cut down to the names the app's source mentions. The full tables are a
// quarter of the first download on the web; the fonts stay whole, so a name that is missed draws
// nothing rather than breaking. Icon names are written out whole in the source (the icon sets'
// own name types ask for that), so every word of the source that is a name counts as used:
// more than needed, never less, whatever quotes, templates or comments surround it.
const fs = require('fs');
const path = require('path');

const GLYPHMAPS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const SOURCE_EXTENSIONS = new Set(['.ts', '.tsx', '.js', '.jsx']);
// A template is read whole (else its closing quote would open a literal running to the next
// template); its texts between the `${…}` parts count.
// Every icon name is made of these characters only.
const WORD = /[A-Za-z0-9_-]+/g;

function sourceFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (SOURCE_EXTENSIONS.has(path.extname(entry.name))) found.push(full);
  }
  return found;
}

/** Every word of the source folders' code. */
function wordsIn(dirs) {
  const words = new Set();
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      for (const word of fs.readFileSync(file, 'utf8').match(WORD) ?? []) words.add(word);
    }
  }
  return words;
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
  const used = wordsIn(sourceDirs);
  fs.mkdirSync(outDir, { recursive: true });
  const written = new Map();
  for (const name of fs.readdirSync(GLYPHMAPS)) {
    if (!name.endsWith('.json')) continue;
    const table = JSON.parse(fs.readFileSync(path.join(GLYPHMAPS, name), 'utf8'));
    const target = path.join(outDir, name);
    const text = JSON.stringify(subsetOf(table, used));
    // Unchanged files keep their time stamps, so the bundler's cache stays valid.
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) {
      // A new file put in place, never a write into the old one: checkouts that share files
      // through hard links must not change each other's tables.
      const fresh = `${target}.${process.pid}.tmp`;
      fs.writeFileSync(fresh, text);
      fs.renameSync(fresh, target);
    }
    written.set(name, target);
  }
  return written;
}

module.exports = { writeIconSubsets, subsetOf, wordsIn, sourceFiles };
