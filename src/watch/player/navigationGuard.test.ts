/*
 * Checks the two gates of the player's web view: which addresses it may follow, and which pages it
 * takes messages from. The first judges by scheme, then by frame and host; the second by the
 * player mode and the address of the sending page. Settings are passed in explicitly, so the
 * results do not depend on the build's configuration.
 */
import { acceptsPageMessage, mayFollow, type GuardSettings } from './navigationGuard';

const SETTINGS: GuardSettings = {
  websiteUrl: 'https://qorv.example',
  standInBase: '',
};
const WITH_STAND_INS: GuardSettings = {
  websiteUrl: 'http://127.0.0.1:8080',
  standInBase: 'http://127.0.0.1:8080/stand-in',
};

describe('what the web view follows', () => {
  // The scheme is judged first, so javascript: is refused even in a frame, while about: passes
  // anywhere. A frame may load any http(s) address, but just an explicit false counts as a frame:
  // the same blob address passes with false and fails with undefined.
  it.each<[string, boolean | undefined, boolean]>([
    ['https://www.instagram.com/accounts/login/', undefined, true],
    ['https://m.facebook.com/checkpoint/?next=1', true, true],
    ['https://l.facebook.com/l.php?u=x', undefined, true],
    ['HTTPS://M.YOUTUBE.COM/watch?v=abcdefghijk', undefined, true],
    ['about:blank', undefined, true],
    // The page itself never leaves the platforms' hosts.
    ['https://evil.example/phish', undefined, false],
    ['https://evil.example/?r=https://www.instagram.com/', true, false],
    ['https://www.instagram.com.evil.example/', undefined, false],
    ['https://qorv.example/', undefined, false],
    // Frames inside a page load what they need.
    ['https://ads.example/frame', false, true],
    ['blob:https://www.instagram.com/1234', false, true],
    ['data:text/html,<script>1</script>', undefined, false],
    ['blob:https://www.instagram.com/1234', undefined, false],
    // App links are not loaded.
    ['intent://reel/1#Intent;scheme=instagram;end', undefined, false],
    ['instagram://reel?id=1', undefined, false],
    ['javascript:alert(1)', false, false],
    ['file:///sdcard/x.html', undefined, false],
  ])('%s (top frame: %s) → %s', (url, isTopFrame, follows) => {
    // A host passes when it equals a listed one or ends with a dot and a listed one. Merely
    // starting with a platform's name, or carrying it in the query, is not enough.
    expect(mayFollow({ url, isTopFrame }, SETTINGS)).toBe(follows);
  });

  it('follows the stand-in pages when the build has them, and no other page of that server', () => {
    const url = 'http://127.0.0.1:8080/stand-in/instagram/reel/Abc';
    expect(mayFollow({ url }, WITH_STAND_INS)).toBe(true);
    expect(mayFollow({ url }, SETTINGS)).toBe(false);
    expect(mayFollow({ url: 'http://127.0.0.1:8080/' }, WITH_STAND_INS)).toBe(false);
  });
});

describe('which page messages are taken', () => {
  // In "player" mode the whole origin must equal that of the web site, so a longer host fails and
  // so does a YouTube page, though it may be navigated to. In "full" mode the page needs a
  // platform host, which about:blank does not have.
  it.each<[string | undefined, 'player' | 'full', boolean]>([
    ['https://www.instagram.com/reel/Abc/', 'full', true],
    ['https://m.facebook.com/reel/1234567', 'full', true],
    ['https://evil.example/reel/Abc/', 'full', false],
    ['https://evil.example/?https://www.instagram.com/', 'full', false],
    ['about:blank', 'full', false],
    [undefined, 'full', false],
    ['', 'full', false],
    // The local YouTube page: its base address, or the blank document of a local page.
    ['https://qorv.example/', 'player', true],
    ['about:blank', 'player', true],
    ['about:srcdoc', 'player', true],
    ['https://qorv.example.evil.example/', 'player', false],
    ['https://www.youtube.com/embed/abcdefghijk', 'player', false],
  ])('%s in "%s" mode → %s', (url, mode, taken) => {
    expect(acceptsPageMessage(url, mode, SETTINGS)).toBe(taken);
  });

  it('takes the stand-in pages as the platform pages they stand for', () => {
    const url = 'http://127.0.0.1:8080/stand-in/facebook/reel/1234567';
    expect(acceptsPageMessage(url, 'full', WITH_STAND_INS)).toBe(true);
    // The web site's own origin counts in "player" mode alone; here the server's root maps to no
    // platform page.
    expect(acceptsPageMessage('http://127.0.0.1:8080/', 'full', WITH_STAND_INS)).toBe(false);
  });
});
