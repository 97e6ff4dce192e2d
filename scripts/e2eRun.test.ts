/** @jest-environment node */
import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { concurrency, journeyFiles } = require('./e2eRun') as {
  concurrency: (cores: number) => number;
  journeyFiles: (dir: string) => string[];
};

describe('the browser journeys’ run', () => {
  it('starts the screen tours first and runs every journey file once', () => {
    const dir = path.resolve(__dirname, '../e2e');
    const files = journeyFiles(dir);
    const onDisk = fs.readdirSync(dir).filter((name) => name.endsWith('.e2e.ts'));
    expect([...files].sort()).toEqual(onDisk.map((name) => path.join('e2e', name)).sort());
    // A renamed tour would otherwise quietly start among the last.
    expect(files.slice(0, 2)).toEqual(['e2e/failedLoads.e2e.ts', 'e2e/requestCounts.e2e.ts']);
  });

  it.each([
    [1, 2],
    [8, 4],
    [15, 7],
  ])('runs %i cores’ journeys %i files at a time', (cores, files) => {
    expect(concurrency(cores)).toBe(files);
  });
});
