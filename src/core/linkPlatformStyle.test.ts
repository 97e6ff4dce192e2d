/*
 * Checks which style each screen's preset gives for a platform word, and which picture a plan
 * gets. The expected values come partly from literals and partly from the CustomerProfile rows,
 * which serve as the reference for the customer screens' colours. Most tables pair a word that
 * meets a screen's matching rule with one that just misses it, so a loosened or tightened rule
 * shows up as a wrong icon or label.
 */
import { PICTURES } from './linkTypes';
import { getPlanPicture, getPlatformStyle, PLATFORM_STYLE_PRESETS as P } from './linkPlatformStyle';

/**
 * These three read rows by position, so reordering the CustomerProfile rows breaks the tests that
 * use them.
 */
const YT = P.CustomerProfile.rows[0].style;
const FB = P.CustomerProfile.rows[1].style;
const IG = P.CustomerProfile.rows[2].style;

describe('getPlatformStyle', () => {
  // "inactive" contains "active" yet must fall back, because that row asks for equality while the
  // platform rows only ask to be contained. Null and empty text share one label.
  it.each([
    ['YouTube', 'YouTube', 'youtube'],
    ['my YOUTUBE channel', 'YouTube', 'youtube'],
    ['Facebook Page', 'Facebook', 'facebook'],
    ['insta: Instagram', 'Instagram', 'instagram'],
    ['Active', 'Active', 'check-circle'],
    ['ACTIVE', 'Active', 'check-circle'],
    ['inactive', 'inactive', 'user'],
    ['Twitter', 'Twitter', 'user'],
    ['', 'Unknown', 'user'],
    [null, 'Unknown', 'user'],
  ])('CustomerList: %p gives %p with %p', (word, label, icon) => {
    expect(getPlatformStyle(word, P.CustomerList)).toMatchObject({ label, icon });
  });

  it('CustomerList takes the platform colours, the fallback grey', () => {
    expect(getPlatformStyle('youtube', P.CustomerList).color).toBe(YT.color);
    expect(getPlatformStyle('Twitter', P.CustomerList).color).not.toBe(YT.color);
  });

  it('the customer screens take their own shades', () => {
    expect([YT, FB, IG].map((s) => [s.color, s.dark])).toEqual([
      ['#E62117', '#A50E0E'],
      ['#1877F2', '#0B55B8'],
      ['#C13584', '#833AB4'],
    ]);
    expect(getPlatformStyle('active', P.CustomerList).color).toBe('#10B981');
    expect(getPlatformStyle('Twitter', P.CustomerList).color).toBe('#8A8FA3');
    // The share screen has no Instagram row, so this is its fallback colour and not a brand shade.
    expect(getPlatformStyle('instagram', P.SelectGroupToShare).color).toBe('#667eea');
  });

  it('CustomerProfile gives a deeper shade and its own fallback', () => {
    expect(getPlatformStyle('Facebook', P.CustomerProfile)).toEqual(FB);
    expect(FB.dark).not.toBe(FB.color);
    expect(getPlatformStyle('', P.CustomerProfile)).toMatchObject({
      label: 'Customer',
      icon: 'user',
    });
    expect(getPlatformStyle('Walk-in', P.CustomerProfile).label).toBe('Walk-in');
  });

  it('Reports tries Instagram before Facebook and shows a video icon otherwise', () => {
    // Both names are in the word, so the order of the rows decides. Comparing whole objects also
    // shows that no label comes along.
    expect(getPlatformStyle('facebook / instagram', P.Reports)).toEqual({
      color: '#C13584',
      icon: 'instagram',
    });
    expect(getPlatformStyle('Youtube Short', P.Reports)).toEqual({
      color: '#FF3B30',
      icon: 'youtube',
    });
    expect(getPlatformStyle('', P.Reports).icon).toBe('video');
    expect(getPlatformStyle('Other', P.Reports).label).toBeUndefined();
  });

  // The same word can differ by screen: "YouTube" finds its row where case is ignored and falls
  // back where it counts, and "my youtube" fails on equality. The const assertion keeps the screen
  // names as literal types, so they can index the presets.
  it.each([
    ['SelectGroupToShare', 'YouTube', 'youtube'],
    ['SelectGroupToShare', 'instagram', 'users'],
    ['SelectGroupToShare', 'my youtube', 'users'],
    ['GroupsList', 'youtube', 'youtube'],
    ['GroupsList', 'YouTube', 'users'],
    ['GroupsList', 'facebook', 'facebook'],
    ['GroupChatScreen', 'youtube', 'logo-youtube'],
    ['GroupChatScreen', 'Facebook', 'people'],
    ['CreateGroup', 'instagram', 'instagram'],
    ['CreateGroup', 'Instagram', 'users'],
    ['GroupProfile', 'FaceBook', 'facebook'],
    ['GroupProfile', 'instagram', 'users'],
  ] as const)('%s: %p gives the %p icon', (screen, word, icon) => {
    expect(getPlatformStyle(word, P[screen]).icon).toBe(icon);
  });

  // "Instagram" misses the lower-case row here; its label looks right only because the fallback
  // repeats the word.
  it.each([
    ['tiktok', 'Tiktok'],
    ['Instagram', 'Instagram'],
    ['', 'Group'],
  ])('CreateGroup shows the unknown word %p as %p', (word, label) => {
    expect(getPlatformStyle(word, P.CreateGroup).label).toBe(label);
  });

  it('GroupProfile gives the colour and its deeper shade as a gradient pair', () => {
    const yt = getPlatformStyle('youtube', P.GroupProfile);
    // The pair must follow the style's own two shades, for a row and for the fallback alike.
    expect(yt.colors).toEqual([yt.color, yt.dark]);
    const other = getPlatformStyle('', P.GroupProfile);
    expect(other).toMatchObject({ label: 'Group', icon: 'users' });
    expect(other.colors).toEqual([other.color, other.dark]);
  });
});

describe('getPlanPicture', () => {
  // Case counts, so "YouTube" gets the Instagram picture, just as a missing platform does.
  it.each([
    ['youtube', PICTURES.youtube],
    ['facebook', PICTURES.facebook],
    ['instagram', PICTURES.instagram],
    ['YouTube', PICTURES.instagram],
    [undefined, PICTURES.instagram],
  ])('%p gives its picture', (platform, picture) => {
    expect(getPlanPicture(platform)).toBe(picture);
  });
});
