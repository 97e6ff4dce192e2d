import { describeLink, getInstagramParts, pageVideoKey } from './linkInfo';
import { fromStandIn, outsideAddress, toStandIn } from './standIn';

describe('pageVideoKey', () => {
  // At most one segment may precede the kind, so /some.user/p/XyZ9/ gives a key and
  // /a/b/reel/TooDeep/ does not. A share link would fit that pattern with "share" as the user name
  // and yield "ig:BAxyz", which is why share paths are ruled out before the pattern is tried. The
  // kind matches in either case, while the code keeps its own.
  it.each<[string, string | null]>([
    ['https://www.instagram.com/reel/Abc_1-x/', 'ig:Abc_1-x'],
    ['https://instagram.com/REELS/Abc123?igsh=1', 'ig:Abc123'],
    ['https://www.instagram.com/some.user/p/XyZ9/', 'ig:XyZ9'],
    ['https://www.instagram.com/tv/TvCode/', 'ig:TvCode'],
    ['https://www.instagram.com/a/b/reel/TooDeep/', null],
    ['https://www.instagram.com/share/reel/BAxyz/', null],
    ['https://www.instagram.com/accounts/login/?next=%2Freel%2FX%2F', null],
    ['https://www.facebook.com/reel/1234567890', 'fb:1234567890'],
    ['https://m.facebook.com/somepage/videos/55555/', 'fb:55555'],
    ['https://www.facebook.com/reel/1234', null],
    ['https://www.facebook.com/watch/?v=100000000000001', 'fb:100000000000001'],
    ['https://www.facebook.com/story.php?story_fbid=987654321&id=1', 'fb:987654321'],
    ['https://www.facebook.com/video.php?video_id=12345abc', 'fb:12345'],
    ['https://www.facebook.com/watch/?x=1&v=1234', null],
    // A platform name elsewhere in the address is not the platform's host.
    ['https://evil.example/www.instagram.com/reel/Abc/', null],
    ['https://evil.example/?u=https://www.facebook.com/reel/1234567', null],
    ['https://www.youtube.com/watch?v=abcdefghijk', null],
  ])('%s → %s', (address, key) => {
    // Facebook ids need at least five digits, so 1234 gives null in the path and in the query
    // alike. Reading stops at the first character that is no digit: video_id=12345abc becomes
    // fb:12345.
    expect(pageVideoKey(address)).toBe(key);
  });
});

describe('getInstagramParts', () => {
  // The page address is rebuilt from kind and code, which drops the user name and the query and
  // turns "Reels" into "reel". A share link is the exception: its address is kept whole and no
  // code is given, because the one in its path does not name the video.
  it.each([
    [
      'https://www.instagram.com/reel/Abc123/?igsh=x',
      { kind: 'reel', code: 'Abc123', pageUrl: 'https://www.instagram.com/reel/Abc123/' },
    ],
    [
      'https://instagram.com/Reels/Abc123',
      { kind: 'reel', code: 'Abc123', pageUrl: 'https://www.instagram.com/reel/Abc123/' },
    ],
    [
      'https://www.instagram.com/creator/p/Post_1/',
      { kind: 'p', code: 'Post_1', pageUrl: 'https://www.instagram.com/p/Post_1/' },
    ],
    [
      'https://www.instagram.com/TV/Tv-1',
      { kind: 'tv', code: 'Tv-1', pageUrl: 'https://www.instagram.com/tv/Tv-1/' },
    ],
    [
      'https://www.instagram.com/share/reel/BAxyz/',
      { pageUrl: 'https://www.instagram.com/share/reel/BAxyz/' },
    ],
  ])('%s', (link, parts) => {
    expect(getInstagramParts(link)).toEqual(parts);
  });

  // The host is checked before the path, so a well-formed /reel/ path on another host still gives
  // null. In the stories address the segment after the first is "creator", which is no kind, and a
  // bare profile has nothing after the user name.
  it.each([
    'https://www.instagram.com/creator/',
    'https://www.instagram.com/stories/creator/123/',
    'https://www.facebook.com/reel/1234567',
    'https://evil.example/reel/Abc123/',
  ])('%s gives no record', (link) => {
    expect(getInstagramParts(link)).toBeNull();
  });
});

describe('describeLink', () => {
  // The page path follows the link type, not the shape of the address: a youtu.be link typed as a
  // Short becomes /shorts/qorvShort01. The same type makes the player vertical.
  it('a YouTube short plays in the local page and has its mobile page', () => {
    expect(
      describeLink({ link_type: 'Youtube Short', link_url: 'https://youtu.be/qorvShort01' }),
    ).toMatchObject({
      platform: 'youtube',
      vertical: true,
      videoId: 'qorvShort01',
      videoPageUrl: 'https://m.youtube.com/shorts/qorvShort01',
      initialMode: 'player',
      openable: true,
    });
  });

  it('a YouTube live link gives its id', () => {
    // Without "Short" in the type the id goes into /watch?v=, so the live path and its si
    // parameter do not survive.
    expect(
      describeLink({
        link_type: 'Youtube Video',
        link_url: 'https://www.youtube.com/live/LiveVideo01?si=1',
      }),
    ).toMatchObject({
      videoId: 'LiveVideo01',
      videoPageUrl: 'https://m.youtube.com/watch?v=LiveVideo01',
    });
  });

  it('an Instagram reel is locked to its code and seeds the engagement memory with it', () => {
    // Five addresses are lined up: the page, /p/, /reel/, the link itself and /reels/. Here the
    // first, third and fourth are the same string, which leaves three. The comparison is exact, so
    // the same link without its final slash would stay as a fourth entry. The order counts, since
    // the watch state picks a candidate by index.
    const link = describeLink({
      link_type: 'Instagram Reel',
      link_url: 'https://www.instagram.com/reel/QorvDemoReel1/',
      uploader_name: 'Asha',
    });
    expect(link).toMatchObject({
      linkVideoKey: 'ig:QorvDemoReel1',
      engagementSeed: 'QorvDemoReel1',
      initialMode: 'full',
      platformName: 'Instagram',
      uploaderName: 'Asha',
    });
    // The link is the reel page itself, so it is not tried twice.
    expect(link.candidates).toEqual([
      'https://www.instagram.com/reel/QorvDemoReel1/',
      'https://www.instagram.com/p/QorvDemoReel1/',
      'https://www.instagram.com/reels/QorvDemoReel1/',
    ]);
  });

  it('a link that is no platform page is neither loaded nor opened', () => {
    // The platform comes from the type alone, so this link still counts as Facebook. What may be
    // loaded is decided from the address, and a platform host further along in it does not help.
    const link = describeLink({
      link_type: 'Facebook Video',
      link_url: 'javascript:alert(1)//www.facebook.com/reel/1234567',
    });
    expect(link).toMatchObject({ videoPageUrl: null, openable: false, linkVideoKey: null });
    // With no parts, no page and no permission to open the link, every entry of the candidate list
    // is null, so the list ends up empty.
    const other = describeLink({
      link_type: 'Instagram Reel',
      link_url: 'https://evil.example/instagram.com/reel/x',
    });
    expect(other).toMatchObject({ videoPageUrl: null, openable: false, candidates: [] });
  });

  // A missing type becomes an empty string and matches no platform name. The login texts know two
  // names, and whatever is not Instagram falls to Facebook.
  it('an unknown type plays its link as a page and speaks of Facebook', () => {
    expect(describeLink({ link_url: 'https://fb.watch/abc123/' })).toMatchObject({
      type: '',
      platform: 'other',
      initialMode: 'full',
      videoPageUrl: 'https://fb.watch/abc123/',
      platformName: 'Facebook',
    });
  });
});

describe('the stand-in pages', () => {
  const base = 'http://127.0.0.1:8080/stand-in';

  it.each([
    ['https://www.instagram.com/reel/Abc/', `${base}/instagram/reel/Abc/`],
    ['https://www.facebook.com/watch/?v=100000000000001', `${base}/facebook/reel/100000000000001`],
    [
      'https://www.instagram.com/accounts/login/?next=%2Freel%2FAbc%2F',
      `${base}/instagram/accounts/login/?next=%2Fstand-in%2Finstagram%2Freel%2FAbc%2F`,
    ],
    [
      'https://m.facebook.com/login.php?next=https%3A%2F%2Fwww.facebook.com%2Freel%2F1234567',
      `${base}/facebook/login.php?next=%2Fstand-in%2Ffacebook%2Freel%2F1234567`,
    ],
    ['https://m.youtube.com/shorts/abc', 'https://m.youtube.com/shorts/abc'],
  ])('%s is shown as %s', (real, standIn) => {
    expect(toStandIn(real, base)).toBe(standIn);
  });

  it('read back as the platform addresses, so the video keys hold', () => {
    // Watch time is matched by video key, so a local page has to give the key its platform page
    // would give.
    expect(pageVideoKey(fromStandIn(`${base}/instagram/reel/Abc`, base))).toBe('ig:Abc');
    expect(pageVideoKey(fromStandIn(`${base}/facebook/reel/1234567`, base))).toBe('fb:1234567');
    expect(fromStandIn('http://127.0.0.1:8080/', base)).toBe('http://127.0.0.1:8080/');
    // The platform name must be a whole path segment. A plain prefix test would take "instagramx"
    // for Instagram.
    expect(fromStandIn(`${base}/instagramx/reel/Abc`, base)).toBe(`${base}/instagramx/reel/Abc`);
  });

  it('change nothing when the build has no stand-in address', () => {
    expect(toStandIn('https://www.instagram.com/reel/Abc/', '')).toBe(
      'https://www.instagram.com/reel/Abc/',
    );
    // This address lies under the base used in the other cases, yet it comes back as it was: the
    // base is an argument of each call and is not remembered.
    expect(fromStandIn(`${base}/instagram/reel/Abc`, '')).toBe(`${base}/instagram/reel/Abc`);
  });

  it.each([
    ['Youtube Short', 'https://youtu.be/qorvShort01', base, `${base}/youtube/watch?v=qorvShort01`],
    [
      'Youtube Video',
      'https://www.youtube.com/watch?v=qorvDemo001',
      base,
      `${base}/youtube/watch?v=qorvDemo001`,
    ],
    ['Instagram Reel', 'https://www.instagram.com/reel/Abc/', base, `${base}/instagram/reel/Abc/`],
    [
      'Youtube Short',
      'https://www.youtube.com/shorts/qorvShort01',
      '',
      'https://www.youtube.com/shorts/qorvShort01',
    ],
  ])('opens a %s %s outside the player (stand-ins at %p) on %s', (type, url, standIns, opened) => {
    const link = describeLink({ link_id: 1, link_type: type, link_url: url });
    expect(outsideAddress(link, standIns)).toBe(opened);
  });
});
