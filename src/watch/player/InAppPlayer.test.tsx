import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeWebView } from '../../platform/webView/fake';
import type { PromotedLink } from '../types';
import { InAppPlayer } from './InAppPlayer';

// Screen journeys: on a busy machine the first one also pays for loading the screens' modules.
jest.setTimeout(20_000);

jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));
// A build for the real server: the platforms' own pages, no local stand-ins.
jest.mock('../../core/config', () => {
  const actual = jest.requireActual('../../core/config');
  return { ...actual, Settings: { ...actual.Settings, REEL_STAND_IN_URL: '' } };
});

const SHORT: PromotedLink = {
  link_id: 2,
  link_type: 'Youtube Short',
  link_url: 'https://www.youtube.com/shorts/qorvShort01',
  uploader_name: 'Ravi',
};
const REEL: PromotedLink = {
  link_id: 3,
  link_type: 'Instagram Reel',
  link_url: 'https://www.instagram.com/reel/QorvDemoReel1/',
  uploader_name: 'Asha',
};
const REEL_PAGE = 'https://www.instagram.com/reel/QorvDemoReel1/';

let fakes: PlatformFakes;
let position = 0;

/** What the public YouTube data says, read by the player's checks. */
const youtube = { likes: 10, comments: [] as { text: string; publishedAt: string }[] };

function answer(body: unknown): Response {
  return { ok: true, status: 200, text: async () => JSON.stringify(body) } as unknown as Response;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakes = installPlatformFakes();
  fakeWebView.reset();
  position = 0;
  youtube.likes = 10;
  youtube.comments = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    if (url.includes('/videos?'))
      return answer({ items: [{ statistics: { likeCount: String(youtube.likes) } }] });
    return answer({
      items: youtube.comments.map(({ text, publishedAt }) => ({
        snippet: { topLevelComment: { snippet: { textOriginal: text, publishedAt } } },
      })),
    });
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

interface Shown {
  onComplete: jest.Mock;
  onClose: jest.Mock;
  rerender(visible: boolean, next?: PromotedLink): void;
}

async function show(
  item: PromotedLink,
  requiredTime = 30,
  credit: unknown = { credited: true },
): Promise<Shown> {
  const onComplete = jest.fn(async () => credit);
  const onClose = jest.fn();
  const element = (visible: boolean, shown = item) => (
    <InAppPlayer
      visible={visible}
      item={shown}
      requiredTime={requiredTime}
      onComplete={onComplete as never}
      onClose={onClose}
    />
  );
  const view = render(element(true));
  await flush();
  return {
    onComplete,
    onClose,
    rerender: (visible, next) => view.rerender(element(visible, next)),
  };
}

/** One heartbeat of the page; the position moves by a second while it plays. */
function beat(playing: boolean, extra: Record<string, unknown> = {}) {
  if (playing) position += 1;
  fakeWebView.post({ t: 'hb', has: true, playing, ct: position, ...extra });
}

function play(seconds: number, extra: Record<string, unknown> = {}) {
  for (let i = 0; i < seconds; i += 1) beat(true, extra);
}

async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function status(): string {
  return String(screen.getByTestId('player-status').props.children);
}

describe('a YouTube watch', () => {
  it('plays in the local page, counts while playing, hands off and collects once', async () => {
    const { onComplete, onClose } = await show(SHORT);
    expect(fakeWebView.props.source).toMatchObject({
      html: expect.stringContaining('qorvShort01'),
    });
    expect(status()).toBe('Press play on the video to start');
    expect(screen.getByText('Youtube Short')).toBeTruthy();
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.getByPlaceholderText('1. Write your comment here...')).toBeTruthy();
    expect(
      screen.getByText(
        'Button 2 copies your comment and opens this video in YouTube. There: tap 👍 Like, paste the comment, post it, then come back here.',
      ),
    ).toBeTruthy();

    fakeWebView.post({ t: 'ready' });
    play(11);
    expect(status()).toBe('Keep watching - 20s left');
    expect(screen.getByText('10s watched')).toBeTruthy();
    beat(false);
    expect(status()).toBe('Paused - press play to continue');
    play(40);
    expect(screen.getByText('30s watched')).toBeTruthy();
    expect(screen.getByText('30s needed')).toBeTruthy();
    expect(screen.getByTestId('player-step-watch-done')).toBeTruthy();
    expect(status()).toBe('Now like AND comment to get Karma');
    expect(
      screen.getByText('Write a comment below, then tap "Like & comment on YouTube"'),
    ).toBeTruthy();
    expect(screen.getByTestId('player-hint-down')).toBeTruthy();

    const input = screen.getByTestId('player-comment-input');
    fireEvent.changeText(input, ' ok ');
    fireEvent.press(screen.getByText('2. Like & comment on YouTube'));
    expect(screen.getByText('First write your comment here (at least 3 letters).')).toBeTruthy();
    expect(fakes.linking.opened).toEqual([]);

    fireEvent.changeText(input, '  Loved this short!  ');
    fireEvent.press(screen.getByText('2. Like & comment on YouTube'));
    await flush();
    expect(fakes.clipboard.text).toBe('Loved this short!');
    expect(fakes.linking.opened).toEqual([SHORT.link_url]);
    expect(screen.getByText('QORV is checking YouTube')).toBeTruthy();
    expect(screen.queryByText(/Button 2 copies/)).toBeNull();
    expect(screen.getByText('Post your comment on YouTube, then come back')).toBeTruthy();

    // The member likes and comments in the YouTube app and comes back.
    act(() => fakes.appState.set('background'));
    youtube.likes = 11;
    youtube.comments = [{ text: 'Loved this short!', publishedAt: new Date().toISOString() }];
    act(() => fakes.appState.set('active'));
    await flush();
    await flush();
    expect(screen.getByText('Comment found on YouTube')).toBeTruthy();
    expect(screen.queryByText('2. Like & comment on YouTube')).toBeNull();
    expect(status()).toBe('All 3 done! Tap "Collect +10 Karma"');

    fireEvent.press(screen.getByText('Collect +10 Karma'));
    await flush();
    await flush();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(status()).toBe('Done! +10 Karma added');
    expect(screen.queryByTestId('player-youtube-box')).toBeNull();
    expect(screen.queryByText('Collect +10 Karma')).toBeNull();

    // Done is final: the page changes nothing, and leaving needs no question.
    play(3);
    expect(screen.getByText('30s watched')).toBeTruthy();
    fireEvent.press(screen.getByText('Done - watch next video'));
    expect(onClose).toHaveBeenCalledWith(30);
    expect(fakes.dialogs.shown).toHaveLength(0);
  }, 30_000);

  it('a refused video shows the cannot-play notice, which leads to its own page', async () => {
    await show(SHORT);
    fakeWebView.post({ t: 'error', c: 150 });
    expect(screen.getByText("Can't play inside QORV")).toBeTruthy();
    expect(screen.queryByTestId('player-panel')).toBeNull();
    expect(fakeWebView.mounted).toBe(false);
    fireEvent.press(screen.getByText('Watch on its page here'));
    expect(fakeWebView.props.source).toEqual({ uri: 'https://m.youtube.com/shorts/qorvShort01' });
    expect(
      screen.getByText('Watch time keeps counting while the video plays on this page.'),
    ).toBeTruthy();
    expect(status()).toBe('Tap the video to play it');
  });

  it('a link without an id offers only the app', async () => {
    await show({ link_type: 'Youtube Video', link_url: 'https://www.youtube.com/@creator' });
    expect(screen.getByText("Can't play inside QORV")).toBeTruthy();
    expect(screen.getByText('Open in app')).toBeTruthy();
    expect(screen.queryByText('Watch on its page here')).toBeNull();
    expect(fakeWebView.mounted).toBe(false);
    expect(screen.queryByTestId('player-status')).toBeNull();
  });
});

describe('an Instagram watch', () => {
  function engage(report: Record<string, unknown>) {
    fakeWebView.post({ t: 'eng', url: REEL_PAGE, ...report });
  }

  it('a refused credit leaves the claim open with its message', async () => {
    const { onComplete } = await show(REEL, 30, { credited: false, message: 'Already credited' });
    expect(fakeWebView.props.source).toEqual({ uri: REEL_PAGE });
    expect(status()).toBe('Tap the video to play it');
    engage({ loggedIn: true, liked: false, commented: false });
    expect(screen.getByText('Logged in to Instagram')).toBeTruthy();
    play(31, { url: REEL_PAGE });
    expect(screen.getByText('Tap ❤️ Like and post a comment on the page above')).toBeTruthy();
    expect(screen.getByTestId('player-hint-up')).toBeTruthy();
    engage({ liked: true });
    expect(screen.getByText('Post a comment on the page above')).toBeTruthy();
    expect(status()).toBe('Now post a comment to get Karma');
    engage({ commented: true });

    fireEvent.press(screen.getByText('Collect +10 Karma'));
    expect(screen.getByText('Checking...')).toBeTruthy();
    expect(status()).toBe('Checking one last time...');
    await flush(1200);
    await flush();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Already credited')).toBeTruthy();
    expect(screen.getByText('Collect +10 Karma')).toBeTruthy();
    expect(screen.queryByText('Done! +10 Karma added')).toBeNull();
  });

  it('logged out: the login gate, and the login page with the way back', async () => {
    await show(REEL);
    engage({ loggedIn: false });
    expect(screen.getByTestId('player-login-gate')).toBeTruthy();
    expect(
      screen.getByText(
        'Instagram plays this video and lets you like and comment only after login. Log in once, QORV will remember it and bring you back to this video.',
      ),
    ).toBeTruthy();
    expect(status()).toBe('Log in to Instagram to play this video');
    expect(
      screen.getByText(
        'Instagram asks you to log in to play, like and comment. Log in once with your email/phone and password. QORV will remember it.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('player-gate-login'));
    expect(fakeWebView.props.source).toEqual({
      uri: 'https://www.instagram.com/accounts/login/?next=%2Freel%2FQorvDemoReel1%2F',
    });
    expect(screen.queryByTestId('player-login-gate')).toBeNull();
    const before = fakeWebView.mounts;
    fireEvent.press(screen.getByText('Back to the video'));
    expect(fakeWebView.mounts).toBe(before + 1);
    expect(fakeWebView.props.source).toEqual({ uri: REEL_PAGE });
  });

  it('another reel on the page: the banner, and back to the locked one', async () => {
    await show(REEL);
    play(3, { url: REEL_PAGE });
    play(3, { url: 'https://www.instagram.com/reel/SomeoneElse9/' });
    expect(screen.getByText('2s watched')).toBeTruthy();
    expect(status()).toBe('This is a different video - time is not counting');
    const before = fakeWebView.mounts;
    fireEvent.press(screen.getByText('Back'));
    expect(fakeWebView.mounts).toBe(before + 1);
    expect(screen.queryByTestId('player-off-video')).toBeNull();
  });

  it('a page marked sensitive ends on its notice, and "Next video" leaves without asking', async () => {
    const { onClose } = await show({
      ...REEL,
      link_url: 'https://www.instagram.com/share/reel/BAx/',
    });
    play(2, { url: 'https://www.instagram.com/share/reel/BAx/' });
    act(() => jest.advanceTimersByTime(3000));
    beat(false, { has: false, sens: true, url: 'https://www.instagram.com/share/reel/BAx/' });
    expect(screen.getByText('Instagram hides this video')).toBeTruthy();
    expect(
      screen.getByText(
        "Instagram marked this reel as sensitive and does not show it to every account. It can't be watched here, so no Karma. Please try the next video.",
      ),
    ).toBeTruthy();
    expect(status()).toBe('This video is no longer available');
    fireEvent.press(screen.getByText('Next video'));
    expect(onClose).toHaveBeenCalledWith(1);
    expect(fakes.dialogs.shown).toHaveLength(0);
  });

  it("takes messages only from the platform's pages", async () => {
    await show(REEL);
    fakeWebView.post(
      { t: 'eng', liked: true, commented: true, loggedIn: true },
      'https://evil.example/reel/QorvDemoReel1/',
    );
    play(3, { url: REEL_PAGE });
    fakeWebView.post({ t: 'hb', has: true, playing: true, ct: 99 }, 'https://evil.example/');
    expect(screen.getByText('2s watched')).toBeTruthy();
    expect(screen.queryByTestId('player-step-like-done')).toBeNull();
  });

  it("follows only the platforms' addresses", async () => {
    await show(REEL);
    expect(fakeWebView.follow('https://www.instagram.com/accounts/login/')).toBe(true);
    expect(fakeWebView.follow('https://evil.example/')).toBe(false);
    expect(fakeWebView.follow('intent://x#Intent;end')).toBe(false);
  });
});

describe('closing', () => {
  it('closes at once with nothing counted', async () => {
    const { onClose } = await show(REEL);
    fireEvent.press(screen.getByTestId('player-close'));
    expect(onClose).toHaveBeenCalledWith(0);
  });

  it('asks before leaving counted seconds', async () => {
    const { onClose } = await show(REEL);
    play(2, { url: REEL_PAGE });
    fireEvent.press(screen.getByTestId('player-close'));
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Leave this video?',
      message: 'You watched 1 of 30 seconds. Leave now and you will not get Karma for this video.',
    });
    fakes.dialogs.press('Keep watching');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('player-close'));
    fakes.dialogs.press('Leave');
    expect(onClose).toHaveBeenCalledWith(1);
  });

  it('a new opening starts a fresh watch', async () => {
    const shown = await show(REEL);
    play(4, { url: REEL_PAGE });
    expect(screen.getByText('3s watched')).toBeTruthy();
    // A refreshed copy of the same link is no new opening.
    shown.rerender(true, { ...REEL });
    await flush();
    expect(screen.getByText('3s watched')).toBeTruthy();
    shown.rerender(false);
    expect(screen.queryByTestId('in-app-player')).toBeNull();
    shown.rerender(true);
    await flush();
    expect(screen.getByText('0s watched')).toBeTruthy();
  });

  it('an outside link that cannot open says so', async () => {
    await show(REEL);
    fakes.linking.openError = new Error('no app');
    fireEvent.press(screen.getByTestId('player-open-outside'));
    await flush();
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Could not open',
      message: 'Please install the app or try again.',
    });
  });
});
