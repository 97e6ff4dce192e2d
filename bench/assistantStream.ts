// How the answer reader's cost grows: the time per arrival should not grow with the answer.
import { performance } from 'node:perf_hooks';

import { createAnswerReader } from '../src/help/assistant/streamReader';

const PIECES = 400;
const PIECE = 'ten chars.';

function chunk(content: string): string {
  return `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\r\n\r\n`;
}

function run(): { first: number; last: number; total: number; pieces: number } {
  let pieces = 0;
  const reader = createAnswerReader({
    onPiece: () => (pieces += 1),
    onStreamError: () => undefined,
  });
  let body = '';
  const times: number[] = [];
  for (let i = 0; i < PIECES; i += 1) {
    // A flat string, as a request's response text is; a concatenation rope would be flattened
    // inside the timed call and charge its whole length to the reader.
    body = Buffer.from(body + chunk(PIECE)).toString();
    const start = performance.now();
    reader.update(body);
    times.push(performance.now() - start);
  }
  reader.finish();
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  return {
    first: mean(times.slice(0, 50)),
    last: mean(times.slice(-50)),
    total: times.reduce((a, b) => a + b, 0),
    pieces,
  };
}

for (let i = 0; i < 3; i += 1) run(); // warm up
const results = Array.from({ length: 7 }, run).sort((a, b) => a.total - b.total);
const median = results[3];
console.log(
  `answer of ${PIECES * PIECE.length} characters in ${median.pieces} pieces: ` +
    `${median.total.toFixed(2)} ms in all; per arrival ${(median.first * 1000).toFixed(1)} µs ` +
    `(first 50) vs ${(median.last * 1000).toFixed(1)} µs (last 50)`,
);
