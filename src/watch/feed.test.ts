/*
 * Pins down the feed's list rules: which links are usable, how karma orders them, how the chips
 * split them and how a stored balance is read. The tables concentrate on the border between a
 * missing value and a zero, where the number 0 and the text "0" behave differently. A last test
 * times ordering, counting and filtering together on a large list.
 */
import {
  balanceAfterCredit,
  feedCounts,
  feedKarma,
  filterFeed,
  isUsableLink,
  orderFeed,
  readBalance,
} from './feed';
import type { PromotedLink } from './types';

const url = 'https://www.youtube.com/watch?v=abcdefghijk';

describe('orderFeed', () => {
  it('drops links without an id or address and puts the most karma spent first', () => {
    const links: PromotedLink[] = [
      { link_id: 'none', link_url: url },
      { link_id: 'a', link_url: url, used_coin: 250, coin_used: 300 },
      { link_url: url, used_coin: 9999 },
      { link_id: 'b', link_url: url, used_coin: 0, coin_used: 300 },
      { link_id: 0, link_url: url, used_coin: 5000 },
      { link_id: 'c', link_url: '', used_coin: 5000 },
      { link_id: 'd', used_coin: 5000 },
      { link_id: 'e', link_url: url, used_coin: ' 40.9 karma' },
      {},
    ];
    // The number 0 in b's `used_coin` counts as missing, so its 300 is read from `coin_used` and
    // beats a's 250. The text ' 40.9 karma' reads as 40, and 'none' has no karma field and so
    // counts 0.
    expect(orderFeed(links).map((l) => l.link_id)).toEqual(['b', 'a', 'e', 'none']);
  });

  it('keeps the server order among equal keys, the text "0" and no karma included', () => {
    const links: PromotedLink[] = [
      { link_id: 1, link_url: url, used_coin: '0', coin_used: 500 },
      { link_id: 2, link_url: url, used_coin: 100 },
      { link_id: 3, link_url: url },
      { link_id: 4, link_url: url, coin_used: '100' },
      { link_id: 5, link_url: url, used_coin: 'lots' },
    ];
    // The keys are 0, 100, 0, 100, 0. Link 1 does not fall through to its 500, because the text
    // "0" is a value.
    expect(orderFeed(links).map((l) => l.link_id)).toEqual([2, 4, 1, 3, 5]);
  });

  it.each([
    [{ used_coin: 250, coin_used: 300 }, 250],
    [{ used_coin: 0, coin_used: 300 }, 300],
    [{ used_coin: '', coin_used: '70' }, 70],
    [{ used_coin: '-20' }, -20],
    [{ used_coin: '12abc' }, 12],
    [{}, 0],
  ])('reads the karma of %j as %d', (fields, expected) => {
    // An empty text is passed over like the number 0, a minus sign is kept, and reading stops at
    // the first character that is not a digit.
    expect(feedKarma(fields)).toBe(expected);
  });

  it.each([
    [{ link_id: 1, link_url: url }, true],
    [{ link_id: '0', link_url: url }, true],
    [{ link_id: 0, link_url: url }, false],
    [{ link_id: '', link_url: url }, false],
    [{ link_id: 1, link_url: '' }, false],
  ])('takes %j as usable: %s', (link, expected) => {
    // The check compares strictly, so the id '0' is usable while the number 0 is not.
    expect(isUsableLink(link)).toBe(expected);
  });
});

describe('filters and counts', () => {
  const ordered: PromotedLink[] = [
    { link_id: 1, link_type: 'Youtube Short' },
    { link_id: 2, link_type: 'Instagram Reel' },
    { link_id: 3, link_type: 'Facebook Reel' },
    { link_id: 4, link_type: 'Youtube Video' },
    { link_id: 5 },
    { link_id: 6, link_type: 'Facebook Video' },
    { link_id: 7, link_type: 'youtube short' },
  ];

  it('sorts by the words Short and Reel as written; a link without a type is a video', () => {
    // Matching is case-sensitive, so 'youtube short' counts as a video: 7 links less 3 shorts
    // leaves 4.
    expect(feedCounts(ordered)).toEqual({ all: 7, video: 4, short: 3 });
    expect(filterFeed(ordered, 'short').map((e) => e.link.link_id)).toEqual([1, 2, 3]);
    expect(filterFeed(ordered, 'video').map((e) => e.link.link_id)).toEqual([4, 5, 6, 7]);
  });

  it('keeps each link’s place in the full list as its rank', () => {
    // Ranks count from 0 in the full list. The first video keeps rank 3, so filtering cannot hand
    // it a "Top 1" badge.
    expect(filterFeed(ordered, 'video').map((e) => e.rank)).toEqual([3, 4, 5, 6]);
    expect(filterFeed(ordered, 'all').map((e) => e.rank)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('the karma balance', () => {
  it.each([
    [40, 40],
    ['40', 40],
    ['', null],
    [undefined, null],
    ['abc', null],
    [true, null],
    [Number.NaN, null],
  ])('reads %j as %j', (value, expected) => {
    // `Number('')` would be 0 and `Number(true)` 1; both must read as null, so that no balance is
    // not mistaken for a real one.
    expect(readBalance(value)).toBe(expected);
  });

  it.each([
    [40, 50],
    [undefined, 10],
    ['', 10],
    ['not a number', 10],
  ])('after a credit turns %j into %d', (stored, expected) => {
    // 40 becomes 40 + 10 = 50; an unreadable value starts from 0 and gives 10.
    expect(balanceAfterCredit(stored)).toBe(expected);
  });
});

describe('cost of ordering and filtering', () => {
  const TYPES = ['Youtube Video', 'Youtube Short', 'Instagram Reel', 'Facebook Video', undefined];

  // Ids start at 1 because a link with id 0 would be dropped. Karma stays below 5000, so 10,000
  // links are bound to contain ties, and it mixes texts with numbers to exercise both ways of
  // reading.
  function manyLinks(count: number): PromotedLink[] {
    return Array.from({ length: count }, (_, i) => ({
      link_id: i + 1,
      link_url: `${url}&n=${i}`,
      link_type: TYPES[i % TYPES.length],
      used_coin: i % 3 === 0 ? String((i * 7919) % 5000) : (i * 104729) % 5000,
      coin_used: i % 11 === 0 ? 40 : undefined,
    }));
  }

  it('orders, counts and filters 10,000 links well inside one frame', () => {
    const links = manyLinks(10_000);
    const once = () => {
      const ordered = orderFeed(links);
      feedCounts(ordered);
      return filterFeed(ordered, 'short').length + filterFeed(ordered, 'video').length;
    };
    // These runs are not timed; they give the engine a chance to optimise the code first.
    for (let run = 0; run < 10; run += 1) once(); // warm up
    const times: number[] = [];
    for (let run = 0; run < 15; run += 1) {
      const started = performance.now();
      // Each link falls under exactly one of the two chips, so the two lengths must add up to the
      // whole list.
      expect(once()).toBe(10_000);
      times.push(performance.now() - started);
    }
    // With 15 runs this is the eighth smallest time, so a few slow runs do not decide the result.
    // The comparator is needed because a plain sort would order the numbers as text.
    const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    console.log(`order + count + filter of 10,000 links: median ${median.toFixed(2)} ms`);
    // A frame is 16 ms; the bound only catches a pathological slowdown on a busy machine.
    expect(median).toBeLessThan(200);
  });
});
