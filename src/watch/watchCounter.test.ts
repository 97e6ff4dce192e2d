/*
 * Drives a `WatchCounter` with simulated page messages on a fake clock and checks what its state
 * becomes. A `FakePage` sends a JSON heartbeat each second; a test changes the page's fields,
 * advances the clock and then reads `counter.state`. Engagement reports enter through the same
 * `handleMessage`, while app switches and player changes come in through `setAppActive` and
 * `update`. The page's interval and the counter's timing share one clock, so the fake timers must
 * be installed before either is created.
 */
import { describeLink } from './player/linkInfo';
import type { PromotedLink } from './types';
import { countsSecond, WatchCounter, type CountingInput } from './watchCounter';

const YOUTUBE: PromotedLink = {
  link_type: 'Youtube Short',
  link_url: 'https://www.youtube.com/shorts/qorvShort01',
};
const REEL: PromotedLink = {
  link_type: 'Instagram Reel',
  link_url: 'https://www.instagram.com/reel/QorvDemoReel1/',
};
const REEL_PAGE = 'https://www.instagram.com/reel/QorvDemoReel1/';
const OTHER_REEL_PAGE = 'https://www.instagram.com/reel/SomeoneElse9/';
/**
 * This share address yields no video key, so a counter built from it starts with `lockedKey` null.
 */
const FB_NO_KEY: PromotedLink = {
  link_type: 'Facebook Reel',
  link_url: 'https://www.facebook.com/share/r/abcDEF/',
};

function makeCounter(item: PromotedLink, requiredTime = 30, onReturn?: () => void) {
  return new WatchCounter(describeLink(item), requiredTime, {
    appActive: true,
    onReturn,
    // Returns each address unchanged, so the tests control exactly which page a message names.
    realAddress: (url) => url,
  });
}

/** A page that posts a heartbeat every 1000 ms, its position moving while it plays. */
class FakePage {
  position = 0;
  playing = false;
  /** Playing but the position does not move (buffering). */
  stuck = false;
  /**
   * Whether the page holds a video at all. When false, the heartbeat reports not playing whatever
   * `playing` says.
   */
  has = true;
  /**
   * `gone` and `sens` are the page's two signs that the video cannot be shown; the state's
   * `reason` names the one that led to the notice.
   */
  gone = false;
  sens = false;
  /**
   * While undefined, the field is left out of the message, as `JSON.stringify` drops undefined
   * values.
   */
  url: string | undefined;
  private timer: ReturnType<typeof setInterval>;

  constructor(
    private readonly counter: WatchCounter,
    url?: string,
  ) {
    this.url = url;
    // The first beat comes 1000 ms after construction, so advancing by n whole seconds gives n
    // beats.
    this.timer = setInterval(() => this.beat(), 1000);
  }

  beat(): void {
    // The position moves before the message goes out, so the first playing beat already reports 1
    // rather than 0.
    if (this.playing && !this.stuck) this.position += 1;
    const { has, playing, gone, sens, url } = this;
    this.counter.handleMessage(
      JSON.stringify({ t: 'hb', has, playing: has && playing, ct: this.position, url, gone, sens }),
    );
  }

  stop(): void {
    clearInterval(this.timer);
  }
}

/**
 * The argument is in milliseconds despite the name: `seconds(3000)` lets three heartbeats through.
 */
function seconds(ms: number): void {
  jest.advanceTimersByTime(ms);
}

beforeEach(() => {
  // A fixed start makes `Date.now()` repeatable, and the faked date moves on together with the
  // timers.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the counting rule', () => {
  // This input counts as it stands, so in each row that expects false the changed fields alone are
  // the cause.
  const base: CountingInput = {
    previous: 10,
    position: 11,
    playing: true,
    frozen: false,
    appActive: true,
    onTarget: true,
    watchedSeconds: 0,
    requiredTime: 30,
  };

  // Both limits are exclusive: a step must be more than 0.25 s forward or more than 1 s back. A
  // previous position of -1 means none is recorded yet; without that rule the step from -1 to 5
  // would count. A jump of 60 s still earns a single second, since the answer is just yes or no.
  it.each<[string, Partial<CountingInput>, boolean]>([
    ['a step forward while playing', {}, true],
    ['the first heartbeat only records the position', { previous: -1, position: 5 }, false],
    ['exactly 0.25 s forward', { position: 10.25 }, false],
    ['0.26 s forward', { position: 10.26 }, true],
    ['exactly 1 s back', { position: 9 }, false],
    ['1.5 s back (the clip started again)', { position: 8.5 }, true],
    ['a jump from 10 s to 70 s', { position: 70 }, true],
    ['paused', { playing: false }, false],
    ['in the background', { appActive: false }, false],
    ['another video on the page', { onTarget: false }, false],
    ['after the claim passed', { frozen: true }, false],
    ['at the required time', { watchedSeconds: 30 }, false],
    ['position stuck', { position: 10 }, false],
  ])('%s', (_, change, counts) => {
    expect(countsSecond({ ...base, ...change })).toBe(counts);
  });
});

describe('watch time from the page heartbeats', () => {
  type Step = (page: FakePage, counter: WatchCounter) => void;
  const play: Step = (page) => {
    page.playing = true;
  };

  // Ten playing beats give 9, because the first one has nothing to be compared with. In the third
  // case five beats give 4, and the five paused ones add nothing.
  it.each<[string, Step[], number]>([
    ['10 s of playing (the first beat only records)', [play, () => seconds(10_000)], 9],
    ['paused the whole time', [() => seconds(10_000)], 0],
    [
      'playing, then paused',
      [
        play,
        () => seconds(5000),
        (p) => {
          p.playing = false;
        },
        () => seconds(5000),
      ],
      4,
    ],
    ['in the background', [play, (_, c) => c.setAppActive(false), () => seconds(10_000)], 0],
    [
      'the position stuck while "playing"',
      [
        play,
        (p) => {
          p.stuck = true;
        },
        () => seconds(10_000),
      ],
      0,
    ],
  ])('%s', (_, steps, expected) => {
    // The required time of 120 s lies well above the 10 s played, so the cap cannot hide a wrong
    // count.
    const counter = makeCounter(YOUTUBE, 120);
    const page = new FakePage(counter);
    for (const run of steps) run(page, counter);
    expect(counter.state.watchedSeconds).toBe(expected);
    page.stop();
  });

  // Three beats give 2. The page plays on from 3 to 7 in the background without earning anything,
  // and the beat at 8 after the return adds one second, not the five that passed meanwhile.
  it('counts again after a return, against the last position seen in the background', () => {
    const counter = makeCounter(YOUTUBE);
    const page = new FakePage(counter);
    page.playing = true;
    seconds(3000);
    expect(counter.state.watchedSeconds).toBe(2);
    counter.setAppActive(false);
    seconds(4000);
    expect(counter.state.watchedSeconds).toBe(2);
    counter.setAppActive(true);
    seconds(1000);
    expect(counter.state.watchedSeconds).toBe(3);
    page.stop();
  });

  // Sixty beats could give 59 counted seconds, so the 30 comes from the cap and not from the
  // length of play.
  it('stops at the required time', () => {
    const counter = makeCounter(YOUTUBE, 30);
    const page = new FakePage(counter);
    page.playing = true;
    seconds(60_000);
    expect(counter.state.watchedSeconds).toBe(30);
    page.stop();
  });

  // A paused video is enough to end `loading` and set `sawVideo`; `started` waits for a beat that
  // says playing.
  it('starts only once a heartbeat says playing', () => {
    const counter = makeCounter(YOUTUBE);
    const page = new FakePage(counter);
    seconds(2000);
    expect(counter.state).toMatchObject({ started: false, loading: false, sawVideo: true });
    page.playing = true;
    seconds(1000);
    expect(counter.state).toMatchObject({ started: true, playing: true });
    page.stop();
  });
});

describe('the locked video', () => {
  // The five beats on the other reel add nothing. Back on the locked one, both beats count, so 2
  // becomes 4 with no beat spent on recording the position afresh.
  it('counts nothing on another reel and shows the off-video banner; back on it, it counts', () => {
    const counter = makeCounter(REEL);
    const page = new FakePage(counter, REEL_PAGE);
    page.playing = true;
    seconds(3000);
    expect(counter.state.watchedSeconds).toBe(2);

    page.url = OTHER_REEL_PAGE;
    seconds(5000);
    expect(counter.state).toMatchObject({ watchedSeconds: 2, offVideo: true, onTarget: false });

    page.url = REEL_PAGE;
    seconds(2000);
    expect(counter.state).toMatchObject({ watchedSeconds: 4, offVideo: false, onTarget: true });
    page.stop();
  });

  // `offVideo` is not simply the opposite of `onTarget`: on a login page both are false, so
  // nothing counts and yet no banner shows.
  it('counts nothing on a login page and keeps the banner hidden there', () => {
    const counter = makeCounter(REEL);
    const page = new FakePage(counter, 'https://www.instagram.com/accounts/login/?next=%2F');
    page.playing = true;
    seconds(5000);
    expect(counter.state).toMatchObject({ watchedSeconds: 0, offVideo: false, onTarget: false });
    page.stop();
  });

  // The two paused beats set no lock, though the page has a video with a key. They do record
  // position 0, so all three playing beats count and give 3. Once set, the lock stays: the second
  // reel counts as off-video instead of becoming the new target.
  it('a Facebook link without a key locks to the first video that plays on a page with one', () => {
    const counter = makeCounter(FB_NO_KEY);
    expect(counter.state.lockedKey).toBeNull();
    const page = new FakePage(counter, 'https://www.facebook.com/reel/1234567890');
    seconds(2000);
    expect(counter.state.lockedKey).toBeNull();
    page.playing = true;
    seconds(3000);
    expect(counter.state.lockedKey).toBe('fb:1234567890');
    expect(counter.state.watchedSeconds).toBe(3);
    page.url = 'https://www.facebook.com/reel/9999999999';
    seconds(3000);
    expect(counter.state).toMatchObject({ watchedSeconds: 3, offVideo: true });
    page.stop();
  });
});

describe('engagement reports', () => {
  // The address defaults to the locked reel, since a report about another video would be ignored.
  // `report` is spread last and may override it.
  function eng(counter: WatchCounter, report: Record<string, unknown>) {
    counter.handleMessage(JSON.stringify({ t: 'eng', url: REEL_PAGE, ...report }));
  }

  it('replace the like and the comment; a report without a like leaves it', () => {
    const counter = makeCounter(REEL);
    eng(counter, { liked: true, commented: false, loggedIn: true });
    expect(counter.state).toMatchObject({ liked: true, commented: false, loggedIn: true });
    // null means the page could not tell, so the earlier like stays. The false in the next report
    // is a real answer and clears it.
    eng(counter, { liked: null, commented: true });
    expect(counter.state).toMatchObject({ liked: true, commented: true });
    eng(counter, { liked: false, commented: false });
    expect(counter.state).toMatchObject({ liked: false, commented: false });
  });

  // Built by hand instead of with `eng`, to make the foreign address plain; everything else in it
  // would count.
  it('about another video than the locked one do not count', () => {
    const counter = makeCounter(REEL);
    counter.handleMessage(
      JSON.stringify({ t: 'eng', liked: true, commented: true, url: OTHER_REEL_PAGE }),
    );
    expect(counter.state).toMatchObject({ liked: false, commented: false });
  });

  it('never set the like or the comment of a YouTube video', () => {
    const counter = makeCounter(YOUTUBE);
    counter.handleMessage(JSON.stringify({ t: 'eng', liked: true, commented: true }));
    expect(counter.state).toMatchObject({ liked: false, commented: false });
  });

  // The address here is a plain Instagram page, not a reel, so the login alone must clear
  // `loginAddress`. The reload count is compared with its earlier value, so the test does not
  // depend on where it starts.
  it('logged in on a page without a video: the login page is left for the video', () => {
    const counter = makeCounter(REEL);
    counter.update({ loginAddress: 'https://www.instagram.com/accounts/login/?next=%2F' });
    const reloads = counter.state.reloadCount;
    counter.handleMessage(
      JSON.stringify({ t: 'eng', loggedIn: true, url: 'https://www.instagram.com/' }),
    );
    expect(counter.state).toMatchObject({ loginAddress: null, reloadCount: reloads + 1 });
  });

  // `adding` is set directly to put the counter in the middle of a claim; the report itself is one
  // that would otherwise set both flags.
  it('change nothing once the claim is passing', () => {
    const counter = makeCounter(REEL);
    counter.update({ adding: true });
    eng(counter, { liked: true, commented: true });
    expect(counter.state).toMatchObject({ liked: false, commented: false });
  });

  // The inputs cover text that is not JSON, JSON that is not an object, and objects whose `t` is
  // no heartbeat or report.
  it('ignore text that is not a page message', () => {
    const counter = makeCounter(REEL);
    const before = counter.state;
    for (const data of ['not json', 'null', '[1]', '{"t":"state","s":1}', '{"t":"nope"}'])
      counter.handleMessage(data);
    // `toBe` compares identity, so an ignored message must leave the very same state object in
    // place, not an equal copy.
    expect(counter.state).toBe(before);
  });
});

describe('Instagram pages that say the video is gone', () => {
  // Four addresses at 3 s each make the 12 s. After 11 s the last one, index 3, is already being
  // tried but its time is not up; the next beat brings the notice.
  it('tries every address, 3 s apart, before the notice (no sooner than 12 s)', () => {
    const counter = makeCounter({ ...REEL, link_url: `${REEL_PAGE}?igsh=abc` });
    expect(counter.link.candidates).toHaveLength(4);
    const page = new FakePage(counter, REEL_PAGE);
    page.has = false;
    page.gone = true;
    seconds(11_000);
    expect(counter.state).toMatchObject({ unavailable: false, candidateIndex: 3 });
    seconds(1000);
    expect(counter.state).toMatchObject({ unavailable: true, reason: 'gone' });
    page.stop();
  });

  // With a single address there is nothing else to try, so the wait is one step of 3 s: two beats
  // are too few and the third gives the notice.
  it('a share link has one address: the notice from the first such heartbeat after 3 s', () => {
    const counter = makeCounter({
      link_type: 'Instagram Reel',
      link_url: 'https://www.instagram.com/share/reel/BAxyz/',
    });
    expect(counter.link.candidates).toHaveLength(1);
    const page = new FakePage(counter, 'https://www.instagram.com/share/reel/BAxyz/');
    page.has = false;
    page.sens = true;
    seconds(2000);
    expect(counter.state.unavailable).toBe(false);
    seconds(1000);
    expect(counter.state).toMatchObject({ unavailable: true, reason: 'sens' });
    page.stop();
  });

  // The logged-out report has to arrive before the heartbeats. The 20 s that follow are well past
  // the 12 s after which the notice could otherwise appear.
  it('a member the page reports as logged out never gets the notice', () => {
    const counter = makeCounter(REEL);
    counter.handleMessage(JSON.stringify({ t: 'eng', loggedIn: false, url: REEL_PAGE }));
    const page = new FakePage(counter, REEL_PAGE);
    page.has = false;
    page.gone = true;
    seconds(20_000);
    expect(counter.state.unavailable).toBe(false);
    page.stop();
  });
});

describe('the not-detected check', () => {
  // No `FakePage` is used, so no heartbeat can reveal a video in the meantime. At exactly 12 s the
  // flag is still down, and it is checked again at 14 s. A video that is present but paused is
  // enough to clear it.
  it('says so 12 s after the first touch when no video showed; a video clears it', () => {
    const counter = makeCounter(REEL);
    counter.start();
    counter.touch();
    seconds(12_000);
    expect(counter.state.notDetected).toBe(false);
    seconds(2000);
    expect(counter.state.notDetected).toBe(true);
    counter.handleMessage(
      JSON.stringify({ t: 'hb', has: true, playing: false, ct: 0, url: REEL_PAGE }),
    );
    expect(counter.state.notDetected).toBe(false);
    counter.dispose();
  });

  // Thirty seconds is far beyond the delay, so a check that survived `dispose` would show up here.
  it('stops with the watch', () => {
    const counter = makeCounter(REEL);
    counter.start();
    counter.touch();
    counter.dispose();
    seconds(30_000);
    expect(counter.state.notDetected).toBe(false);
  });
});

describe('returns to the app', () => {
  // A `leftAt` of 0 means the link was not opened outside, so the first trip to the background is
  // no return. The second one counts and sets `leftAt` back to 0, which keeps one opening from
  // being counted twice. `onReturn` runs once over both trips.
  it('grow the return count only after the player opened the link outside', () => {
    const onReturn = jest.fn();
    const counter = makeCounter(YOUTUBE, 30, onReturn);
    counter.setAppActive(false);
    counter.setAppActive(true);
    expect(counter.state.returnCount).toBe(0);
    counter.update({ leftAt: Date.now() });
    counter.setAppActive(false);
    counter.setAppActive(true);
    expect(counter.state).toMatchObject({ returnCount: 1, leftAt: 0 });
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});
