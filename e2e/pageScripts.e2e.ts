/*
 * Loads the tracker and engagement scripts, and the local YouTube page, into a browser and checks
 * what they post to the app. A small bridge in the page stores posted messages in window.__msgs,
 * and the helpers read that list from the test side. The journeys act on local reel pages as a
 * member would, then wait for a message that reflects the action. Because the bridge starts a new
 * list in each document it is injected into, counts and positions in the list refer to the current
 * page load. The last group times single ticks and prints the figures.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { setYouTubeVideo } from '../devserver/services/youtube';
import { engageJs, trackerJs, youtubeHtml } from '../src/watch/pageScripts';
import { useHarness } from './harness';

type Message = Record<string, unknown> & { t: string };

// What the web view does: the app's bridge in every page, then the injected scripts.
const BRIDGE = `window.__msgs = [];
window.ReactNativeWebView = { postMessage: function (m) { window.__msgs.push(JSON.parse(m)); } };`;

// Scripts are passed to the page as text: the test runner's compiled functions do not survive
// being sent into the page.
async function messages(page: Page, kind: string): Promise<Message[]> {
  const all = (await page.evaluate('window.__msgs || []')) as Message[];
  return all.filter((m) => m.t === kind);
}

async function lastOf(page: Page, kind: string): Promise<Message | undefined> {
  return (await messages(page, kind)).at(-1);
}

/**
 * Waits until the newest message of a kind has the `wanted` values and at least the `atLeast`
 * numbers, and gives that message.
 */
async function until(
  page: Page,
  kind: string,
  wanted: Record<string, unknown>,
  atLeast: Record<string, number> = {},
): Promise<Message> {
  try {
    const found = await page.waitForFunction(
      ({ kind, wanted, atLeast }) => {
        const all = ((window as unknown as { __msgs?: Message[] }).__msgs ?? []).filter(
          (m) => m.t === kind,
        );
        // Only the newest message is judged: after playing true and then false, a wait for playing
        // true goes on until a newer message says so.
        const last = all[all.length - 1];
        if (!last) return null;
        // Strict comparison: a missing field is undefined and does not pass for false.
        if (Object.entries(wanted).some(([k, v]) => last[k] !== v)) return null;
        // Written as a negated >= because a missing field becomes NaN, which fails every
        // comparison: with a plain < it would slip through as reached.
        if (Object.entries(atLeast).some(([k, v]) => !(Number(last[k]) >= v))) return null;
        return last;
      },
      { kind, wanted, atLeast },
      { timeout: 8000, polling: 100 },
    );
    return (await found.jsonValue()) as Message;
  } catch {
    // Replaces the caught error with one that names the wanted values and the newest message of
    // that kind, which is fetched only now.
    throw new Error(
      `no "${kind}" message with ${JSON.stringify({ ...wanted, ...atLeast })}; last: ${JSON.stringify(await lastOf(page, kind))}`,
    );
  }
}

/** Waits for `count` more messages of a kind than the page has posted so far. */
async function more(page: Page, kind: string, count: number): Promise<void> {
  // The target is fixed before the wait: with 3 messages now and a count of 2 it waits for 5. A
  // page load during the wait would start the list again from nothing.
  const wanted = (await messages(page, kind)).length + count;
  await page.waitForFunction(
    ({ kind, wanted }) =>
      ((window as unknown as { __msgs?: Message[] }).__msgs ?? []).filter((m) => m.t === kind)
        .length >= wanted,
    { kind, wanted },
    { timeout: 8000, polling: 100 },
  );
}

describe('the page scripts on the stand-in reel pages', () => {
  const harness = useHarness();

  async function openReel(path: string, seed: string): Promise<Page> {
    // Init scripts run only in documents loaded after they are added, hence the blank page first
    // and the goto last. Added to the context, they run again on each reload and navigation.
    const { page, context } = await harness.open('/stand-in/instagram/reel/blank');
    await context.addInitScript({ content: BRIDGE });
    await context.addInitScript({ content: trackerJs + engageJs(seed) });
    await page.goto(new URL(path, harness.server.url).toString());
    return page;
  }

  harness.journey('the heartbeat follows the Instagram video as it plays and pauses', async () => {
    const page = await openReel('/stand-in/instagram/reel/1', 'QorvReel1');
    const before = await until(page, 'hb', { has: true });
    assert.equal(before.playing, false);
    assert.equal(before.gone, false);
    assert.match(String(before.url), /\/stand-in\/instagram\/reel\/1$/);

    await page.locator('.stage').click();
    const first = await until(page, 'hb', { playing: true });
    // The position has to move with the video: from a first ct of 0.4, a heartbeat with at least
    // 1.9 is needed.
    await until(page, 'hb', { playing: true }, { ct: Number(first.ct) + 1.5 });

    await page.locator('.stage').click();
    const paused = await until(page, 'hb', { playing: false });
    // Waits for one more heartbeat after the pause, so that the check below compares two messages
    // and not one with itself.
    await more(page, 'hb', 1);
    assert.equal((await lastOf(page, 'hb'))?.ct, paused.ct);
  });

  harness.journey('a page that says the reel is gone reports it, without a video', async () => {
    const page = await openReel('/stand-in/instagram/reel/1?variant=gone', 'QorvReel1');
    await until(page, 'hb', { has: false, gone: true, sens: false });
    await page.goto(
      new URL('/stand-in/instagram/reel/1?variant=sensitive', harness.server.url).href,
    );
    await until(page, 'hb', { has: false, gone: false, sens: true });
  });

  harness.journey(
    'like and comment on Instagram are reported, kept across a reload and taken back',
    async () => {
      const page = await openReel('/stand-in/instagram/reel/7', 'QorvReel7');
      await until(page, 'eng', { liked: false, commented: false, loggedIn: false });

      await page.locator('#like').click();
      await until(page, 'eng', { liked: true });

      await page.locator('#box').fill('What a sunset, the colours at the end are unreal');
      await page.locator('#post').click();
      await until(page, 'eng', { commented: true });

      await page.reload();
      await more(page, 'eng', 1);
      // The first message after the reload, not the newest: like and comment must be known from
      // the start, not picked up some ticks later.
      const afterReload = (await messages(page, 'eng'))[0];
      assert.equal(afterReload?.commented, true);
      assert.equal(afterReload?.liked, true);

      await page.locator('#like').click();
      await until(page, 'eng', { liked: false });
      await page.locator('.row .delete').click();
      await until(page, 'eng', { commented: false });
    },
  );

  harness.journey('an identical older comment is not taken for the member’s', async () => {
    const page = await openReel('/stand-in/instagram/reel/8', 'QorvReel8');
    await page.locator('#box').fill('nice');
    await page.locator('#post').click();
    // The site shows "nice" twice now: the older one and the member's.
    const nice = page.locator('.row .text', { hasText: /^nice$/ });
    // nth() counts from zero, so this waits for the second match; count() itself does not wait.
    // The pattern is anchored to leave out longer comments that contain the word.
    await nice.nth(1).waitFor();
    assert.equal(await nice.count(), 2);
    await until(page, 'eng', { commented: true });

    // Another reel where "nice" already stands: written, then taken back unsent, and a tap.
    const other = await openReel('/stand-in/instagram/reel/9', 'QorvReel9');
    await other.locator('#box').fill('nice');
    await other.locator('#box').fill('');
    await other.locator('.stage').click();
    // Absence cannot be waited for directly, so six more messages give the script time to report a
    // comment wrongly before the newest is read.
    await more(other, 'eng', 6);
    assert.equal((await lastOf(other, 'eng'))?.commented, false);
  });

  harness.journey('Facebook: the like button and a comment posted with Enter', async () => {
    const page = await openReel('/stand-in/facebook/reel/100000000000002', 'fbreel2');
    await until(page, 'eng', { liked: false, commented: false });
    await page.locator('#like').click();
    await until(page, 'eng', { liked: true });
    await page.locator('#box').click();
    await page.keyboard.type('Brilliant edit, subscribed');
    await page.keyboard.press('Enter');
    await until(page, 'eng', { commented: true });
  });

  harness.journey(
    'on the login page the engagement script stays silent and never reads the password',
    async () => {
      const { page, context } = await harness.open('/stand-in/instagram/reel/blank');
      // Wraps the native value property: reads on password fields are counted, then passed on, so
      // the form still works. The counter does not tell who read, so it is checked before the form
      // is sent.
      await context.addInitScript({
        content: `window.__passwordReads = 0;
          var field = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');
          Object.defineProperty(HTMLInputElement.prototype, 'value', {
            configurable: true,
            get: function () {
              if (this.type === 'password') window.__passwordReads += 1;
              return field.get.call(this);
            },
            set: function (v) { field.set.call(this, v); }
          });`,
      });
      await context.addInitScript({ content: BRIDGE });
      await context.addInitScript({ content: trackerJs + engageJs('QorvReel1') });
      const next = encodeURIComponent('/stand-in/instagram/reel/1');
      await page.goto(
        new URL(`/stand-in/instagram/accounts/login/?next=${next}`, harness.server.url).href,
      );
      await page.locator('input[name=username]').fill('member@qorv.test');
      await page.locator('input[name=password]').pressSequentially('hunter22', { delay: 20 });
      // Moving the focus away makes the password field fire its change and blur events, which must
      // not lead to a read or a message either.
      await page.locator('input[name=username]').click();
      // Two heartbeats later the engagement script, ticking twice as often, has had its turns.
      await more(page, 'hb', 2);
      assert.deepEqual(await messages(page, 'eng'), []);
      assert.ok((await messages(page, 'hb')).length >= 1, 'the heartbeat still runs');
      assert.equal(await page.evaluate('window.__passwordReads'), 0);

      // The stand-in site logs in and returns to the reel, where the member shows as logged in.
      await page.locator('input[name=password]').press('Enter');
      await page.waitForURL(/\/stand-in\/instagram\/reel\/1$/);
      const eng = await until(page, 'eng', { loggedIn: true });
      assert.equal(eng.commented, false);
    },
  );
});

describe('the local YouTube page with the IFrame Player API stand-in', () => {
  const harness = useHarness();

  async function openYouTube(videoId: string): Promise<Page> {
    const { page, context } = await harness.open('/stand-in/instagram/reel/blank');
    await context.addInitScript({ content: BRIDGE });
    const html = youtubeHtml(videoId, `${harness.server.url}/youtube/iframe_api`);
    // Served at the app's own address, as the player loads it with the web site as base.
    await context.route('**/local-youtube.html', (route) =>
      route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }),
    );
    await page.goto(new URL('/local-youtube.html', harness.server.url).href);
    return page;
  }

  harness.journey('reports ready, the states and a moving heartbeat while it plays', async () => {
    const page = await openYouTube('qorvDemo001');
    await until(page, 'ready', {});
    const idle = await until(page, 'hb', { has: true, playing: false });
    assert.equal(idle.ct, 0);
    // These heartbeats carry no url field at all, unlike those from the Instagram page.
    assert.equal('url' in idle, false);

    await page.getByTestId('youtube-stand-in').click();
    await until(page, 'state', { s: 1 });
    const first = await until(page, 'hb', { playing: true });
    await until(page, 'hb', { playing: true }, { ct: Number(first.ct) + 1.5 });
    const states = (await messages(page, 'state')).map((m) => m.s);
    // In the IFrame Player API 3 is buffering and 1 is playing, so the start goes through
    // buffering first. The pause below gives 2.
    assert.deepEqual(states.slice(0, 2), [3, 1]);

    await page.getByTestId('youtube-stand-in').click();
    await until(page, 'state', { s: 2 });
    await until(page, 'hb', { playing: false });
  });

  harness.journey('a video that refuses outside players reports error 150', async () => {
    setYouTubeVideo(harness.server.store, 'noEmbed0001', { embeddable: false });
    const page = await openYouTube('noEmbed0001');
    await until(page, 'error', { c: 150 });
  });
});

describe('page scripts on a large page (benchmark, reported only)', () => {
  const harness = useHarness();

  // Catches each script's periodic tick instead of letting it run, so one tick can be timed.
  const CATCH_TICKS = `window.__ticks = [];
    window.__realSetInterval = window.setInterval;
    window.setInterval = function (fn) { window.__ticks.push(fn); return 0; };`;

  // Each row adds six elements: the row, a link, two spans, a meta block and a button. A thousand
  // rows make 6000, so the 5000 asked for below is met whatever the page holds itself.
  const GROW = `(function () {
    var list = document.getElementById('list');
    for (var i = 0; i < 1000; i++) {
      var row = document.createElement('div');
      row.className = 'row';
      row.innerHTML = '<a href="/fan' + i + '/">fan' + i + '</a> <span>Comment number ' + i +
        ' about the sunset colours</span><div class="meta"><span>2d</span><button>Reply</button></div>';
      list.appendChild(row);
    }
    return document.getElementsByTagName('*').length;
  })()`;

  // Runs the chosen tick 21 times and sorts by number, since the default sort compares as text.
  // Index 10 is then the median, with ten values on either side, and index 20 the maximum.
  const TIME = `(function () {
    var times = [];
    for (var r = 0; r < 21; r++) {
      var t0 = performance.now();
      window.__ticks[window.__which]();
      times.push(performance.now() - t0);
    }
    times.sort(function (a, b) { return a - b; });
    return { median: times[10], max: times[20] };
  })()`;

  harness.journey('one tracker and one engagement tick on a page of 5,000 elements', async () => {
    const { page } = await harness.open('/stand-in/instagram/reel/bench');
    const elements = (await page.evaluate(GROW)) as number;
    assert.ok(elements >= 5000, `${elements} elements`);
    // Describes the last row that GROW added, number 999, under a key that ends in the seed given
    // to engageJs below, so the tick has a comment to find.
    await page.evaluate(
      `sessionStorage.setItem('qorv_c_bench', JSON.stringify({ text: 'Comment number 999 about the sunset colours', author: '/fan999/' }))`,
    );
    // Order matters: the bridge and the catching setInterval must stand before the scripts are
    // added, and the real setInterval returns afterwards. The page is already loaded, so init
    // scripts would come too late.
    await page.evaluate(BRIDGE);
    await page.evaluate(CATCH_TICKS);
    await page.addScriptTag({ content: trackerJs + engageJs('bench') });
    await page.evaluate('window.setInterval = window.__realSetInterval');
    // The scripts are joined tracker first, so tick 0 is the tracker's and tick 1 the engagement
    // script's.
    assert.equal(await page.evaluate('window.__ticks.length'), 2);

    await page.evaluate('window.__which = 0');
    const tracker = (await page.evaluate(TIME)) as { median: number; max: number };
    await page.evaluate('window.__which = 1');
    const engage = (await page.evaluate(TIME)) as { median: number; max: number };
    // Comes after the other two timings because it changes the page for good; the tracker then
    // takes its path without a video.
    await page.evaluate(`document.querySelector('video').remove()`);
    await page.evaluate('window.__which = 0');
    const trackerNoVideo = (await page.evaluate(TIME)) as { median: number; max: number };
    const ms = (t: { median: number; max: number }) =>
      `median ${t.median.toFixed(2)} ms, max ${t.max.toFixed(2)} ms`;
    console.log(`[bench] ${elements} elements`);
    console.log(`[bench] tracker tick (video on the page): ${ms(tracker)}`);
    console.log(`[bench] tracker tick (no video, page text read): ${ms(trackerNoVideo)}`);
    console.log(`[bench] engagement tick (comment scan, author check, list test): ${ms(engage)}`);
    // Confirms that the engagement ticks found the planted comment, so the figures cover a full
    // match.
    assert.equal((await lastOf(page, 'eng'))?.commented, true);
  });
});
