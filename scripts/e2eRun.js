// Runs the browser journeys, as many files side by side as half the machine's cores (at least
// two), the longest first so they do not start last and leave the others' cores idle at the end.
// Files named on the command line run instead of all of them.
/* global __dirname */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

// Each of these tours every screen of the app and takes several times longer than any other file.
const LONGEST = ['failedLoads.e2e.ts', 'requestCounts.e2e.ts'];

function journeyFiles(dir) {
  const all = fs.readdirSync(dir).filter((name) => name.endsWith('.e2e.ts'));
  const first = LONGEST.filter((name) => all.includes(name));
  return [...first, ...all.filter((name) => !first.includes(name)).sort()].map((name) =>
    path.join('e2e', name),
  );
}

function concurrency(cores = os.availableParallelism?.() ?? os.cpus().length) {
  return Math.max(2, Math.floor(cores / 2));
}

if (require.main === module) {
  const named = process.argv.slice(2);
  const root = path.resolve(__dirname, '..');
  const files = named.length ? named : journeyFiles(path.join(root, 'e2e'));
  const { status, signal } = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${concurrency()}`, ...files],
    { cwd: root, stdio: 'inherit' },
  );
  process.exitCode = status ?? (signal ? 1 : 0);
}

module.exports = { concurrency, journeyFiles };
