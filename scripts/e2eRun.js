// Runs the browser journeys, as many files side by side as half the machine's cores (at least
// two), the longest first so they do not start last and leave the others' cores idle at the end.
// Node's own runner starts files in the order of their names, so each file runs as a runner of
// its own from this pool; its report prints in one block when it ends.
// `--build=e2e` runs only the journeys of the e2e export, `--build=release` only those of the
// release export, so each set can start as soon as its own export is there. Files named on the
// command line run instead of all of them.
/* global __dirname */
const { Buffer } = require('buffer');
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

// The longest files, longest first: the screen tours visit every screen of the app in shares of
// one file each, and each share still takes longer than any other file.
const LONGEST = [
  'failedLoads',
  'requestCounts',
  'groupChat',
  'assistant',
  'shell',
  'adminConsole',
  'demoLoop',
];

// These serve the release export, as `npm start` does; every other journey serves the e2e one.
const RELEASE = ['demoLoop.e2e.ts', 'firstLoad.e2e.ts'];

const BUILDS = {
  e2e: (name) => !RELEASE.includes(name),
  release: (name) => RELEASE.includes(name),
};

function journeyFiles(dir, build) {
  const all = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts') && (!build || BUILDS[build](name)))
    .sort();
  // A tour's shares are numbered: `failedLoads1.e2e.ts`, `failedLoads2.e2e.ts`.
  const stem = (name) => name.replace(/\d*\.e2e\.ts$/, '');
  const first = LONGEST.flatMap((long) => all.filter((name) => stem(name) === long));
  return [...first, ...all.filter((name) => !first.includes(name))].map((name) =>
    path.join('e2e', name),
  );
}

function concurrency(cores = os.availableParallelism?.() ?? os.cpus().length) {
  return Math.max(2, Math.floor(cores / 2));
}

function runFile(file, root) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', file],
      { cwd: root, env: { ...process.env, FORCE_COLOR: '0' } },
    );
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('close', (code, signal) => {
      const took = `${((Date.now() - started) / 1000).toFixed(0)} s`;
      const ok = code === 0;
      const verdict = ok ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`;
      const output = Buffer.concat(chunks).toString('utf8').trimEnd();
      process.stdout.write(`\n── ${file} ${verdict} in ${took}\n${output}\n`);
      const count = (what) => Number(new RegExp(`^ℹ ${what} (\\d+)`, 'm').exec(output)?.[1] ?? 0);
      resolve({ file, ok, took, tests: count('tests'), passed: count('pass') });
    });
  });
}

/** Runs the files `width` at a time, in the order given; resolves to each file's result. */
async function runPool(files, width, root) {
  const queue = [...files];
  const results = [];
  const lane = async () => {
    for (let file = queue.shift(); file; file = queue.shift())
      results.push(await runFile(file, root));
  };
  await Promise.all(Array.from({ length: Math.min(width, files.length) }, lane));
  return results;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const build = args.find((a) => a.startsWith('--build='))?.slice('--build='.length);
  if (build !== undefined && !BUILDS[build]) throw new Error(`Unknown build: ${build}`);
  const named = args.filter((a) => !a.startsWith('--build='));
  const root = path.resolve(__dirname, '..');
  const files = named.length ? named : journeyFiles(path.join(root, 'e2e'), build);
  const started = Date.now();
  void runPool(files, concurrency(), root).then((results) => {
    const failed = results.filter((r) => !r.ok);
    const sum = (key) => results.reduce((n, r) => n + r[key], 0);
    const took = ((Date.now() - started) / 1000).toFixed(0);
    process.stdout.write(
      `\n${results.length} journey files, ${sum('passed')} of ${sum('tests')} journeys passed, in ${took} s`,
    );
    process.stdout.write(failed.length ? `, ${failed.length} failed:\n` : ', all passed\n');
    for (const r of failed) process.stdout.write(`✗ ${r.file} (${r.took})\n`);
    process.exitCode = failed.length ? 1 : 0;
  });
}

module.exports = { concurrency, journeyFiles };
