/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fingerprint, isCurrent, STAMP } = require('./exportWeb') as {
  fingerprint: (env?: Record<string, string | undefined>) => string;
  isCurrent: (outDir: string, stamp: string) => boolean;
  STAMP: string;
};

let outDir: string;
// Each test gets an empty folder of its own, so no stamp or page left by another test can make an
// export look current.
beforeEach(() => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
});
afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

it('reuses an export only when its stamp matches what it is built from', () => {
  const stamp = fingerprint({ EXPO_PUBLIC_API_URL: 'a' });
  // Only variables whose names start with `EXPO_` enter the hash, so `OTHER` changes nothing.
  expect(fingerprint({ EXPO_PUBLIC_API_URL: 'a', OTHER: 'x' })).toBe(stamp);
  expect(fingerprint({ EXPO_PUBLIC_API_URL: 'b' })).not.toBe(stamp);

  // The folder is still empty, so the check fails on the absent `index.html` before it reads any
  // stamp.
  expect(isCurrent(outDir, stamp)).toBe(false);
  fs.writeFileSync(path.join(outDir, STAMP), stamp);
  // A stamp without the export itself (a build cut short) is not enough.
  expect(isCurrent(outDir, stamp)).toBe(false);
  fs.writeFileSync(path.join(outDir, 'index.html'), '<!DOCTYPE html>');
  expect(isCurrent(outDir, stamp)).toBe(true);
  // The page is there, but the stored hash was made with `a`.
  expect(isCurrent(outDir, fingerprint({ EXPO_PUBLIC_API_URL: 'b' }))).toBe(false);
});
