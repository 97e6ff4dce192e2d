/*
 * Checks in a real page that the promo row advances without input, answers sideways swipes and
 * leaves upward swipes to the feed. Positions come from drawn rectangles, not from component
 * state: rowPlace takes one reading, restingAt repeats it until an item is aligned, and swipe
 * sends raw touch events over a DevTools session. The steps share one page, so each starts where
 * the last one left the row.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { keepScreenshot, useHarness } from './harness';
import { eventually, signedIn, unlock } from './signIn';

const VIEWER = {
  email: 'slider@qorv.test',
  password: 'Demo@1234',
  mpin: '3579',
  name: 'Slider Viewer',
};

/** Which item the row stands at, from where it is drawn, and whether it is between two. */
function rowPlace(page: Page) {
  return page.evaluate(() => {
    const row = document.querySelector('[data-testid="promo-row"]') as HTMLElement;
    const items = [...row.querySelectorAll('[data-testid^="promo-item-"]')] as HTMLElement[];
    const clip = (row.parentElement as HTMLElement).parentElement as HTMLElement;
    // Items are measured against a point 15 pixels inside the box two levels above the row. A
    // layout with a different inset would make a resting row look as if it were between slides.
    const left = clip.getBoundingClientRect().left + 15;
    const offsets = items.map((item) => Math.abs(item.getBoundingClientRect().left - left));
    const nearest = offsets.indexOf(Math.min(...offsets));
    // Item edges at -90, 210 and 510 pixels from that point give index 0 with between true, since
    // 90 exceeds the 1 pixel allowed for rounding.
    return { index: nearest, between: offsets[nearest] > 1 };
  });
}

async function restingAt(page: Page): Promise<number> {
  let place = await rowPlace(page);
  await eventually(async () => {
    place = await rowPlace(page);
    return !place.between;
  }, 'the slider to rest');
  return place.index;
}

async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    // Eight equal moves end exactly on the target: from x 300 to 120 each step is -22.5, so the
    // first point is 277.5 and the last 120.
    const point = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the promo slider', () => {
  const harness = useHarness();

  harness.journey(
    'moves on by itself, follows a swipe one slide at a time, and lets the feed scroll',
    async () => {
      await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
      const member = harness.server.store.addMember({
        ...VIEWER,
        mobile: '9000000043',
        gender: 'Female',
        goto: 'GoHome',
        karma: 200,
      });
      const { page, errors } = await signedIn(harness, member);
      await unlock(page, 'HomeComp');
      const slider = page.getByTestId('promo-list');
      await slider.waitFor();
      const items = await page.locator('[data-testid^="promo-item-"]').count();
      assert.ok(items >= 3, `${items} items`);

      // The first slide shows, then the next one, a turn later.
      assert.equal(await restingAt(page), 0);
      await eventually(async () => (await rowPlace(page)).between, 'a step to start', 6000);
      await keepScreenshot(page, 'promo-slider-mid-step');
      await eventually(async () => (await restingAt(page)) === 1, 'the second slide', 3000);

      // A swipe to the left shows the next slide, one to the right the one before.
      const box = (await slider.boundingBox())!;
      const y = box.y + box.height / 2;
      // Read again here because the row also moves without a swipe, so the index asserted above
      // may be out of date.
      const before = await restingAt(page);
      await swipe(page, { x: box.x + 300, y }, { x: box.x + 120, y });
      await eventually(async () => (await restingAt(page)) === before + 1, 'the next slide', 3000);
      await swipe(page, { x: box.x + 100, y }, { x: box.x + 280, y });
      await eventually(async () => (await restingAt(page)) === before, 'the slide before', 3000);

      // A swipe upwards on the slider scrolls the feed under it.
      const top = (await slider.boundingBox())!.y;
      // The finger keeps its x and rises 200 pixels, which leaves a wide margin over the 50 pixels
      // the slider must move up.
      await swipe(page, { x: box.x + 200, y: y + 60 }, { x: box.x + 200, y: y - 140 });
      await eventually(
        async () => (await slider.boundingBox())!.y < top - 50,
        'the feed to scroll up',
        3000,
      );
      assert.deepEqual(errors, []);
    },
  );
});
