/*
 * Checks parseBoldText against a table that pairs each input with its expected segments, written
 * as text and bold flag, including adjacent bold runs, unpaired asterisks and the empty input.
 */
import { parseBoldText } from './conversation';

describe('parseBoldText', () => {
  it.each<[string, [string, boolean][]]>([
    ['plain', [['plain', false]]],
    ['### Title\nBody', [['Title\nBody', false]]],
    ['###Title', [['Title', false]]],
    [
      'a **bold** b',
      [
        ['a ', false],
        ['bold', true],
        [' b', false],
      ],
    ],
    [
      '**x****y**',
      [
        ['x', true],
        ['y', true],
      ],
    ],
    ['a lone ** stays', [['a lone ** stays', false]]],
    ['****', [['****', false]]],
    ['', []],
  ])('%p', (input, expected) => {
    expect(parseBoldText(input).map((s) => [s.text, s.isBold])).toEqual(expected);
  });
});
