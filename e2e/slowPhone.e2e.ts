import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { useHarness } from './harness';
import {
  FEED_VIEWER,
  scrollFeedFor,
  seedLongFeed,
  signInBeforeLoad,
  throttleCpu,
  unlockToFeed,
} from './slowPhone';

const FEED_LINKS = 30;

// A script animation that takes every frame to its end, as a page full of them would: the browser
// is never idle. Plain text, so that no helper of the test's compiler ends up in the page.
const BUSY_EVERY_FRAME = `(() => {
  function spin(frameStart) {
    while (performance.now() < frameStart + 16) {}
    requestAnimationFrame(spin);
  }
  requestAnimationFrame(spin);
})();`;

// True once every CSS loop runs exactly when its box's parent shows, with some of each. A function
// without inner named ones: the page's policy runs no script text, and no compiler helper may
// end up inside it.
function loopsHeldOffScreen(): boolean {
  const screen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  const loops = document
    .getAnimations()
    .filter((a) => (a as CSSAnimation).animationName && (a.effect as KeyframeEffect)?.target);
  let [running, paused] = [0, 0];
  for (const loop of loops) {
    const target = (loop.effect as KeyframeEffect).target as Element;
    // Boxes of one motion follow one place together.
    const parent = (
      target.hasAttribute('data-loop-follows')
        ? target.closest('[data-loop-place]')
        : target.parentElement
    ) as Element;
    const place = parent.getBoundingClientRect();
    // As the browser's own watch counts it: boxes that only touch an edge are on screen.
    let shown =
      parent.getClientRects().length > 0 &&
      place.right >= screen.left &&
      place.left <= screen.right &&
      place.bottom >= screen.top &&
      place.top <= screen.bottom;
    for (let box = parent.parentElement; shown && box; box = box.parentElement) {
      if (getComputedStyle(box).overflow === 'visible') continue;
      const edge = box.getBoundingClientRect();
      shown =
        place.right >= edge.left &&
        place.left <= edge.right &&
        place.bottom >= edge.top &&
        place.top <= edge.bottom;
    }
    if (shown !== (loop.playState === 'running')) return false;
    if (shown) running += 1;
    else paused += 1;
  }
  return running > 0 && paused > 0;
}

describe('a slow phone', () => {
  const harness = useHarness();

  harness.journey('draws every card of a long feed while the page is never idle', async () => {
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
    const member = seedLongFeed(harness.server.store, FEED_LINKS);
    const { page, context, errors } = await harness.open();
    await signInBeforeLoad(context, member);
    await throttleCpu(page);
    await page.addInitScript({ content: BUSY_EVERY_FRAME });
    await page.reload();
    await unlockToFeed(page, FEED_VIEWER.mpin);

    const drawn = await scrollFeedFor(page, FEED_LINKS, 90_000);
    assert.equal(drawn, FEED_LINKS);
    const last = [...harness.server.store.links]
      .filter((l) => l.user_id !== member.user_id)
      .sort((a, b) => a.used_coin - b.used_coin || a.link_id - b.link_id)[0];
    await page.getByTestId(`video-card-${last.link_id}`).waitFor({ timeout: 30_000 });
    assert.deepEqual(errors, []);
  });

  harness.journey('lets the endless loops of the feed run without waking the page', async () => {
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
    const member = seedLongFeed(harness.server.store, FEED_LINKS);
    const { page, context, errors } = await harness.open();
    await signInBeforeLoad(context, member);
    await page.reload();
    await unlockToFeed(page, FEED_VIEWER.mpin);

    // While anything listens for a loop's turn, the browser runs a frame on the page at each one.
    const cdp = await context.newCDPSession(page);
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const listened = new Set<string>();
    const targets = [
      (await cdp.send('Runtime.evaluate', { expression: 'window' })).result.objectId,
      (await cdp.send('DOM.resolveNode', { nodeId: root.nodeId })).object.objectId,
    ];
    for (const objectId of targets) {
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
        objectId: objectId!,
        depth: -1,
        pierce: true,
      });
      for (const l of listeners) listened.add(l.type);
    }
    assert.ok(listened.has('click'), 'the app listens for clicks');
    assert.ok(!listened.has('animationiteration'), [...listened].join(' '));
    assert.ok(await page.evaluate(() => document.getAnimations().length > 10));

    // Loops whose place is off screen (cards below the fold, slides out of view) are paused.
    await page.waitForFunction(loopsHeldOffScreen, undefined, { timeout: 30_000 });
    assert.deepEqual(errors, []);
  });
});
