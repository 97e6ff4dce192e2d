/*
 * Exercises the answer reader with hand-made event streams. The helper imitates a request that
 * reports its whole response text again at each arrival, and gathers what the callbacks deliver.
 * The cases cover how text is cut into arrivals, lines that carry no answer, the cost of long
 * answers and an error in mid-stream.
 */
import { createAnswerReader } from './streamReader';

/**
 * Gives one data line without a line break, so each case chooses its own line ends and blank
 * lines.
 */
const chunk = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}`;
const ROLE_ONLY = `data: ${JSON.stringify({ choices: [{ delta: { role: 'assistant' } }] })}`;

/** Feeds the response in the given pieces, as the request reports it, then finishes. */
function read(pieces: string[]) {
  // Records the whole answer after each piece, not the piece, so "Hel" and "lo" are expected as
  // 'Hel', 'Hello'.
  const progress: string[] = [];
  const errors: string[] = [];
  const reader = createAnswerReader({
    onPiece: (_piece, answer) => progress.push(answer),
    onStreamError: (message) => errors.push(message),
  });
  // The reader expects the growing text and not separate pieces, hence the running total.
  let soFar = '';
  for (const piece of pieces) {
    soFar += piece;
    reader.update(soFar);
  }
  reader.finish();
  return { progress, errors, answer: reader.answer() };
}

describe('reading the answer stream', () => {
  it.each<[string, string[], string[]]>([
    ['whole events', [`${chunk('Hel')}\n\n${chunk('lo')}\n\n`], ['Hel', 'Hello']],
    [
      'a line split across arrivals',
      [`${chunk('Hel').slice(0, 12)}`, `${chunk('Hel').slice(12)}\n\n`],
      ['Hel'],
    ],
    ['CRLF line ends', [`${chunk('a')}\r\n\r\n${chunk('b')}\r\n\r\n`], ['a', 'ab']],
    ['the role-only first chunk adds nothing', [`${ROLE_ONLY}\n\n${chunk('x')}\n\n`], ['x']],
    ['[DONE] ends nothing', [`${chunk('a')}\n\ndata: [DONE]\n\n${chunk('b')}\n\n`], ['a', 'ab']],
    [
      'a bad line adds nothing and stops nothing',
      [`${chunk('a')}\n\ndata: {oops\n\n${chunk('b')}\n\n`],
      ['a', 'ab'],
    ],
    [
      'comments and other fields are ignored',
      [`: keep-alive\n\nevent: x\nid: 3\n${chunk('a')}\n\n`],
      ['a'],
    ],
    [
      'a last line without its line break is still read',
      [`${chunk('a')}\n\n${chunk('b')}`],
      ['a', 'ab'],
    ],
    [
      'two data lines in one event are two chunks',
      [`${chunk('a')}\n${chunk('b')}\n\n`],
      ['a', 'ab'],
    ],
    ['no data lines at all', ['\n\n: nothing\n\n'], []],
  ])('%s', (_name, pieces, expected) => {
    const { progress, errors, answer } = read(pieces);
    expect(progress).toEqual(expected);
    expect(errors).toEqual([]);
    // The final answer must equal the last progress entry, or be empty when no piece arrived.
    expect(answer).toBe(expected[expected.length - 1] ?? '');
  });

  it('reads only what is new at each arrival', () => {
    const reader = createAnswerReader({ onPiece: () => undefined, onStreamError: () => undefined });
    // The stream is built before the spy is set, and arrives 7 characters at a time, so most
    // arrivals end in the middle of an event.
    const body = `${chunk('a')}\n\n`.repeat(200);
    const parse = jest.spyOn(JSON, 'parse');
    for (let end = 1; end <= body.length; end += 7) reader.update(body.slice(0, end));
    // Delivers the tail that the steps of 7 may leave over.
    reader.update(body);
    reader.finish();
    // One parse per event. Reading the text from its start at each arrival would parse early
    // events again and again.
    expect(parse).toHaveBeenCalledTimes(200);
    expect(reader.answer()).toBe('a'.repeat(200));
    parse.mockRestore();
  });

  it('an error chunk stops the reading with its message', () => {
    // All three events come in one arrival, so the chunk after the error must be dropped even
    // though the parser already has it.
    const { progress, errors } = read([
      `${chunk('a')}\n\ndata: ${JSON.stringify({ error: { message: 'Rate limited' } })}\n\n${chunk('b')}\n\n`,
    ]);
    expect(progress).toEqual(['a']);
    expect(errors).toEqual(['Rate limited']);
  });
});
