/** @jest-environment node */
import { JSDOM } from 'jsdom';

import {
  engageJs,
  engageStorageKey,
  isLoginPage,
  jsString,
  trackerJs,
  youtubeHtml,
} from './pageScripts';

/**
 * Parsed from the JSON text that page scripts post, so the fields have no known types; `t` names
 * the kind of message, and `of` and `last` select by it.
 */
type Message = Record<string, unknown>;

/**
 * A pending callback of the fake clock. `at` is the absolute time in ms of its next run; `every`
 * is 0 for a timeout and at least 1 for an interval, which is how `advance` tells the two apart.
 */
interface Timer {
  id: number;
  at: number;
  every: number;
  run: () => void;
}

/** A page in its own window, with a clock the test moves and the app's message bridge. */
class FakePage {
  readonly dom: JSDOM;
  readonly messages: Message[] = [];
  /**
   * A fixed start, so no result depends on the real clock. `advance` moves it on, and the page
   * reads it through `Date.now()`.
   */
  now = 1_700_000_000_000;
  private timers: Timer[] = [];
  private nextId = 1;
  /**
   * Kept apart from `dom` because the page's own scripts run while the JSDOM constructor is still
   * working, when `this.dom` has no value yet. The `window` getter reads this field for that
   * reason.
   */
  private win: unknown;

  /**
   * With `scripts: 'page'` the inline scripts of the HTML run during parsing; otherwise the page
   * stays passive and just the code handed to `run` executes. `bridge: false` leaves the message
   * bridge out until `installBridge` is called, and `before` prepares the window, for example its
   * storage, ahead of any markup.
   */
  constructor(
    html: string,
    url: string,
    options: { scripts?: 'page' | 'none'; bridge?: boolean; before?: (w: Window) => void } = {},
  ) {
    this.dom = new JSDOM(html, {
      url,
      runScripts: options.scripts === 'page' ? 'dangerously' : 'outside-only',
      // The order matters: the window is stored first because `installBridge` goes through the
      // getter, and the clock is replaced before a page script can start a real timer that
      // `advance` would not control.
      beforeParse: (window) => {
        this.win = window;
        this.installClock(window as unknown as Record<string, unknown>);
        if (options.bridge !== false) this.installBridge();
        options.before?.(window as unknown as Window);
      },
    });
  }

  get window(): Window & typeof globalThis {
    return this.win as Window & typeof globalThis;
  }

  get document(): Document {
    return this.window.document;
  }

  /**
   * Each post is parsed at once, so a text that is not JSON throws inside the page's call, and the
   * tests compare what is left after serialising, not the page's own objects.
   */
  installBridge(): void {
    (this.window as unknown as Record<string, unknown>).ReactNativeWebView = {
      postMessage: (text: string) => this.messages.push(JSON.parse(text) as Message),
    };
  }

  /**
   * Replaces the four timer functions and `Date.now` of this window, leaving Node's own timers
   * alone. `new Date()` is not replaced and still gives the real time.
   */
  private installClock(window: Record<string, unknown>): void {
    const add = (run: () => void, ms: number, repeat: boolean): number => {
      const id = this.nextId++;
      // A missing, non-numeric or negative delay becomes 0. An interval still repeats after at
      // least 1 ms: with a step of 0 its `at` would never pass the end time and `advance` would
      // loop for ever.
      const delay = Math.max(0, Number(ms) || 0);
      this.timers.push({ id, at: this.now + delay, every: repeat ? Math.max(1, delay) : 0, run });
      return id;
    };
    // Serves timeouts and intervals alike, since both take their ids from one counter. An unknown
    // id changes nothing.
    const clear = (id: number): void => {
      this.timers = this.timers.filter((t) => t.id !== id);
    };
    window.setTimeout = (run: () => void, ms: number) => add(run, ms, false);
    window.setInterval = (run: () => void, ms: number) => add(run, ms, true);
    window.clearTimeout = clear;
    window.clearInterval = clear;
    (window.Date as DateConstructor).now = () => this.now;
  }

  /**
   * Runs what falls due up to and including the end time, so `advance(1000)` runs a fresh 1000 ms
   * interval once and `advance(2000)` runs it twice. Callbacks run synchronously; one that throws
   * makes the test's call throw.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Worked out again on each round because a callback may add or clear timers. The earliest
      // comes first, and timers due at the same moment run in the order they were made.
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id);
      const timer = due[0];
      if (!timer) break;
      // The clock stands at the timer's own due time while it runs, so timers it starts count from
      // there and not from the end of the whole step.
      this.now = timer.at;
      // Rescheduled or dropped before the callback runs, so an interval that clears itself inside
      // its callback stays cleared.
      if (timer.every) timer.at += timer.every;
      else this.timers = this.timers.filter((t) => t !== timer);
      timer.run();
    }
    this.now = end;
  }

  /**
   * Evaluates in the page's global scope, so the script sees this window's document, storage, fake
   * timers and bridge instead of the test's globals.
   */
  run(script: string): void {
    (this.window as unknown as { eval(code: string): unknown }).eval(script);
  }

  of(kind: string): Message[] {
    return this.messages.filter((m) => m.t === kind);
  }

  /**
   * Undefined when nothing of the kind was sent. A check such as `last('eng')?.commented` being
   * false therefore also proves that a message arrived, as undefined would fail it.
   */
  last(kind: string): Message | undefined {
    return this.of(kind).at(-1);
  }

  /**
   * Throws when nothing matches, so a wrong selector fails here with its name and not later as a
   * null access.
   */
  $(selector: string): HTMLElement {
    const el = this.document.querySelector<HTMLElement>(selector);
    if (!el) throw new Error(`no ${selector}`);
    return el;
  }

  /** Types into a box as the member would: focus, the new value, an input event. */
  type(selector: string, text: string): void {
    const box = this.$(selector) as HTMLInputElement;
    box.focus();
    // An editable div has no `value` of its own, so its text is set instead. Either way the old
    // content is replaced, not added to.
    if (box.tagName === 'TEXTAREA' || box.tagName === 'INPUT') box.value = text;
    else box.textContent = text;
    // Setting a value from code fires no event, so one is sent by hand. It is built with the
    // page's own constructor because jsdom refuses events from another realm, and it bubbles so
    // that listeners higher up receive it.
    box.dispatchEvent(new this.window.Event('input', { bubbles: true }));
  }

  click(selector: string): void {
    this.$(selector).dispatchEvent(new this.window.MouseEvent('click', { bubbles: true }));
  }

  /**
   * Sends the keydown alone. Nothing is submitted and the box keeps its text, so a test has to
   * empty it as the site would.
   */
  enter(selector: string): void {
    const key = new this.window.KeyboardEvent('keydown', { key: 'Enter', bubbles: true });
    this.$(selector).dispatchEvent(key);
  }

  /** Adds a comment row as the site shows one after posting. */
  addRow(author: string, text: string, list = '#list'): HTMLElement {
    const row = this.document.createElement('div');
    row.className = 'row';
    const link = this.document.createElement('a');
    link.href = author;
    // With author `/me/` and text `First!` the row reads "me First!": the slashes go from the
    // visible name but stay in the link, from which the writer can be told.
    link.textContent = author.replace(/\//g, '');
    const span = this.document.createElement('span');
    span.textContent = text;
    row.append(link, ' ', span);
    this.$(list).appendChild(row);
    return row;
  }
}

function setVideo(
  video: HTMLVideoElement,
  state: { paused?: boolean; ended?: boolean; readyState?: number; currentTime?: number },
): void {
  // These media properties are read-only on the prototype and jsdom plays nothing, so own
  // properties are laid over them on this one element. `configurable` lets a later call set them
  // again.
  for (const [name, value] of Object.entries(state))
    Object.defineProperty(video, name, { value, configurable: true });
}

const IG_REEL = 'https://www.instagram.com/reel/C1abc_-9/';
const IG_COMMENTS = `${IG_REEL}comments/`;
const FB_REEL = 'https://m.facebook.com/reel/1234567890';

describe('youtubeHtml', () => {
  // What the page passed to the player's constructor, recorded so that a test can read the options
  // and fire the events itself.
  interface Made {
    target: unknown;
    options: {
      videoId: string;
      playerVars: Record<string, number>;
      events: Record<string, (e: { data: number }) => void>;
    };
  }

  // Builds the page and plays the part of the external API script, which jsdom does not fetch by
  // default. `player` holds the methods the created player will have; with none given it cannot
  // report a state or a time.
  function load(id: string, player: Record<string, unknown> = {}) {
    const made: Made[] = [];
    const page = new FakePage(youtubeHtml(id, 'https://yt.test/iframe_api'), 'https://qorv.test/', {
      scripts: 'page',
    });
    const w = page.window as unknown as Record<string, unknown> & {
      onYouTubeIframeAPIReady(): void;
    };
    // Must be in place before the ready callback below is called, since the page constructs its
    // player in that callback. A plain function is used because an arrow function cannot be called
    // with `new`.
    w.YT = {
      Player: function Player(
        this: Record<string, unknown>,
        target: unknown,
        options: Made['options'],
      ) {
        made.push({ target, options });
        Object.assign(this, player);
      },
    };
    w.onYouTubeIframeAPIReady();
    return { page, made };
  }

  it.each([
    ['a plain id', 'dQw4w9WgXcQ'],
    ['a script end tag', '</script><script>parent.hacked=1</script>'],
    ['quotes and backslashes', `a"b'c\\d\`e`],
    ['line and paragraph separators', 'x\u2028y\u2029z'],
    ['markup openers and entities', '<!-- &amp; <b>'],
    ['a JS template hole', '${alert(1)}'],
  ])('writes %s into the page as exactly that value', (_name, id) => {
    const html = youtubeHtml(id);
    // The one match is the page's own closing tag. The second id holds two more, so writing it
    // unescaped would give three and end the script early.
    expect(html.match(/<\/script/gi)).toHaveLength(1);
    expect(html).not.toMatch(/[\u2028\u2029]/);
    const { page, made } = load(id);
    expect(made).toHaveLength(1);
    expect(made[0].options.videoId).toBe(id);
    // In a page without a frame `parent` is the window itself, so an injected script that ran
    // would have left its mark right here.
    expect((page.window as unknown as Record<string, unknown>).hacked).toBeUndefined();
  });

  it('escapes the characters that could end a script', () => {
    expect(jsString('</script>&\u2028\u2029"')).toBe(
      '"\\u003c/script\\u003e\\u0026\\u2028\\u2029\\""',
    );
  });

  it('loads the configured player API and creates the player in #p with the fixed parameters', () => {
    const { page, made } = load('dQw4w9WgXcQ');
    const api = page.document.querySelector('script[src]');
    expect(api?.getAttribute('src')).toBe('https://yt.test/iframe_api');
    expect(made[0].target).toBe('p');
    expect(made[0].options.playerVars).toEqual({
      playsinline: 1,
      rel: 0,
      modestbranding: 1,
      fs: 1,
    });
  });

  it('posts ready, state and error, then a heartbeat a second once the player reports', () => {
    // The player's methods read these two variables at each call, so assigning them later changes
    // what the next heartbeat sees without a new page.
    let state = -1;
    let time: unknown = 0;
    const { page, made } = load('dQw4w9WgXcQ', {
      getPlayerState: () => state,
      getCurrentTime: () => time,
    });
    const { events } = made[0].options;
    events.onReady({ data: 0 });
    events.onStateChange({ data: 1 });
    events.onError({ data: 150 });
    // Checked before the clock moves, so no heartbeat is among the messages yet and the three
    // events are the whole list.
    expect(page.messages).toEqual([{ t: 'ready' }, { t: 'state', s: 1 }, { t: 'error', c: 150 }]);

    state = 1;
    time = 12.5;
    page.advance(1000);
    state = 2;
    time = undefined;
    page.advance(1000);
    // State 1 counts as playing and state 2 does not. A time that is not known, here undefined, is
    // sent as 0.
    expect(page.of('hb')).toEqual([
      { t: 'hb', has: true, playing: true, ct: 12.5 },
      { t: 'hb', has: true, playing: false, ct: 0 },
    ]);
  });

  it('sends no heartbeat before the player can report its state', () => {
    const { page } = load('dQw4w9WgXcQ');
    page.advance(3000);
    expect(page.of('hb')).toEqual([]);
  });
});

describe('trackerJs', () => {
  // Does not run the tracker itself: the tests first set the state of the videos, or add nothing,
  // and then run the script.
  function tracker(body: string, url = IG_REEL, bridge = true): FakePage {
    const page = new FakePage(`<body>${body}</body>`, url, { bridge });
    return page;
  }

  // The first video is paused at 3 s and the second plays at 8.25 s, so a `ct` of 8.25 shows that
  // the playing one is picked over the first in the page.
  it('reports the video that plays, in the message order the player reads', () => {
    const page = tracker('<video id="a"></video><video id="b"></video>');
    setVideo(page.$('#a') as HTMLVideoElement, { paused: true, currentTime: 3 });
    setVideo(page.$('#b') as HTMLVideoElement, { paused: false, readyState: 4, currentTime: 8.25 });
    page.run(trackerJs);
    page.advance(1000);
    const hb = page.last('hb');
    expect(hb).toEqual({
      t: 'hb',
      has: true,
      playing: true,
      ct: 8.25,
      url: IG_REEL,
      gone: false,
      sens: false,
    });
    // `toEqual` ignores the order of keys, so the order is compared on its own; JSON keeps it from
    // the page to the test.
    expect(Object.keys(hb ?? {})).toEqual(['t', 'has', 'playing', 'ct', 'url', 'gone', 'sens']);
  });

  // Playing needs all three: not paused, not ended, and a `readyState` of 3 or more, as the rows
  // with 2 and 3 show. The time is reported even when the video does not play.
  it.each([
    ['paused', { paused: true, readyState: 4, currentTime: 41 }, false, 41],
    ['not paused but still loading', { paused: false, readyState: 2, currentTime: 5 }, false, 5],
    ['ended', { paused: false, ended: true, readyState: 4, currentTime: 60 }, false, 60],
    ['playing with data', { paused: false, readyState: 3, currentTime: 7 }, true, 7],
  ])('a %s video: has, playing and ct', (_name, state, playing, ct) => {
    const page = tracker('<video></video>');
    setVideo(page.$('video') as HTMLVideoElement, state);
    page.run(trackerJs);
    page.advance(1000);
    expect(page.last('hb')).toMatchObject({ has: true, playing, ct });
  });

  it.each([
    ['a typographic apostrophe', '<p>Sorry, this page isn’t available.</p>', true, false],
    ['removed content', '<p>The link you followed may have been removed.</p>', true, false],
    ['a sensitive video', '<p>This video may be inappropriate for some people.</p>', false, true],
    ['an age gate', '<p>Unavailable for certain audiences</p>', false, true],
    ['an ordinary page', '<p>Reels</p>', false, false],
  ])('a page without a video showing %s', (_name, body, gone, sens) => {
    const page = tracker(body);
    page.run(trackerJs);
    page.advance(1000);
    expect(page.last('hb')).toMatchObject({ has: false, playing: false, ct: 0, gone, sens });
  });

  it('never reports gone while the page has a video, whatever its text says', () => {
    const page = tracker('<video></video><p>Sorry, this page isn’t available.</p>');
    page.run(trackerJs);
    page.advance(1000);
    expect(page.last('hb')).toMatchObject({ has: true, gone: false, sens: false });
  });

  it('only reads the first 3000 characters of the page text', () => {
    // The filler takes up all 3000 characters that are read, so the phrase begins just behind
    // them.
    const page = tracker(`<p>${'x'.repeat(3000)}</p><p>video unavailable</p>`);
    page.run(trackerJs);
    page.advance(1000);
    expect(page.last('hb')).toMatchObject({ gone: false });
  });

  // Five ticks pass in all. The two without a bridge are lost and not sent later, and the other
  // three arrive; a second timer from the second run would have made them six.
  it('runs once per page and every second, and survives a page without the bridge', () => {
    const page = tracker('<video></video>', IG_REEL, false);
    page.run(trackerJs);
    page.run(trackerJs);
    page.advance(2000);
    page.installBridge();
    page.advance(3000);
    expect(page.of('hb')).toHaveLength(3);
  });
});

/**
 * The "Reply" in the existing row is what marks the comment list as open, and the password box is
 * there for the tests that count reads of it.
 */
const IG_PAGE = `<body>
  <section><button id="like"><svg aria-label="Like"></svg></button></section>
  <div id="list"><div class="row"><a href="/maya/">maya</a> <span>Loved it</span><button>Reply</button></div></div>
  <textarea id="box" aria-label="Add a comment…"></textarea><button id="post">Post</button>
  <input id="pw" type="password">
</body>`;

/**
 * The same parts built from divs: the box is editable text instead of a textarea, and its
 * `tabindex` makes it focusable, which `type` needs.
 */
const FB_PAGE = `<body>
  <div role="button" id="like" aria-label="Like" aria-pressed="false">Like</div>
  <div id="list"><div class="row"><a href="/maya.creates">Maya</a> <span>Loved it</span> <span>Reply</span></div></div>
  <div id="box" contenteditable="true" tabindex="0" role="textbox"></div><div role="button" id="post">Post</div>
</body>`;

describe('engageJs', () => {
  // Runs the script at once, so the rows in `body` are there when it starts and rows added by a
  // test come later. `before` is the one chance to fill the storage ahead of the script.
  function engage(
    body: string,
    url = IG_REEL,
    seed = 'C1abc_-9',
    before?: (w: Window) => void,
  ): FakePage {
    const page = new FakePage(body, url, { before });
    page.run(engageJs(seed));
    return page;
  }

  /** The member writes, taps Post, and the site shows the comment in a row of theirs. */
  function postComment(page: FakePage, text: string, author = '/me/'): HTMLElement {
    page.type('#box', text);
    page.click('#post');
    // Lets ticks pass while the text is still in the box. On a fresh page this ends at 600 ms, and
    // the 500 ms below reaches the ticks at 700 and 1000 that can see the new row.
    page.advance(600);
    (page.$('#box') as HTMLTextAreaElement).value = '';
    page.$('#box').textContent = '';
    const row = page.addRow(author, text);
    page.advance(500);
    return row;
  }

  // Labels are read in page order, trimmed and without regard to case, and the first that speaks
  // of a like decides. Null means that no such control was found, which is different from not
  // liked.
  it.each([
    ['like not pressed', '<button aria-label="Like" aria-pressed="false"></button>', false],
    ['like pressed', '<button aria-label="Like" aria-pressed="true"></button>', true],
    ['like without aria-pressed', '<svg aria-label="  Like  "></svg>', false],
    ['unlike in any case', '<svg aria-label="UNLIKE"></svg>', true],
    ['remove like', '<div aria-label="Remove Like"></div>', true],
    ['liked', '<div aria-label="Liked"></div>', true],
    ['dislike passed over', '<b aria-label="Dislike this"></b><b aria-label="Unlike"></b>', true],
    ['first answer decides', '<b aria-label="Like"></b><b aria-label="Unlike"></b>', false],
    ['empty labels passed over', '<b aria-label=" "></b><b aria-label="Liked"></b>', true],
    ['no like control', '<b aria-label="Share"></b>', null],
  ])('liked with %s', (_name, body, liked) => {
    const page = engage(`<body>${body}</body>`);
    page.advance(500);
    expect(page.last('eng')?.liked).toBe(liked);
  });

  it("gives no like on Instagram's comments page", () => {
    const page = engage('<body><svg aria-label="Unlike"></svg></body>', IG_COMMENTS);
    page.advance(500);
    expect(page.last('eng')).toEqual({
      t: 'eng',
      liked: null,
      commented: false,
      loggedIn: false,
      url: IG_COMMENTS,
    });
  });

  it.each([
    ['ds_user_id=123', true],
    ['csrftoken=a; ds_user_id=123', true],
    ['csrftoken=a;c_user=99', true],
    ['xds_user_id=123', false],
    ['my_c_user=1', false],
    ['', false],
  ])('logged in with cookies %p: %p', (cookie, loggedIn) => {
    const page = engage(IG_PAGE);
    // `document.cookie` takes one cookie per assignment, so the list is split first. Names must
    // match whole: `xds_user_id` and `my_c_user` do not count.
    for (const part of cookie.split(/;\s?/).filter(Boolean)) page.document.cookie = part;
    page.advance(500);
    expect(page.last('eng')?.loggedIn).toBe(loggedIn);
  });

  // Characters other than letters, digits, `_` and `-` are dropped, an empty seed becomes `x`, and
  // a long one keeps its last 60 characters: of ten a's and sixty b's only the b's remain.
  it.each([
    ['C1abc_-9', 'qorv_c_C1abc_-9'],
    ['https://fb.com/reel/12?x=1', 'qorv_c_httpsfbcomreel12x1'],
    ['', 'qorv_c_x'],
    ['a'.repeat(10) + 'b'.repeat(60), `qorv_c_${'b'.repeat(60)}`],
  ])('keeps the comment memory of seed %p under %p', (seed, key) => {
    expect(engageStorageKey(seed)).toBe(key);
  });

  it('finds the posted comment once the box is empty and a new row shows it', () => {
    const page = engage(IG_PAGE);
    // The extra blanks are deliberate: the row and the stored text have single ones, so the match
    // depends on blanks being collapsed and trimmed.
    page.type('#box', '  Great   sunset, loved the colours ');
    page.click('#post');
    page.advance(2000);
    expect(page.last('eng')?.commented).toBe(false); // still in the box: not posted yet

    (page.$('#box') as HTMLTextAreaElement).value = '';
    page.addRow('/qorv_member/', 'Great sunset, loved the colours');
    page.advance(500);
    expect(page.last('eng')?.commented).toBe(true);
    expect(JSON.parse(page.window.sessionStorage.getItem('qorv_c_C1abc_-9') ?? '')).toEqual({
      text: 'Great sunset, loved the colours',
      author: '/qorv_member/',
    });
  });

  it('takes the writer from the new row, not from a short list around it', () => {
    const page = engage(IG_PAGE, IG_COMMENTS);
    postComment(page, 'Lovely work', '/qorv_member/');
    expect(page.last('eng')?.commented).toBe(true);
    // More comments load: the list no longer reads as the comment, the row still does.
    for (let i = 0; i < 5; i += 1) page.addRow(`/fan${i}/`, `Comment number ${i}`);
    // Six ticks on the comments page, twice the three after which a missing comment is dropped, so
    // the mark lasts just because the row is still recognised.
    page.advance(3000);
    expect(page.last('eng')?.commented).toBe(true);
  });

  it('works with an editable box and Enter, as on Facebook', () => {
    const page = engage(FB_PAGE, FB_REEL, FB_REEL);
    page.type('#box', 'Brilliant reel');
    page.enter('#box');
    page.advance(600);
    page.$('#box').textContent = '';
    page.addRow('/qorv.member', 'Brilliant reel');
    page.advance(500);
    expect(page.last('eng')).toMatchObject({ commented: true, liked: false });
    // `aria-pressed` still says false here, so the label "Remove Like" outweighs it.
    page.$('#like').setAttribute('aria-label', 'Remove Like');
    page.advance(500);
    expect(page.last('eng')?.liked).toBe(true);
  });

  it('keeps the draft when a single letter is typed, and takes two letters as a draft', () => {
    const page = engage(IG_PAGE);
    page.type('#box', 'ok');
    // The box now holds just "x", yet the draft stays "ok"; the row with "ok" below counts because
    // of that.
    page.type('#box', 'x');
    page.click('#post');
    page.advance(600);
    (page.$('#box') as HTMLTextAreaElement).value = '';
    page.addRow('/me/', 'ok');
    page.advance(500);
    expect(page.last('eng')?.commented).toBe(true);
  });

  it('does not take an identical older comment for the new one', () => {
    const page = engage(IG_PAGE);
    // Added before the tap, so it belongs to the comments already known when the mark is set. Six
    // ticks with an empty box must not turn it into the member's own.
    page.addRow('/someone/', 'First!');
    page.type('#box', 'First!');
    page.click('#post');
    (page.$('#box') as HTMLTextAreaElement).value = '';
    page.advance(3000);
    expect(page.last('eng')?.commented).toBe(false);
    page.addRow('/me/', 'First!');
    page.advance(500);
    expect(page.last('eng')?.commented).toBe(true);
  });

  it('knows earlier comments by writer and text, so rows the page draws afresh are not new', () => {
    const page = engage(IG_PAGE);
    page.addRow('/someone/', 'Nice reel');
    page.type('#box', 'Nice reel');
    page.click('#post');
    (page.$('#box') as HTMLTextAreaElement).value = '';
    // The site redraws its list (after a delete, on scroll): new elements, the same comments.
    page.$('#list').textContent = '';
    // Matching is by count and not by element: one such row before the tap and one after the
    // redraw makes none new, while the second row added below makes one.
    page.addRow('/someone/', 'Nice reel');
    page.advance(3000);
    expect(page.last('eng')?.commented).toBe(false);
    // A second row of the same writer and text is one more than before: that one is new.
    page.addRow('/someone/', 'Nice reel');
    page.advance(500);
    expect(page.last('eng')?.commented).toBe(true);
  });

  it('lets the mark lapse after 10 s without the comment; a late row alone does not count', () => {
    const page = engage(IG_PAGE);
    page.type('#box', 'Where was this filmed?');
    page.click('#post');
    (page.$('#box') as HTMLTextAreaElement).value = '';
    // Passes the tick at 10,500 ms, the first regular one beyond the 10 s. The row that follows
    // gets four more ticks and still does not count.
    page.advance(10_600);
    page.addRow('/me/', 'Where was this filmed?');
    page.advance(2000);
    expect(page.last('eng')?.commented).toBe(false);
  });

  // The row may cut the comment after 40 of its 50 characters, but 30 are too few, and 60
  // characters in front of the text are too many where a short writer's name is fine.
  it.each([
    ['the writer, a blank and the text', (c: string) => c, true],
    ['a longer text cut after 40 characters', (c: string) => `${c.slice(0, 40)}… more`, true],
    ['the text after 60 more characters', (c: string) => `${'z'.repeat(60)}${c}`, false],
    ['only part of the text', (c: string) => c.slice(0, 30), false],
  ])('a row showing %s', (_name, shown, counts) => {
    const comment = 'This is a fifty character comment on the reel ok!!';
    expect(comment).toHaveLength(50);
    const page = engage(IG_PAGE);
    page.type('#box', comment);
    page.click('#post');
    page.advance(600);
    (page.$('#box') as HTMLTextAreaElement).value = '';
    page.addRow('/me/', shown(comment));
    page.advance(500);
    expect(page.last('eng')?.commented).toBe(counts);
  });

  it('takes a removed comment away after three ticks of an open list without it', () => {
    const page = engage(IG_PAGE, IG_COMMENTS);
    const row = postComment(page, 'Lovely work');
    expect(page.last('eng')?.commented).toBe(true);
    row.remove();
    // The row went at 1100 ms, so this covers the ticks at 1500 and 2000. The third, at 2500,
    // falls in the next step and takes the comment away along with its stored copy.
    page.advance(1000);
    expect(page.last('eng')?.commented).toBe(true);
    page.advance(500);
    expect(page.last('eng')?.commented).toBe(false);
    expect(page.window.sessionStorage.getItem('qorv_c_C1abc_-9')).toBeNull();
  });

  it('takes it away at the first tick after a tap on Delete', () => {
    const page = engage(IG_PAGE, IG_COMMENTS);
    const row = postComment(page, 'Lovely work');
    const del = page.document.createElement('button');
    del.textContent = ' Delete ';
    del.id = 'del';
    row.appendChild(del);
    // Tapped while the button is still in the page, since a click on a detached element would not
    // bubble up to the document. The 250 ms below reach the tick that follows a tap, before the
    // regular one at 1500 ms.
    page.click('#del');
    row.remove();
    page.advance(250);
    expect(page.last('eng')?.commented).toBe(false);
  });

  it.each([
    ['on Instagram outside its comments page', IG_REEL, false],
    ['on a page without "Reply"', IG_COMMENTS, true],
  ])('keeps the comment while the list is closed: %s', (_name, url, dropList) => {
    const page = engage(IG_PAGE, url);
    const row = postComment(page, 'Lovely work');
    row.remove();
    // Two ticks without the row, one short of the three that drop it on an open list. With the
    // list then closed, ten further ticks must not supply the third.
    page.advance(1000);
    if (dropList) page.$('#list').remove(); // no "Reply" on the page any more
    page.advance(5000);
    expect(page.last('eng')?.commented).toBe(true);
  });

  it('starts from the comment kept in page storage, as after a reload', () => {
    const page = engage(IG_PAGE, IG_REEL, 'C1abc_-9', (w) =>
      w.sessionStorage.setItem(
        'qorv_c_C1abc_-9',
        JSON.stringify({ text: 'Loved it', author: '/maya/' }),
      ),
    );
    page.advance(500);
    // The very first message is looked at, so the stored comment has to count from the start and
    // not after a later search.
    expect(page.of('eng')[0]?.commented).toBe(true);
    page.advance(3000);
    expect(page.last('eng')?.commented).toBe(true);
  });

  it('starts empty when the stored memory is not JSON', () => {
    const page = engage(IG_PAGE, IG_REEL, 'C1abc_-9', (w) =>
      w.sessionStorage.setItem('qorv_c_C1abc_-9', '{oops'),
    );
    page.advance(500);
    expect(page.last('eng')?.commented).toBe(false);
  });

  it('ticks again 250 ms and 700 ms after a tap', () => {
    const page = engage(IG_PAGE);
    page.click('#like');
    page.advance(800);
    expect(page.of('eng')).toHaveLength(3); // 250, 500, 700
  });

  it('runs once per page', () => {
    const page = engage(IG_PAGE);
    page.run(engageJs('C1abc_-9'));
    // Two regular ticks; a second timer from the repeated run would double them to four.
    page.advance(1000);
    expect(page.of('eng')).toHaveLength(2);
  });

  describe('safety', () => {
    // Lays a counting getter over the field's own `value`. The count sits in an object so that the
    // caller sees later reads, and the empty setter keeps an assignment from throwing.
    function watchPassword(page: FakePage): { reads: number } {
      const seen = { reads: 0 };
      Object.defineProperty(page.$('#pw'), 'value', {
        get: () => {
          seen.reads += 1;
          return 'hunter22';
        },
        set: () => undefined,
      });
      return seen;
    }

    it('never reads a password field, and typing into one leaves the draft alone', () => {
      const page = engage(IG_PAGE);
      const password = watchPassword(page);
      page.type('#box', 'Nice colours here');
      page.$('#pw').focus();
      page.$('#pw').dispatchEvent(new page.window.Event('input', { bubbles: true }));
      page.click('#post');
      page.advance(600);
      (page.$('#box') as HTMLTextAreaElement).value = '';
      // This row shows the password's value. It would count as the posted comment if typing in
      // that field had replaced the draft, so a false result proves that the draft is unchanged.
      page.addRow('/me/', 'hunter22');
      page.advance(1000);
      expect(page.last('eng')?.commented).toBe(false);
      page.addRow('/me/', 'Nice colours here');
      page.advance(500);
      expect(page.last('eng')?.commented).toBe(true);
      expect(password.reads).toBe(0);
    });

    it.each([
      'https://www.instagram.com/accounts/login/?next=%2Freel%2FC1abc%2F',
      'https://www.instagram.com/accounts/onetap/',
      'https://m.facebook.com/login.php?next=x',
      'https://www.facebook.com/checkpoint/828281030927956/',
      'https://www.facebook.com/two_factor/',
      'https://www.instagram.com/challenge/LOGIN/',
    ])('does nothing on %s', (url) => {
      const page = engage(
        `<body><input id="user" type="text"><input id="pw" type="password">
         <button id="post">Log in</button><p>Reply</p></body>`,
        url,
      );
      const password = watchPassword(page);
      // Cookie, typing, tap, Enter and the word "Reply" are all signs the script reacts to
      // elsewhere. Here ten ticks' worth of time must bring no message and nothing in storage.
      page.document.cookie = 'ds_user_id=1';
      page.type('#user', 'member@example.com');
      page.$('#pw').focus();
      page.$('#pw').dispatchEvent(new page.window.Event('input', { bubbles: true }));
      page.click('#post');
      page.enter('#pw');
      page.advance(5000);
      expect(page.of('eng')).toEqual([]);
      expect(password.reads).toBe(0);
      expect(page.window.sessionStorage.length).toBe(0);
    });
  });
});

// Upper and lower case make no difference, and a login path counts with or without a query or
// further segments, while plain reel addresses do not.
describe('isLoginPage', () => {
  it.each([
    ['https://www.instagram.com/accounts/login/?next=%2F', true],
    ['https://WWW.INSTAGRAM.COM/ACCOUNTS/ONETAP/', true],
    ['https://m.facebook.com/login.php', true],
    ['https://m.facebook.com/login/device-based/', true],
    ['https://www.facebook.com/checkpoint/1/', true],
    ['https://www.facebook.com/two_factor/', true],
    ['https://www.instagram.com/reel/C1abc/', false],
    ['https://www.facebook.com/reel/1234567890', false],
  ])('%s: %p', (url, expected) => {
    expect(isLoginPage(url)).toBe(expected);
  });
});
