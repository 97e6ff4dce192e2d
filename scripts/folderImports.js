// Counts the imports between the top-level folders of src/ and fails when two folders import
// each other: the floors run one way. Type-only imports, dynamic imports, require() and
// jest.mock() paths count too; a test's use of the shared test helpers (`testing/`, which fake
// the floors below) does not.
/* global __dirname */
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const { sourceFiles } = require('./iconSubsets');

const TEST_FILE = /\.test\.[jt]sx?$/;
const TEST_HELPERS = 'testing';
const MOCK_CALL = /\bjest\.(?:mock|requireActual|doMock)(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g;

/** The specifiers a file imports, whatever the form. */
function importsOf(code) {
  const found = ts.preProcessFile(code, true, true).importedFiles.map((f) => f.fileName);
  for (const match of code.matchAll(MOCK_CALL)) found.push(match[1]);
  return found;
}

/** The top-level folder of root that a file lies in, or null for a file at its top. */
function folderOf(root, file) {
  const parts = path.relative(root, file).split(path.sep);
  return parts.length > 1 && parts[0] !== '..' ? parts[0] : null;
}

/** Map "from -> to" of the number of imports between distinct folders of root. */
function countFolderImports(root) {
  const counts = new Map();
  for (const file of sourceFiles(root)) {
    const from = folderOf(root, file);
    for (const spec of importsOf(fs.readFileSync(file, 'utf8'))) {
      if (!spec.startsWith('.')) continue;
      const to = folderOf(root, path.resolve(path.dirname(file), spec));
      if (from === null || to === null || from === to) continue;
      if (to === TEST_HELPERS && TEST_FILE.test(file)) continue;
      const key = `${from} -> ${to}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

/** Pairs of folders that import each other, as [a, b, a->b count, b->a count]. */
function mutualPairs(counts) {
  const pairs = [];
  for (const [key, n] of counts) {
    const [from, to] = key.split(' -> ');
    const back = counts.get(`${to} -> ${from}`);
    if (back !== undefined && from < to) pairs.push([from, to, n, back]);
  }
  return pairs.sort();
}

function main() {
  const root = path.resolve(__dirname, '..', 'src');
  const counts = countFolderImports(root);
  const lines = [...counts].sort(([a], [b]) => a.localeCompare(b));
  if (process.argv.includes('--list')) {
    for (const [key, n] of lines) console.log(`${String(n).padStart(4)}  ${key}`);
  }
  const pairs = mutualPairs(counts);
  for (const [a, b, ab, ba] of pairs) console.error(`${a} <-> ${b} (${ab}/${ba})`);
  console.log(
    `${lines.length} folder-to-folder imports; ${pairs.length} pairs of folders import each other.`,
  );
  if (pairs.length > 0) process.exitCode = 1;
}

if (require.main === module) main();

module.exports = { countFolderImports, mutualPairs, importsOf };
