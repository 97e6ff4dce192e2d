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
    assert.deepEqual(errors, []);
  });
});
