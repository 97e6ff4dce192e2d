/*
 * Checks what a feed card derives from its link: type, watch time, picture, uploader, karma and
 * whether the player may load it. Most cases go through `cardFacts`, so they also cover the
 * helpers it calls; the label, badge, view and report reason functions are then called directly
 * with their edge values.
 */
import { PICTURES } from '../core/linkTypes';
import {
  cardFacts,
  clockText,
  initialViews,
  reportReasonText,
  timeLabel,
  topBadge,
} from './feedCard';

describe('cardFacts', () => {
  // An unfamiliar or missing type falls back to 30 seconds, the YouTube mark and the wide layout;
  // a missing one also becomes the empty text.
  it.each([
    ['Youtube Video', 120, '2 min', '2:00', PICTURES.youtube, false],
    ['Facebook Video', 120, '2 min', '2:00', PICTURES.facebook, false],
    ['Youtube Short', 30, '30 sec', '0:30', PICTURES.youtube, true],
    ['Instagram Reel', 30, '30 sec', '0:30', PICTURES.instagram, true],
    ['Facebook Reel', 30, '30 sec', '0:30', PICTURES.facebook, true],
    ['Vimeo Clip', 30, '30 sec', '0:30', PICTURES.youtube, false],
    [undefined, 30, '30 sec', '0:30', PICTURES.youtube, false],
  ])('reads the type %j', (type, seconds, label, clock, logo, short) => {
    const facts = cardFacts({ link_id: 1, link_type: type });
    // Only the fields that depend on the type are compared, so the other facts can change without
    // touching this table.
    expect(facts).toEqual(
      expect.objectContaining({
        type: type ?? '',
        requiredTime: seconds,
        timeLabel: label,
        clockText: clock,
        logo,
        short,
      }),
    );
  });

  it.each([
    [
      'an uploaded picture, fitted over its blur',
      {
        link_type: 'Youtube Video',
        thumbnail_url: 'http://x/t.jpg',
        link_url: 'https://youtu.be/abcdefghijk',
      },
      { uri: 'http://x/t.jpg', fit: 'blurred' },
    ],
    [
      'the YouTube picture, cropped, for a blank upload',
      { link_type: 'Youtube Video', thumbnail_url: '  ', link_url: 'https://youtu.be/abcdefghijk' },
      { uri: 'https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg', fit: 'cover' },
    ],
    [
      'the YouTube picture over its blur for a short',
      { link_type: 'Youtube Short', link_url: 'https://www.youtube.com/shorts/abcdefghijk' },
      { uri: 'https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg', fit: 'blurred' },
    ],
    [
      'nothing for a live link (the card reads ids without live links)',
      { link_type: 'Youtube Video', link_url: 'https://www.youtube.com/live/abcdefghijk' },
      null,
    ],
    [
      'nothing for Instagram without an upload',
      { link_type: 'Instagram Reel', link_url: 'https://www.instagram.com/reel/abc/' },
      null,
    ],
  ])('shows %s', (_case, link, picture) => {
    // An upload that is not blank wins whatever the type. Without one, only a type containing
    // "Youtube" can yield a picture, and only if an id can be read from the address.
    expect(cardFacts(link).picture).toEqual(picture);
  });

  it('falls back to "QORV User" and takes the karma spent from the first field with a value', () => {
    // `point_used` is the number 0 and is passed over, so 150 wins before `coin_used` is looked
    // at.
    const facts = cardFacts({ point_used: 0, used_coin: 150, coin_used: 9, user_id: 1002 });
    expect(facts.uploaderName).toBe('QORV User');
    expect(facts.initial).toBe('Q');
    expect(facts.karmaSpent).toBe(150);
    expect(facts.ownerId).toBe('1002');
    // The text '0' does count as a value and is returned as text, not converted. The initial skips
    // the leading spaces of the name.
    expect(cardFacts({ uploader_name: '  asha', point_used: '0' })).toEqual(
      expect.objectContaining({ initial: 'A', karmaSpent: '0', ownerId: '' }),
    );
    expect(cardFacts({}).karmaSpent).toBe(0);
  });

  it.each([
    ['https://www.youtube.com/watch?v=abcdefghijk', true],
    ['https://www.instagram.com/reel/abc/', true],
    ['https://fb.watch/xyz', true],
    ['javascript:alert(1)//youtube.com', false],
    ['https://evil.test/?u=youtube.com', false],
    [undefined, false],
  ])('lets the player load %j: %s', (link_url, playable) => {
    // Naming a platform somewhere in the address is not enough: both the query `?u=youtube.com`
    // and the `javascript:` address must give false.
    expect(cardFacts({ link_url }).playable).toBe(playable);
  });
});

describe('labels', () => {
  it.each([
    [120, '2 min', '2:00'],
    [30, '30 sec', '0:30'],
    [90, '2 min', '1:30'],
    [5, '5 sec', '0:05'],
  ])('%d s reads %s and %s', (seconds, label, clock) => {
    // The label rounds while the clock does not: 90 seconds is 1.5 minutes, shown as "2 min" but
    // as 1:30.
    expect(timeLabel(seconds)).toBe(label);
    expect(clockText(seconds)).toBe(clock);
  });

  it('gives the first three places a badge', () => {
    // Ranks start at 0, so rank 3 is the fourth place and gets no badge.
    expect([0, 1, 2, 3].map(topBadge)).toEqual(['Top 1', 'Top 2', 'Top 3', null]);
  });

  it.each([
    [{ views_num: '42' }, 42],
    [{ views_num: 7 }, 7],
    [{ views_num: '' }, 0],
    [{ views_num: 'many' }, 0],
    [{}, 0],
  ])('starts the views of %j at %d', (link, views) => {
    // Text without leading digits starts at 0, as does a missing count.
    expect(initialViews(link)).toBe(views);
  });
});

describe('reportReasonText', () => {
  it.each([
    [null, '', ''],
    ['Spam or scam', 'ignored', 'Spam or scam'],
    ['Other', '   ', ''],
    ['Other', '  Stolen from my channel \n', 'Stolen from my channel'],
  ] as const)('%j with %j sends %j', (chosen, typed, expected) => {
    // Typed text matters only under "Other", where it is trimmed; spaces alone become the empty
    // text, which the report sheet refuses to send.
    expect(reportReasonText(chosen, typed)).toBe(expected);
  });
});
