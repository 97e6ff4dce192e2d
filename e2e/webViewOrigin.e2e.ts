/*
 * Signs the seeded demo member in, opens a YouTube short and runs code inside the player's frame
 * to see which storage it can reach. The session is planted in localStorage first, so a refused
 * read comes from the origin boundary and not from an empty store. The steps depend on each other:
 * the PIN pad follows the reload, and the frame is looked up only once its content shows.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { useHarness } from './harness';

describe("the player's page", () => {
  const harness = useHarness();

  harness.journey("runs on an origin of its own and cannot read the app's storage", async () => {
    const member = harness.server.store.memberByEmail('demo@qorv.test');
    assert.ok(member, 'the demo member is seeded');
    const { page, context, errors } = await harness.open();
    await context.route(/^https:\/\//, (route) => route.abort());
    await page.evaluate(
      (values) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      },
      {
        user_id: member.user_id,
        key: member.key,
        goto: 'GoHome',
        name: member.name,
        [`welcome_seen_v2_${member.user_id}`]: '1',
      },
    );
    // The values were written into a page already running; the reload starts the app again with
    // them in place, which brings up the PIN pad.
    await page.reload();
    const pad = page.getByTestId('MPinVerify');
    await pad.waitFor({ timeout: 20_000 });
    for (const d of '3579') await pad.getByTestId(`key-${d}`).click();
    await page.getByTestId('HomeComp').waitFor({ timeout: 20_000 });

    const short = harness.server.store.links.find((l) => l.link_type === 'Youtube Short');
    assert.ok(short, 'a seeded short');
    const card = page.getByTestId(`video-card-${short.link_id}`);
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('card-watch').click();
    await page
      .frameLocator('[data-testid="player-web-view-frame"]')
      .getByTestId('youtube-stand-in')
      .waitFor();

    const frame = page.frames().find((f) => f.url().includes('/web-view/page.html'));
    assert.ok(frame, "the player's page is framed from the web view page");
    const seen = await frame.evaluate(() => {
      let parent: string | null;
      // Touching localStorage on a window of another origin throws, so 'refused' is the result
      // wanted here. A null would mean the read was allowed and merely found no key, and the
      // strict check below fails on it.
      try {
        parent = window.parent.localStorage.getItem('key');
      } catch {
        parent = 'refused';
      }
      let own: string | null;
      try {
        own = localStorage.getItem('key');
      } catch {
        // A frame of another site may get no storage at all.
        own = 'refused';
      }
      return { origin: location.origin, own, parent };
    });
    const app = new URL(harness.server.url).origin;
    assert.notEqual(seen.origin, app);
    assert.ok(seen.own === null || seen.own === 'refused', `its own storage gave ${seen.own}`);
    assert.equal(seen.parent, 'refused');
    // The session is there, only out of the page's reach; the page still talks to the player.
    assert.equal(await page.evaluate(() => localStorage.getItem('key')), member.key);
    assert.equal(
      await page.getByTestId('player-status').innerText(),
      'Press play on the video to start',
    );
    // Requests to the outside world are cut off on purpose.
    assert.deepEqual(
      errors.filter((e) => !e.includes('net::ERR_FAILED')),
      [],
    );
  });
});
