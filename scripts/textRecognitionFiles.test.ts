/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { copyTextRecognitionFiles } = require('./textRecognitionFiles') as {
  copyTextRecognitionFiles(out: string): string;
};

it('puts the worker, every engine build the worker may pick and the English data in the export', () => {
  // A fresh folder for each run, so the result holds only what this copy wrote.
  const out = mkdtempSync(path.join(tmpdir(), 'qorv-ocr-'));
  try {
    // Sorted so the listing order does not matter; a file too many fails as surely as a missing
    // one.
    expect(readdirSync(copyTextRecognitionFiles(out)).sort()).toEqual([
      'eng.traineddata.gz',
      'tesseract-core-lstm.wasm.js',
      'tesseract-core-relaxedsimd-lstm.wasm.js',
      'tesseract-core-simd-lstm.wasm.js',
      'worker.min.js',
    ]);
  } finally {
    // Runs after a failed expectation too.
    rmSync(out, { recursive: true, force: true });
  }
});
