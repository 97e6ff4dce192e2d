/*
 * Pins down the link type table and what is read from it: exact lookups, the looser feed card
 * readers, the looks of the add-link form and list, the host checks and the YouTube id search. The
 * tables of cases set accepted input beside near misses, so they record where each rule stops. The
 * last block ties the type table to the separate platform map used by the host checks, which would
 * otherwise be free to drift apart.
 */
import {
  acceptsLinkForType,
  getFeedPicture,
  getFeedWatchSeconds,
  getLinkType,
  getLinkTypeByKey,
  getUploadedListLook,
  getUploadLinkLook,
  getYouTubeId,
  getYouTubeThumbnail,
  isPlatformLink,
  isVerticalLinkType,
  LINK_TYPE_PLATFORM,
  LINK_TYPES,
  linkHost,
  linkPlatform,
  PICTURES,
} from './linkTypes';

/**
 * Eleven characters, the exact length the id pattern asks for.
 */
const ID = 'dQw4w9WgXcQ';

describe('LINK_TYPES', () => {
  it('holds the five types in order with their keys and watch times', () => {
    // The order is part of the contract: the fallback looks take their colours from the first
    // entry.
    expect(LINK_TYPES.map((t) => [t.type, t.key, t.watchSeconds])).toEqual([
      ['Youtube Video', 'youtube_video', 120],
      ['Youtube Short', 'youtube_short', 30],
      ['Instagram Reel', 'instagram_reel', 30],
      ['Facebook Video', 'facebook_video', 120],
      ['Facebook Reel', 'facebook_reel', 30],
    ]);
  });

  it('gives each type a colour of its own, and the Facebook types one picture', () => {
    // A set drops duplicates, so a size of five means that no two types share a colour.
    expect(new Set(LINK_TYPES.map((t) => t.color)).size).toBe(5);
    expect(getLinkType('Facebook Video')?.picture).toBe(getLinkType('Facebook Reel')?.picture);
    expect(getLinkType('Youtube Short')?.picture).toBe(PICTURES.youtubeShort);
  });

  it('is looked up by type and by key, and finds nothing otherwise', () => {
    expect(getLinkType('Instagram Reel')?.title).toBe('Instagram Reel');
    expect(getLinkTypeByKey('facebook_reel')?.pluralTitle).toBe('Facebook Reels');
    // Lookups compare exactly: a change of case finds nothing, and a type's name is no use as a
    // key.
    expect(getLinkType('youtube video')).toBeUndefined();
    expect(getLinkType(undefined)).toBeUndefined();
    expect(getLinkTypeByKey('Youtube Video')).toBeUndefined();
  });
});

describe('feed card readers', () => {
  // The feed goes by words inside the text, so "Old Youtube Video link" still counts as a long
  // video. A Short gets the plain YouTube picture here, although its table entry has one of its
  // own. Text with no known word falls back to the YouTube picture, 30 seconds and not vertical.
  it.each([
    ['Youtube Video', PICTURES.youtube, 120, false],
    ['Youtube Short', PICTURES.youtube, 30, true],
    ['Instagram Reel', PICTURES.instagram, 30, true],
    ['Facebook Video', PICTURES.facebook, 120, false],
    ['Facebook Reel', PICTURES.facebook, 30, true],
    ['Old Youtube Video link', PICTURES.youtube, 120, false],
    ['Twitter Clip', PICTURES.youtube, 30, false],
    [undefined, PICTURES.youtube, 30, false],
  ])('%p: picture, %p s, vertical %p', (type, picture, seconds, vertical) => {
    expect(getFeedPicture(type)).toBe(picture);
    expect(getFeedWatchSeconds(type)).toBe(seconds);
    expect(isVerticalLinkType(type)).toBe(vertical);
  });
});

describe('add-link form and list looks', () => {
  it('shows a known type from the table', () => {
    // A known type returns its whole table entry, which has more fields than the form's look, so
    // only some are compared.
    expect(getUploadLinkLook('Youtube Short')).toMatchObject({
      title: 'YouTube Short',
      exampleLink: 'https://www.youtube.com/shorts/...',
    });
    expect(LINK_TYPES.map((t) => t.exampleLink)).toEqual([
      'https://www.youtube.com/watch?v=...',
      'https://www.youtube.com/shorts/...',
      'https://www.instagram.com/reel/...',
      'https://www.facebook.com/...',
      'https://www.facebook.com/reel/...',
    ]);
    expect(getUploadedListLook('Instagram Reel').title).toBe('Instagram Reels');
  });

  // An unknown name is shown as it is in both places, without a plural; only missing or empty
  // names get "Video" and "Videos".
  it.each([
    ['Snapchat Story', 'Snapchat Story', 'Snapchat Story'],
    [undefined, 'Video', 'Videos'],
    ['', 'Video', 'Videos'],
  ])('falls back for %p', (name, title, heading) => {
    // The expected colours are read from the table, so this keeps passing when the first entry's
    // shades change.
    const red = getLinkType('Youtube Video');
    expect(getUploadLinkLook(name)).toEqual({
      title,
      color: red?.color,
      dark: red?.dark,
      picture: PICTURES.youtube,
      exampleLink: 'https://...',
    });
    expect(getUploadedListLook(name)).toEqual({
      title: heading,
      color: red?.color,
      dark: red?.dark,
      picture: PICTURES.youtube,
    });
  });
});

describe('platform links', () => {
  // The accepted links vary in letter case, sub-domain, outer spaces, trailing dot and port, none
  // of which changes the platform. In the refused ones the platform's name sits in a query, a
  // path, a longer host or a user name, or the scheme isn't http(s). A backslash ends the host
  // just as a slash does, so an "@" after it is not read as the end of a user name. An encoded dot
  // fails because "%" can't be in a host name, and a line break inside the link is refused
  // outright.
  it.each([
    ['https://www.youtube.com/watch?v=' + ID, 'youtube'],
    ['http://youtube.com/shorts/' + ID, 'youtube'],
    ['https://m.youtube.com/watch?v=' + ID, 'youtube'],
    ['https://youtu.be/' + ID, 'youtube'],
    ['https://www.youtube.co.in/watch?v=' + ID, 'youtube'],
    ['HTTPS://WWW.YOUTUBE.COM/watch?v=' + ID, 'youtube'],
    ['  https://youtube.com./x  ', 'youtube'],
    ['https://youtube.com:443/x', 'youtube'],
    ['https://www.instagram.com/reel/abc/', 'instagram'],
    ['https://www.facebook.com/watch/?v=1', 'facebook'],
    ['https://m.facebook.com/story.php', 'facebook'],
    ['https://fb.watch/abc/', 'facebook'],
    // The host name appears, but the link goes elsewhere.
    ['https://evil.example/?x=youtube.com', undefined],
    ['https://evil.example/youtube.com/watch?v=' + ID, undefined],
    ['https://youtube.com.evil.example/', undefined],
    ['https://notyoutube.com/', undefined],
    ['https://youtube.com@evil.example/', undefined],
    ['https://evil.example\\@youtube.com/', undefined],
    ['https://evil.example#@youtube.com', undefined],
    ['https://evil.example%2eyoutube.com/', undefined],
    ['https://you\ntube.com/', undefined],
    ['javascript://youtube.com/%0aalert(1)', undefined],
    ['file://youtube.com/etc/passwd', undefined],
    ['intent://youtube.com/#Intent;end', undefined],
    ['www.youtube.com/watch?v=' + ID, undefined],
    ['https://', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p belongs to %p', (url, platform) => {
    expect(linkPlatform(url)).toBe(platform);
    // Without a named platform the answer is true exactly when some platform was found.
    expect(isPlatformLink(url)).toBe(platform !== undefined);
  });

  it('checks the named platform', () => {
    expect(isPlatformLink('https://fb.watch/x', 'facebook')).toBe(true);
    expect(isPlatformLink('https://fb.watch/x', 'youtube')).toBe(false);
  });

  // The user name is cut at the last "@", then the port, then case is lowered, which leaves
  // "example.com". A bracketed IPv6 address fails the host name pattern.
  it('reads the host past a user name and port', () => {
    expect(linkHost('https://me:pw@Example.COM:8080/p')).toBe('example.com');
    expect(linkHost('https://[::1]/')).toBeUndefined();
  });

  // Only the platform has to agree, not the kind of link, so a Short accepts a short link that
  // doesn't say what it leads to. A type missing from the map refuses even a good YouTube link.
  it.each([
    ['Youtube Video', 'https://www.youtube.com/watch?v=' + ID, true],
    ['Youtube Short', 'https://youtu.be/' + ID, true],
    ['Youtube Short', 'https://www.instagram.com/reel/x', false],
    ['Instagram Reel', 'https://www.instagram.com/reel/x', true],
    ['Instagram Reel', 'https://evil.example/instagram.com', false],
    ['Facebook Video', 'https://fb.watch/x', true],
    ['Facebook Reel', 'https://www.facebook.com/reel/1', true],
    ['Facebook Reel', 'https://www.youtube.com/watch?v=' + ID, false],
    ['Tiktok Video', 'https://www.youtube.com/watch?v=' + ID, false],
    [undefined, 'https://www.youtube.com/watch?v=' + ID, false],
  ])('the add-link form for %p takes %p: %p', (type, link, accepted) => {
    expect(acceptsLinkForType(type, link)).toBe(accepted);
  });
});

describe('getYouTubeId', () => {
  // The id is the first eleven allowed characters after a known prefix, so trailing "extra" is
  // ignored, while ten characters, or eleven with a slash among them, give nothing. The search
  // runs anywhere in the text but heeds case, so "YouTube.com" in the host isn't found.
  it.each([
    ['https://www.youtube.com/watch?v=' + ID, ID],
    ['https://www.youtube.com/watch?feature=share&list=PL1&v=' + ID + '&t=10', ID],
    ['https://m.youtube.com/watch?app=desktop&v=' + ID, ID],
    ['https://www.youtube.com/embed/' + ID + '?autoplay=1', ID],
    ['https://www.youtube.com/v/' + ID, ID],
    ['https://www.youtube.com/e/' + ID, ID],
    ['https://youtu.be/' + ID + '?si=abc', ID],
    ['https://youtube.com/shorts/' + ID + '?feature=share', ID],
    ['https://www.youtube.com/user/name/videos/' + ID, ID],
    ['see https://youtu.be/' + ID + ' now', ID],
    ['https://youtu.be/' + ID + 'extra', ID],
    ['https://youtu.be/abcdefghij', undefined],
    ['https://youtu.be/abcde/ghijk', undefined],
    ['https://www.youtube.com/watch?v=abcdefghij', undefined],
    ['https://www.YouTube.com/watch?v=' + ID, undefined],
    ['https://www.youtube.com/live/' + ID, undefined],
    ['https://vimeo.com/123456789012', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (link, id) => {
    expect(getYouTubeId(link)).toBe(id);
  });

  // Live links need the second argument, which is off by default; turning it on adds that form and
  // keeps the others.
  it('reads live links only for the in-app player', () => {
    const live = 'https://www.youtube.com/live/' + ID + '?si=x';
    expect(getYouTubeId(live, true)).toBe(ID);
    expect(getYouTubeId(live, false)).toBeUndefined();
    expect(getYouTubeId('https://youtu.be/' + ID, true)).toBe(ID);
  });

  // The pattern's greedy part runs to the end and backs up, so the last "v=" is tried first. The
  // earlier one could not match anyway: "short" is five characters and then meets "&", which an id
  // can't hold.
  it('takes the last "v=" that is followed by a whole id', () => {
    expect(getYouTubeId('https://www.youtube.com/watch?v=short&v=' + ID)).toBe(ID);
  });
});

describe('getYouTubeThumbnail', () => {
  it('points at the still-picture host', () => {
    expect(getYouTubeThumbnail(ID)).toBe(`https://i.ytimg.com/vi/${ID}/hqdefault.jpg`);
    // A missing or empty id gives no address at all, so a failed id search can be passed straight
    // in.
    expect(getYouTubeThumbnail(undefined)).toBeUndefined();
    expect(getYouTubeThumbnail('')).toBeUndefined();
  });
});

describe('the link type table and the host checks agree', () => {
  // A new link type needs an entry in both tables; this compares them for each type listed. The
  // const assertion keeps each pair a tuple, so `type` can index the map.
  it.each(LINK_TYPES.map((info) => [info.type, info.platform] as const))(
    '%s is a %s link',
    (type, platform) => {
      expect(LINK_TYPE_PLATFORM[type]).toBe(platform);
    },
  );
});
