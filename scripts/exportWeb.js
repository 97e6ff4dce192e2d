/* global __dirname */
// `npm start`'s web export: reused when nothing it is built from has changed since the last one,
// else built again with a line before and after, as the build itself is quiet for a minute.
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const STAMP = '.export-stamp';
// What the bundle is built from: the app, the build's own scripts and settings, the packages.
const INPUTS = [
  'src',
  'public',
  'scripts',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];

function filesUnder(entry) {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((child) => filesUnder(path.join(entry, child.name)));
}

/** One hash of every input file, its name, and the build settings in the environment. */
function fingerprint(env = process.env) {
  const hash = crypto.createHash('sha256');
  for (const file of INPUTS.flatMap(filesUnder)) {
    hash.update(`${file}\0`);
    hash.update(fs.readFileSync(path.join(ROOT, file)));
  }
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_')) hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

function isCurrent(outDir, stamp) {
  try {
    return (
      fs.existsSync(path.join(outDir, 'index.html')) &&
      fs.readFileSync(path.join(outDir, STAMP), 'utf8') === stamp
    );
  } catch {
    return false;
  }
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', shell: false });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main() {
  const outName = process.argv[2] ?? 'dist';
  const outDir = path.join(ROOT, outName);
  const stamp = fingerprint();
  if (isCurrent(outDir, stamp)) {
    console.log(`[export] ${outName} is up to date: serving the last export`);
    return;
  }
  const started = Date.now();
  console.log(`[export] Building the web export into ${outName} (about a minute)…`);
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  run(expo, ['export', '--platform', 'web', '--output-dir', outName]);
  console.log('[export] Copying the text recognition files…');
  run(process.execPath, [path.join(__dirname, 'textRecognitionFiles.js'), outName]);
  fs.writeFileSync(path.join(outDir, STAMP), stamp);
  console.log(`[export] Done in ${Math.round((Date.now() - started) / 1000)} s`);
}

if (require.main === module) main();

module.exports = { fingerprint, isCurrent, STAMP };
