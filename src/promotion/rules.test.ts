/*
 * Pins the edge values of the pure rules in rules.ts. The functions are called directly with plain
 * values, with no rendering, storage or server, so the cases share no changing state and may run
 * in any order. Tables hold an input beside its expected result, mostly just on either side of a
 * limit. The link and picture cases also run through the link helpers that rules.ts imports, so a
 * change there can fail them too.
 */
import {
  amountAfterLoad,
  amountChips,
  boostChips,
  boostDigits,
  cardPicture,
  canOpenPromoted,
  clampAmount,
  karmaBand,
  karmaProgress,
  linkLook,
  urlFilter,
  validateBoost,
  videosToGo,
} from './rules';

describe('karma band', () => {
  // Band tops are inclusive: 20 still finds the first band and 21 moves on to the next. 99.5 is
  // above the last top, 99, so no band matches and the fallback label applies. Zero, negatives and
  // NaN return before the search.
  it.each([
    [0, null],
    [-5, null],
    [Number.NaN, null],
    [1, 'Start Now'],
    [20, 'Start Now'],
    [21, 'Keep Going'],
    [50, 'Keep Going'],
    [51, 'Good'],
    [80, 'Good'],
    [81, 'Very Good'],
    [99, 'Very Good'],
    [99.5, 'Excellent'],
    [100, 'Excellent'],
    [250, 'Excellent'],
  ])('%p karma reads %p', (point, label) => {
    expect(karmaBand(point).label).toBe(label);
  });

  it('fills the gauge up to 100 karma only', () => {
    expect([0, 45, 100, 250, -3].map(karmaProgress)).toEqual([0, 45, 100, 100, 0]);
  });
});

describe('amount to spend', () => {
  // The cap at the balance comes first and the floor of 100 last. For 140 with 137, min gives 137
  // and max keeps it; for 300 with 60, min gives 60 and max lifts it to 100. parseInt reads
  // leading digits, hence 150 from "150xyz".
  it.each([
    ['minus from 137', 127, 137, 127],
    ['plus from 130 stops at the balance', 140, 137, 137],
    ['below 100', 90, 300, 100],
    ['zero', 0, 300, 100],
    ['text that is no number', 'abc', 300, 100],
    ['digits before letters', '150xyz', 300, 150],
    ['any value below a balance of 100', 300, 60, 100],
  ])('%s', (_case, value, balance, expected) => {
    expect(clampAmount(value, balance)).toBe(expected);
  });

  it('comes back into range after a load', () => {
    expect(amountAfterLoad(250, 180)).toBe(180);
    // The result may exceed the balance here: below 100 the floor wins, and urlFilter then refuses
    // with "minimum".
    expect(amountAfterLoad(250, 90)).toBe(100);
    expect(amountAfterLoad(120, 300)).toBe(120);
  });

  it.each([
    [100, [100]],
    [137, [100]],
    [150, [100, 150]],
    [1000, [100, 150, 200, 300]],
    [99, []],
  ])('offers chips for a balance of %p', (balance, chips) => {
    expect(amountChips(balance)).toEqual(chips);
  });

  it('counts the videos still to watch', () => {
    // Part of a video counts as a whole one: 95 leaves 5 karma, 0.5 of a video, rounded up to 1.
    expect([99, 0, 95, 100].map(videosToGo)).toEqual([1, 10, 1, 0]);
  });
});

describe('link check', () => {
  // The host decides, not the text around it: a platform name in the query, before an "@" or at
  // the front of a longer host does not pass. The last two rows mark the length limit, since 8
  // characters stay neutral and 9 turn wrong.
  it.each([
    ['https://www.YouTube.com/watch?v=abcdefghijk', 'Youtube Video', 'valid'],
    ['https://youtube.com/shorts/abcdefghijk', 'Youtube Video', 'valid'],
    ['https://m.facebook.com/reel/1', 'Facebook Reel', 'valid'],
    ['https://fb.watch/xyz', 'Facebook Video', 'valid'],
    ['https://youtube.com.evil.test/watch?v=abcdefghijk', 'Youtube Video', 'wrong'],
    ['https://evil.test/?next=instagram.com', 'Instagram Reel', 'wrong'],
    ['https://instagram.com@evil.test/reel/1', 'Instagram Reel', 'wrong'],
    ['javascript:alert(1)//youtube.com', 'Youtube Video', 'wrong'],
    ['https://www.youtube.com/watch?v=abcdefghijk', 'Podcast', 'wrong'],
    ['youtu.b', 'Youtube Video', 'neutral'],
    ['abcdefgh', 'Youtube Video', 'neutral'],
    ['abcdefghi', 'Youtube Video', 'wrong'],
  ])('%s as %s looks %s', (link, type, look) => {
    expect(linkLook(link, type)).toBe(look);
  });

  // Passes all the checks as it stands, so a refusal below comes from the fields a case overrides.
  const base = {
    balance: 150,
    amount: 100,
    link: 'https://youtu.be/abcdefghijk',
    uploading: false,
    type: 'Youtube Video',
  };
  // Several cases break two rules to fix the order. A balance of 99 is also less than the amount
  // of 100, yet "minimum" is tested first; an empty link is reported before a running upload.
  it.each([
    ['balance below 100', { balance: 99 }, 'minimum'],
    ['amount above the balance', { amount: 160 }, 'insufficient'],
    ['an empty link', { link: '  ' }, 'empty'],
    ['an upload still running', { uploading: true }, 'uploading'],
    ['an upload with an empty link', { uploading: true, link: '' }, 'empty'],
    ['a link of another platform', { link: 'https://instagram.com/reel/1' }, 'invalid'],
    ['a good link', {}, null],
  ])('refuses to publish with %s in the checks’ order', (_case, change, refusal) => {
    expect(urlFilter({ ...base, ...change })).toBe(refusal);
  });
});

describe('boost', () => {
  it('keeps digits only', () => {
    expect(boostDigits('1a2')).toBe('12');
    expect(boostDigits('-3.5')).toBe('35');
  });

  // The limit is inclusive: 30 of 30 passes and 31 does not.
  it.each([
    ['', 30, 'Please enter a valid Karma amount'],
    ['0', 30, 'Please enter a valid Karma amount'],
    ['31', 30, 'You do not have enough Karma'],
    ['5', 0, 'You do not have enough Karma'],
    ['30', 30, ''],
  ])('%p with %p karma gives %p', (text, balance, message) => {
    expect(validateBoost(text, balance)).toBe(message);
  });

  it('offers chips up to the balance', () => {
    expect(boostChips(30)).toEqual([10, 25]);
    expect(boostChips(5)).toEqual([]);
  });
});

describe('card picture', () => {
  const auto = 'https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg';
  // A picture is whole if it is the item's own or the type contains "Short" or "Reel"; the two
  // automatic cases share one address and differ only in that flag.
  it.each([
    [
      'its own picture, whole',
      { thumbnail_url: 'https://img.test/a.jpg', link_url: '' },
      'Youtube Video',
      { uri: 'https://img.test/a.jpg', whole: true },
    ],
    [
      'an automatic picture of a long video, cropped',
      { thumbnail_url: '', link_url: 'https://youtu.be/abcdefghijk' },
      'Youtube Video',
      { uri: auto, whole: false },
    ],
    [
      'an automatic picture of a short, whole',
      { thumbnail_url: '', link_url: 'https://youtube.com/shorts/abcdefghijk' },
      'Youtube Short',
      { uri: auto, whole: true },
    ],
    [
      'no picture without a YouTube id',
      { thumbnail_url: '', link_url: 'https://www.instagram.com/reel/x/' },
      'Instagram Reel',
      null,
    ],
  ])('%s', (_case, item, type, picture) => {
    expect(cardPicture(item, type)).toEqual(picture);
  });

  it('opens a promoted link only on its own platform', () => {
    expect(canOpenPromoted('https://www.youtube.com/watch?v=abcdefghijk', 'Youtube Video')).toBe(
      true,
    );
    // Same link as above, so the type alone turns the answer.
    expect(canOpenPromoted('https://www.youtube.com/watch?v=abcdefghijk', 'Facebook Video')).toBe(
      false,
    );
    expect(canOpenPromoted('intent://evil#Intent;end', 'Youtube Video')).toBe(false);
  });
});
