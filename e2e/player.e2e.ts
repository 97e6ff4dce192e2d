import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import {
  ALREADY_EARNED,
  TEST_REFUSAL,
  VIEW_ADD_ACCEPT_PATH,
  VIEW_ADD_REFUSE_PATH,
} from '../devserver/ops/links';
import { CLOCK_PATH } from '../devserver/testHooks';
import { PHONE, useHarness, type AppSession } from './harness';
import { eventually, motionsEnded, signedIn, unlock } from './signIn';

const DEMO = 'demo@qorv.test';
const SHORT_ID = 'qorvShort01';

// Counts the messages the player page posts to the app and the ones the app window received, so
// a test knows when the app has heard everything the page said.
const COUNT_BRIDGED = `(function () {
  if (window.top === window) {
    window.__bridged = 0;
    window.addEventListener('message', function (e) {
      if (e.data && typeof e.data === 'object' && '__qorvWebView' in e.data) window.__bridged += 1;
    }, true);
    return;
  }
  var bridge;
  Object.defineProperty(window, 'ReactNativeWebView', {
    configurable: true,
    get: function () { return bridge; },
    set: function (value) {
      var post = value.postMessage;
      // Counted in the page's own window: it may stand on another origin than the app's.
      value.postMessage = function (data) {
        window.__posted = (window.__posted || 0) + 1;
        return post.call(value, data);
      };
      bridge = value;
    }
  });
})();`;

describe('the in-app player', () => {
  const harness = useHarness();

  async function post(path: string, fields: Record<string, string>): Promise<void> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const reply = await fetch(new URL(path, harness.server.url), { method: 'POST', body: form });
    assert.equal(reply.status, 200, `${path}: ${await reply.text()}`);
  }

  function linkOf(type: string) {
    const link = harness.server.store.links.find((l) => l.link_type === type);
    assert.ok(link, `a seeded ${type}`);
    return link;
  }

  /**
   * The demo member, signed in earlier on this phone, unlocks the app and lands on the feed. The
   * page's clock is ours from the start, so the watch seconds run when the test says so.
   */
  async function watcher(): Promise<AppSession> {
    await post('/__test/reset', {});
    const member = harness.server.store.memberByEmail(DEMO);
    assert.ok(member, 'the demo member is seeded');
    const session = await signedIn(harness, member, {
      beforeStart: async ({ page, context }) => {
        // The YouTube app and the platforms' own sites are outside this machine.
        await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
        await context.addInitScript({ content: COUNT_BRIDGED });
        await page.clock.install();
      },
    });
    await unlock(session.page, 'HomeComp');
    return session;
  }

  /** The demo member's balance as the server holds it. */
  function karma(): number {
    const member = harness.server.store.memberByEmail(DEMO);
    assert.ok(member);
    return member.karma;
  }

  async function balance(page: Page): Promise<number> {
    const text = await page.getByTestId('karma-pill-balance').first().innerText();
    return Number(text.replace(/[^\d]/g, ''));
  }

  // Requests to the outside world are cut off on purpose; anything else is a fault.
  function pageErrors(errors: string[]): string[] {
    return errors.filter((e) => !e.includes('net::ERR_FAILED'));
  }

  async function openCard(page: Page, linkId: number): Promise<void> {
    const card = page.getByTestId(`video-card-${linkId}`);
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('card-watch').click();
    await page.getByTestId('player-status').waitFor();
    // The player slides in; a tap on its video lands only once it stands still.
    await motionsEnded(page);
  }

  function pageFrame(page: Page): FrameLocator {
    return page.frameLocator('[data-testid="player-web-view-frame"]');
  }

  async function watched(page: Page): Promise<number> {
    return Number((await page.getByTestId('player-watched').innerText()).replace(/s.*/, ''));
  }

  /** Stops the page's clock, so that only `run` moves it on. */
  /** Moves the server's clock up to the page's, so a comment it stamps is not older than the page's hand-off. */
  async function levelClocks(page: Page): Promise<void> {
    const ahead = (await page.evaluate(() => Date.now())) - harness.server.store.now().getTime();
    if (ahead > 0) await post(`${CLOCK_PATH}?advance=${ahead + 1}`, {});
  }

  async function pauseClock(page: Page): Promise<void> {
    // The server's clock moves on with the page's, so what it stamps (a YouTube comment's
    // publishing time) never lies before what the page saw happen.
    await post(`${CLOCK_PATH}?advance=1000`, {});
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  }

  async function status(page: Page): Promise<string> {
    return page.getByTestId('player-status').innerText();
  }

  /**
   * When the status line says to tap "Collect +10 Karma", the button is on the glass: the page's
   * clock moves on a little at a time, as the app brings the button into view on it.
   */
  async function claimInView(page: Page): Promise<void> {
    assert.equal(await status(page), 'All 3 done! Tap "Collect +10 Karma"');
    const claim = page.getByTestId('player-claim');
    await eventually(async () => {
      const box = await claim.boundingBox();
      if (box && box.y >= 0 && box.y + box.height <= PHONE.height) return true;
      await page.clock.runFor(100);
      return false;
    }, 'the claim button in view');
    assert.ok(await claim.getByText('Collect +10 Karma').isVisible());
  }

  /** Waits until every message the player page posted has reached the app. */
  async function delivered(page: Page): Promise<void> {
    const count = () => (window as unknown as { __posted?: number }).__posted ?? 0;
    await eventually(async () => {
      let posted = 0;
      for (const frame of page.frames())
        if (frame !== page.mainFrame()) posted += await frame.evaluate(count).catch(() => 0);
      const bridged = await page.evaluate(
        () => (window as unknown as { __bridged?: number }).__bridged ?? 0,
      );
      return bridged >= posted;
    }, 'the player page messages');
  }

  /**
   * Lets the page's clock run on, and the server's with it (the server pays a credit only once
   * the watch time has passed); the local YouTube page reads its position from that clock.
   */
  async function run(page: Page, seconds: number): Promise<void> {
    await post(`${CLOCK_PATH}?advance=${seconds * 1000}`, {});
    await page.clock.runFor(seconds * 1000);
    await delivered(page);
  }

  /**
   * A real video element plays in real time: after each second of the page's clock, the reel's
   * position moves on before the next heartbeat reads it, by more than the app takes for a frozen
   * video (a quarter of a second), however fast the machine gets there.
   */
  async function runPlaying(page: Page, video: Locator, seconds: number): Promise<void> {
    const position = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
    for (let i = 0; i < seconds; i += 1) {
      await run(page, 1);
      const at = await position();
      await eventually(async () => (await position()) > at + 0.5, 'the reel to play on');
    }
  }

  /** The hand-off's like count, taken as the baseline before the member likes on YouTube. */
  function likeBaseline(page: Page) {
    return page
      .waitForResponse((res) => res.url().includes('/videos?part=statistics'))
      .then((res) => res.finished());
  }

  /**
   * The member hands off to YouTube, which opens in a tab of its own, and later comes back to the
   * app. Returns the step that comes back: YouTube's tab is left and the app is in front again.
   * A tab left open in front keeps the app's page from drawing, so a frame the player opens
   * afterwards never takes a tap.
   */
  async function handOff(page: Page): Promise<() => Promise<void>> {
    const youtube = page.context().waitForEvent('page');
    await page.getByText('2. Like & comment on YouTube').click();
    const tab = await youtube;
    return async () => {
      await tab.close();
      await page.evaluate(() => window.__device?.background());
      await page.evaluate(() => window.__device?.foreground());
    };
  }

  harness.journey(
    'a YouTube short: counted only while it plays, verified on YouTube, credited once',
    async () => {
      const { page, errors } = await watcher();
      const short = linkOf('Youtube Short');
      await post('/__test/youtube/video', { videoId: SHORT_ID, likeCount: '5' });
      const before = karma();

      await openCard(page, short.link_id);
      assert.equal(await status(page), 'Press play on the video to start');
      await pauseClock(page);
      const video = pageFrame(page).getByTestId('youtube-stand-in');
      await video.click();
      await run(page, 2);
      const start = await watched(page);
      await run(page, 5);
      assert.equal(await watched(page), start + 5);
      assert.equal(await status(page), `Keep watching - ${30 - start - 5}s left`);

      // Paused, nothing counts.
      await video.click();
      await run(page, 5);
      assert.equal(await watched(page), start + 5);
      assert.equal(await status(page), 'Paused - press play to continue');

      // In the background, nothing counts either.
      await video.click();
      await run(page, 2);
      const playing = await watched(page);
      await page.evaluate(() => window.__device?.background());
      await run(page, 5);
      assert.equal(await watched(page), playing);
      await page.evaluate(() => window.__device?.foreground());
      await run(page, 25);
      assert.equal(await watched(page), 30);
      assert.equal(await status(page), 'Now like AND comment to get Karma');

      // The member writes the comment here, goes to YouTube, likes and comments, comes back.
      await page.getByTestId('player-comment-input').fill('What a sunset, loved it!');
      const baseline = likeBaseline(page);
      const comeBack = await handOff(page);
      await page.getByText('QORV is checking YouTube').waitFor();
      await baseline;
      await post('/__test/youtube/video', { videoId: SHORT_ID, likeCount: '6' });
      await levelClocks(page);
      await post('/__test/youtube/comment', {
        videoId: SHORT_ID,
        text: 'What a sunset, loved it!',
      });
      await comeBack();
      await page.getByText('Comment found on YouTube').waitFor();
      await eventually(
        async () => (await status(page)) === 'All 3 done! Tap "Collect +10 Karma"',
        'all three steps',
      );
      await claimInView(page);

      await page.getByTestId('player-claim').click();
      await page.getByText('Done! +10 Karma added').waitFor();
      await page.getByText('Done - watch next video').click();
      await page.getByTestId('in-app-player').waitFor({ state: 'detached' });
      await page.clock.resume();
      await eventually(async () => (await balance(page)) === before + 10, 'the new balance');
      assert.equal(karma(), before + 10);

      // The same link again: the watch and the steps are done anew, but it earns nothing more.
      await openCard(page, short.link_id);
      // The player slides in and its page sets itself up on the running clock first.
      await page.getByTestId('player-loading').waitFor({ state: 'detached' });
      await eventually(async () => {
        const box = await page.getByTestId('player-web-view-frame').boundingBox();
        return box !== null && box.y + box.height <= PHONE.height;
      }, 'the player in view');
      await pauseClock(page);
      await pageFrame(page).getByTestId('youtube-stand-in').click();
      await run(page, 31);
      await page.getByTestId('player-comment-input').fill('What a sunset, loved it!');
      const again = likeBaseline(page);
      const comeBackAgain = await handOff(page);
      await again;
      await post('/__test/youtube/video', { videoId: SHORT_ID, likeCount: '7' });
      // Only a comment posted after this hand-off counts, not the one of the first watch.
      await levelClocks(page);
      await post('/__test/youtube/comment', {
        videoId: SHORT_ID,
        text: 'What a sunset, loved it!',
      });
      await comeBackAgain();
      await eventually(
        async () => {
          if ((await status(page)) === 'All 3 done! Tap "Collect +10 Karma"') return true;
          // The page's clock is stopped: move it on to the next step of the checks.
          await run(page, 3);
          return false;
        },
        'all three steps again',
        30_000,
      );
      await page.getByTestId('player-claim').click();
      await page.getByText(ALREADY_EARNED).waitFor();
      assert.equal(await page.getByText('Done! +10 Karma added').count(), 0);
      assert.ok(await page.getByTestId('player-claim').isVisible(), 'the claim stays open');
      assert.equal(karma(), before + 10);
      assert.deepEqual(pageErrors(errors), []);
    },
  );

  harness.journey(
    'an Instagram reel on its stand-in page: counted, liked, commented, credited after a refusal',
    async () => {
      const { page, context, errors } = await watcher();
      const reel = linkOf('Instagram Reel');
      // Logged in to the platform earlier in this web view.
      await context.addCookies([{ name: 'ds_user_id', value: '4242', url: harness.server.url }]);
      const before = karma();

      await openCard(page, reel.link_id);
      const frame = pageFrame(page);
      await frame.locator('video').waitFor({ state: 'attached' });
      assert.equal(await status(page), 'Tap the video to play it');
      await page.getByText('Logged in to Instagram').waitFor();
      await pauseClock(page);
      await frame.locator('.stage').click();
      await frame.locator('video').evaluate((v: HTMLVideoElement) => {
        // The clip runs fast, so its position moves in the short real wait between heartbeats.
        v.playbackRate = 4;
      });
      await runPlaying(page, frame.locator('video'), 32);
      assert.equal(await watched(page), 30);
      assert.equal(await status(page), 'Now like AND comment to get Karma');

      await frame.locator('#like').click();
      await run(page, 1);
      assert.equal(await status(page), 'Now post a comment to get Karma');
      await frame.locator('#box').fill('Such calm colours in this one');
      await frame.locator('#post').click();
      await run(page, 2);
      await claimInView(page);

      // The server refuses the credit: the claim stays open with its word.
      await post(VIEW_ADD_REFUSE_PATH, {});
      await page.getByTestId('player-claim').click();
      await run(page, 2);
      await page.getByText(TEST_REFUSAL).waitFor();
      assert.equal(karma(), before);

      await post(VIEW_ADD_ACCEPT_PATH, {});
      await page.getByTestId('player-claim').click();
      await run(page, 2);
      await page.getByText('Done! +10 Karma added').waitFor();
      await page.getByText('Done - watch next video').click();
      await page.clock.resume();
      await eventually(async () => (await balance(page)) === before + 10, 'the new balance');
      assert.deepEqual(pageErrors(errors), []);
    },
  );

  harness.journey(
    "runs its YouTube page on an origin of its own, out of reach of the app's storage",
    async () => {
      const { page, errors } = await watcher();
      await page.clock.resume();
      await openCard(page, linkOf('Youtube Short').link_id);
      await pageFrame(page).getByTestId('youtube-stand-in').waitFor();

      const frame = page.frames().find((f) => f.url().includes('/web-view/page.html'));
      assert.ok(frame, "the player's page is framed from the web view page");
      const seen = await frame.evaluate(() => {
        let own: string | null;
        let app: string | null;
        try {
          own = localStorage.getItem('key');
        } catch {
          // A frame of another site may get no storage at all.
          own = 'refused';
        }
        try {
          app = window.parent.localStorage.getItem('key');
        } catch {
          app = 'refused';
        }
        return { origin: location.origin, own, app };
      });
      assert.notEqual(seen.origin, new URL(harness.server.url).origin);
      assert.ok(seen.own === null || seen.own === 'refused', `its own storage gave ${seen.own}`);
      assert.equal(seen.app, 'refused');
      // The session is there, only out of the page's reach; the page still talks to the player.
      const key = harness.server.store.memberByEmail(DEMO)?.key;
      assert.equal(await page.evaluate(() => localStorage.getItem('key')), key);
      assert.equal(await status(page), 'Press play on the video to start');
      assert.deepEqual(pageErrors(errors), []);
    },
  );
});
