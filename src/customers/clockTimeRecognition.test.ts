/** @jest-environment node */
import path from 'node:path';

import { createTesseractReader } from '../platform/textRecognition/tesseract';
import { extractTimeFromText } from './clockTime';

// The real recogniser, with the English data from the installed package, on a small picture
// like the start of a watched video.
const FIXTURES = path.join(__dirname, '..', '..', 'e2e', 'fixtures', 'task');
const LANG = path.join(
  path.dirname(require.resolve('@tesseract.js-data/eng/package.json')),
  '4.0.0_best_int',
);

const reader = createTesseractReader(() => import('tesseract.js'), {
  langPath: LANG,
  cacheMethod: 'none',
});

afterAll(() => reader.terminate());

it('reads the clock time of a screenshot', async () => {
  const text = await reader.recognizeText(path.join(FIXTURES, 'watch-start.png'));
  expect(text).toContain('Watching');
  expect(extractTimeFromText(text)).toEqual({ hours: 10, minutes: 15, raw: '10:15' });
}, 60_000);
