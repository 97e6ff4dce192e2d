/*
 * Checks which element ringBox picks for a focused field, with plain objects in place of DOM
 * nodes. chain links the fake elements, styleOf replaces getComputedStyle, and depthOf turns the
 * picked element back into its number of steps above the field, so a table row can expect a depth,
 * or null for no ring.
 */
import { ringBox } from './index.web';

interface FakeElement {
  style: { opacity?: string; radius?: string; border?: string };
  parentElement: FakeElement | null;
  querySelectorAll(selector: string): { length: number };
}

// A chain from the field up: each level's style and how many text fields it holds.
function chain(...levels: [FakeElement['style'], number][]): FakeElement {
  // Built from the outermost level inwards, because an element needs its parent ready when it is
  // made; the last one made is the field, levels[0].
  let above: FakeElement | null = null;
  for (const [style, fields] of [...levels].reverse()) {
    // The selector is ignored: a level answers with the count it was given, which ringBox compares
    // with 1.
    above = { style, parentElement: above, querySelectorAll: () => ({ length: fields }) };
  }
  if (!above) throw new Error('a chain needs a field');
  return above;
}

const styleOf = (el: Element) => {
  const { style } = el as unknown as FakeElement;
  const border = style.border ?? '0px';
  return {
    opacity: style.opacity ?? '1',
    borderTopLeftRadius: style.radius ?? '0px',
    borderTopWidth: border,
    borderRightWidth: border,
    borderBottomWidth: border,
    borderLeftWidth: border,
  };
};

function depthOf(field: FakeElement, box: unknown): number | null {
  let depth = 0;
  for (let el: FakeElement | null = field; el; el = el.parentElement, depth += 1)
    if (el === box) return depth;
  return null;
}

describe('the box a focused field rings', () => {
  const bare = {};
  const rounded = { radius: '12px' };
  const bordered = { border: '1px' };
  // Depth 0 is also the fallback. In the 'no box near' row depths 0 to 3 draw nothing and the
  // search stops there, so the rounded box at depth 4 is not reached and the field is returned.
  it.each<[string, [FakeElement['style'], number][], number | null]>([
    [
      'a field that draws its own box',
      [
        [rounded, 1],
        [bordered, 1],
      ],
      0,
    ],
    [
      'a bare field in a rounded box',
      [
        [bare, 1],
        [rounded, 1],
        [bordered, 1],
      ],
      1,
    ],
    [
      // A floating label's field: input, its row, the column under the label, the box.
      'a bare field three holders deep',
      [
        [bare, 1],
        [bare, 1],
        [bare, 1],
        [bordered, 1],
      ],
      3,
    ],
    [
      'no box near: the field itself',
      [
        [bare, 1],
        [bare, 1],
        [bare, 1],
        [bare, 1],
        [rounded, 1],
      ],
      0,
    ],
    [
      'never a card holding another field',
      [
        [bare, 1],
        [rounded, 2],
      ],
      0,
    ],
    [
      'a field laid unseen over its digit boxes',
      [
        [{ opacity: '0.015' }, 1],
        [rounded, 1],
      ],
      null,
    ],
  ])('%s', (_, levels, expected) => {
    const field = chain(...levels);
    const box = ringBox(field as unknown as Element, styleOf);
    expect(box === null ? null : depthOf(field, box)).toBe(expected);
  });
});
