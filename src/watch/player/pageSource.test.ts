/*
 * Checks what the web view is given to load for a link and its watch state, and how that state
 * changes after loads, errors and the member's taps. Links and states come from describeLink and
 * openingState, so the cases rest on the same derivation as the player. pagePlan turns both into a
 * key, a source, a user agent and a script, while the functions for loads and taps return just the
 * fields that change.
 */
import { engageJs, trackerJs } from '../pageScripts';
import type { PromotedLink } from '../types';
import { openingState, type WatchState } from '../watchCounter';
import { describeLink } from './linkInfo';
import {
  afterLoadEnd,
  afterLoadError,
  loginAddressFor,
  PAGE_USER_AGENT,
  pagePlan,
  reloadVideoPage,
  watchOnPage,
} from './pageSource';

const YT = describeLink({ link_type: 'Youtube Video', link_url: 'https://youtu.be/qorvDemo001' });
/**
 * A channel address is on a YouTube host but names no video, so there is neither an id nor a
 * mobile page to fall back on.
 */
const YT_NO_ID = describeLink({ link_type: 'Youtube Video', link_url: 'https://youtube.com/@me' });
const REEL = describeLink({
  link_type: 'Instagram Reel',
  link_url: 'https://www.instagram.com/reel/Abc123/',
});
const FB = describeLink({
  link_type: 'Facebook Video',
  link_url: 'https://www.facebook.com/watch/?v=100000000000001',
});

/**
 * The change is spread last and so wins over the opening values. It is not checked for
 * combinations that make no sense.
 */
function state(link: ReturnType<typeof describeLink>, change: Partial<WatchState> = {}) {
  return { ...openingState(link, 0), ...change };
}

describe('what the web view loads', () => {
  it('YouTube: the local page on the web site as its base, with no script of ours', () => {
    const plan = pagePlan(YT, state(YT), { websiteUrl: 'https://qorv.example' });
    expect(plan.key).toBe('player-0');
    expect(plan.source).toMatchObject({ baseUrl: 'https://qorv.example' });
    // The source can be null or a plain address, so the chain narrows it before html is read;
    // either of those makes the check fail.
    expect(plan.source && 'html' in plan.source && plan.source.html).toContain('qorvDemo001');
    expect(plan.injectedJavaScript).toBeUndefined();
    expect(plan.userAgent).toBeUndefined();
  });

  it("YouTube on its own page: the heartbeat script only, with the phone's user agent", () => {
    const plan = pagePlan(YT, state(YT, { mode: 'full', reloadCount: 2 }), { standInBase: '' });
    // The key joins the mode and the reload count, so a change of either gives a new key. toEqual
    // treats an undefined field as absent, so this also proves that no user agent is set.
    expect(plan).toEqual({
      key: 'full-2',
      source: { uri: 'https://m.youtube.com/watch?v=qorvDemo001' },
      injectedJavaScript: trackerJs,
    });
  });

  it('Instagram: the current candidate address with both scripts and the fixed user agent', () => {
    // Index 1 is the /p/ address, after the reel page itself. The engagement script is seeded with
    // the code, which stays the same whichever candidate is shown.
    const plan = pagePlan(REEL, state(REEL, { candidateIndex: 1 }), { standInBase: '' });
    expect(plan).toEqual({
      key: 'full-0',
      source: { uri: 'https://www.instagram.com/p/Abc123/' },
      userAgent: PAGE_USER_AGENT,
      injectedJavaScript: trackerJs + engageJs('Abc123'),
    });
  });

  it('a login address shown replaces the video page; builds with stand-ins show theirs', () => {
    const login = loginAddressFor(FB, state(FB));
    // The page address is encoded as a whole. Its own ?v= would otherwise be read as part of the
    // login address and the video id could be lost on the way back.
    expect(login).toBe(
      'https://m.facebook.com/login.php?next=https%3A%2F%2Fwww.facebook.com%2Fwatch%2F%3Fv%3D100000000000001',
    );
    const base = 'http://127.0.0.1:8080/stand-in';
    expect(pagePlan(FB, state(FB), { standInBase: base }).source).toEqual({
      uri: `${base}/facebook/reel/100000000000001`,
    });
    // The return address inside next is mapped as well, and it leads to the same reel page as the
    // plan without a login.
    expect(pagePlan(FB, state(FB, { loginAddress: login }), { standInBase: base }).source).toEqual({
      uri: `${base}/facebook/login.php?next=%2Fstand-in%2Ffacebook%2Freel%2F100000000000001`,
    });
  });

  it('the Instagram login comes back to the path of the current candidate', () => {
    // Index 2 is the /reels/ form. Instagram gets a bare path in next, where Facebook gets a full
    // address.
    expect(loginAddressFor(REEL, state(REEL, { candidateIndex: 2 }))).toBe(
      'https://www.instagram.com/accounts/login/?next=%2Freels%2FAbc123%2F',
    );
  });
});

describe('loads and load errors', () => {
  // Each row holds the link, the changes to its opening state, the error and the expected change.
  // The move to the video's page applies to the local YouTube page; the reel is on its own page
  // from the start, so its error has nowhere to move to.
  it.each<[string, ReturnType<typeof describeLink>, Partial<WatchState>, object, object]>([
    [
      'an app-link error changes nothing',
      YT,
      {},
      { description: 'net::ERR_UNKNOWN_URL_SCHEME' },
      {},
    ],
    [
      'the local page failing moves to the video page',
      YT,
      {},
      { description: 'net::ERR_FAILED' },
      { mode: 'full', loading: true, playing: false, lastPosition: -1 },
    ],
    [
      'without a video page it cannot play',
      YT_NO_ID,
      {},
      { description: 'net::ERR_FAILED' },
      { loading: false, cannotPlay: true },
    ],
    ['a page error only ends the loading', REEL, {}, { description: 'boom' }, { loading: false }],
  ])('%s', (_, link, before, error, change) => {
    // The match is on the whole change, so a case also fails when a further field is set.
    expect(afterLoadError(link, state(link, before), error)).toEqual(change);
  });

  it('the local YouTube page waits for its own word; other pages end loading at once', () => {
    expect(afterLoadEnd(state(YT))).toEqual({});
    expect(afterLoadEnd(state(REEL))).toEqual({ loading: false });
  });

  it('"Watch on its page here" and "Back to the video" load the video page afresh', () => {
    // No new reload count is needed here, because the mode alone takes the key from player-0 to
    // full-0.
    expect(watchOnPage(state(YT, { cannotPlay: true }))).toEqual({
      cannotPlay: false,
      mode: 'full',
      lastPosition: -1,
      playing: false,
      loading: true,
    });
    // The mode stays "full" here, so the count has to rise for the key to change, from full-3 to
    // full-4. Clearing the login address matters too, since it would be shown in place of the
    // video.
    expect(
      reloadVideoPage(state(REEL, { offVideo: true, loginAddress: 'x', reloadCount: 3 })),
    ).toEqual({ offVideo: false, loginAddress: null, reloadCount: 4 });
  });
});

it('a link the player may not load has nothing to show', () => {
  const item: PromotedLink = { link_type: 'Facebook Reel', link_url: 'https://evil.example/x' };
  const link = describeLink(item);
  // The type says Facebook but the host does not, so describeLink gives no page. The opening state
  // already reports that, before any load could fail.
  expect(state(link).cannotPlay).toBe(true);
  expect(pagePlan(link, state(link)).source).toBeNull();
});
