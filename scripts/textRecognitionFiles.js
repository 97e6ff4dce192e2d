// Copies the web build's text recogniser into the export: the worker, the engine in each of its
// builds (the worker picks the one the browser runs best) and the English data. The app loads
// them from its own origin, never from a CDN.
const fs = require('fs');
const path = require('path');

const from = (pkg, ...parts) =>
  path.join(path.dirname(require.resolve(`${pkg}/package.json`)), ...parts);

const FILES = [
  from('tesseract.js', 'dist', 'worker.min.js'),
  from('tesseract.js-core', 'tesseract-core-lstm.wasm.js'),
  from('tesseract.js-core', 'tesseract-core-simd-lstm.wasm.js'),
  from('tesseract.js-core', 'tesseract-core-relaxedsimd-lstm.wasm.js'),
  // The integer "best" model: the engine above reads it (LSTM only) and it is the small one.
  from('@tesseract.js-data/eng', '4.0.0_best_int', 'eng.traineddata.gz'),
];

function copyTextRecognitionFiles(outputDir) {
  const target = path.join(outputDir, 'ocr');
  fs.mkdirSync(target, { recursive: true });
  for (const file of FILES) fs.copyFileSync(file, path.join(target, path.basename(file)));
  return target;
}

module.exports = { copyTextRecognitionFiles, TEXT_RECOGNITION_FILES: FILES };

if (require.main === module) {
  const out = process.argv[2];
  if (!out) throw new Error('Give the export folder, e.g. dist');
  copyTextRecognitionFiles(path.resolve(out));
}
