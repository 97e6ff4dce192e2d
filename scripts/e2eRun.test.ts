/** @jest-environment node */
import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { concurrency, journeyFiles } = require('./e2eRun') as {
  concurrency: (cores: number) => number;
  journeyFiles: (dir: string, build?: 'e2e' | 'release') => string[];
};

describe('the browser journeys’ run', () => {
  const dir = path.resolve(__dirname, '../e2e');
  const onDisk = fs.readdirSync(dir).filter((name) => name.endsWith('.e2e.ts'));

  it('starts the screen tours first and runs every journey file once', () => {
    const files = journeyFiles(dir);
    expect([...files].sort()).toEqual(onDisk.map((name) => path.join('e2e', name)).sort());
    // A renamed tour would otherwise quietly start among the last.
    const tours = files.filter((f) => /^e2e\/(failedLoads|requestCounts)/.test(f));
    expect(tours.length).toBeGreaterThanOrEqual(2);
    expect(files.slice(0, tours.length)).toEqual(tours);
  });

  it('splits the journeys by the export they serve, each file in one set', () => {
    const e2e = journeyFiles(dir, 'e2e');
    const release = journeyFiles(dir, 'release');
    expect([...e2e, ...release].sort()).toEqual([...journeyFiles(dir)].sort());
    expect(e2e[0]).toMatch(/failedLoads/);
    // A journey that starts the server as `npm start` does serves the release export; run in
    // the e2e set, it could start before that export is there.
    const readsRelease = onDisk.filter((name) =>
      /startedServer/.test(fs.readFileSync(path.join(dir, name), 'utf8')),
    );
    expect(readsRelease.length).toBeGreaterThan(0);
    expect(release).toEqual(expect.arrayContaining(readsRelease.map((n) => path.join('e2e', n))));
  });

  it.each([
    [1, 2],
    [8, 4],
    [15, 7],
  ])('runs %i cores’ journeys %i files at a time', (cores, files) => {
    expect(concurrency(cores)).toBe(files);
  });
});
