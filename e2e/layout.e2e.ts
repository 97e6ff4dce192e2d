/*
 * Drives the app in a browser at phone size and judges the drawn geometry: text boxes against the
 * screen width, a title's content against its own box, and the support button's rectangle against
 * a profile row. The journeys start from member(), which adds a new account to the harness's
 * server store, signs it in and passes the unlock, then hands back the page and its error list.
 * Where positions are compared, motionsEnded comes first, since a box read during a transition
 * would not be the final one.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import { PHONE, useHarness } from './harness';
import { motionsEnded, signedIn, unlock } from './signIn';

// What a member sees on a 390-pixel phone: nothing runs off the side, nothing is cut, and the
// floating support button never sits on a screen's last row.

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is drawn');
  return b;
}

/** Texts whose box reaches past either side of the screen. */
async function offScreenTexts(page: Page): Promise<string[]> {
  // The callback runs inside the page, where PHONE does not exist, so the width goes in as an
  // argument.
  return page.evaluate((width) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || !el.checkVisibility()) continue;
      const r = el.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout: on a 390-pixel screen a right edge at 390.6
      // passes and one at 391.5 is listed.
      if (r.width > 0 && (r.left < -1 || r.right > width + 1)) out.push(n.textContent.trim());
    }
    return out;
  }, PHONE.width);
}

describe('screens drawn for a phone', () => {
  const harness = useHarness();
  let serial = 0;

  async function member() {
    // Keeps email and mobile unique among these members: the first gets mobile 9000000501, and the
    // padding holds it at ten digits up to serial 99.
    serial += 1;
    const m = harness.server.store.addMember({
      email: `layout${serial}@qorv.test`,
      password: DEFAULT_DEMO_LOGIN.password,
      mpin: DEFAULT_DEMO_LOGIN.mpin,
      name: `Layout ${serial}`,
      mobile: `90000005${String(serial).padStart(2, '0')}`,
      goto: 'GoHome',
    });
    const session = await signedIn(harness, m);
    await unlock(session.page);
    return session;
  }

  harness.journey('the privacy policy keeps every chip inside the screen', async () => {
    const { page, errors } = await member();
    await page.evaluate(() => window.__device?.openRoute('PrivacyPolicy'));
    await page.getByText('A wrong UPI ID').first().waitFor();
    await motionsEnded(page);
    assert.deepEqual(await offScreenTexts(page), []);
    assert.deepEqual(errors, []);
  });

  harness.journey('the mentor programme shows its whole title', async () => {
    const { page, errors } = await member();
    await page.getByText('Creator Support', { exact: true }).click();
    await page.getByTestId('mentor-banner').click();
    const title = page.getByTestId('mentor-program-title');
    await title.waitFor();
    await page.getByTestId('support-lang-en').last().click();
    await title.filter({ hasText: 'Become an Influencer Mentor' }).waitFor();
    const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    assert.equal(cut, false, 'the title is cut');
    assert.deepEqual(errors, []);
  });

  harness.journey('the support button leaves the profile hub’s last row uncovered', async () => {
    const { page, errors } = await member();
    await page.getByText('Profile', { exact: true }).last().click();
    const logOut = page.getByText('Log Out', { exact: true });
    await logOut.waitFor();
    // Scrolled to the end, as a member reaching for the last row would.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    // Ten turns of 600 scroll up to 6000 pixels. The wheel acts on what lies under the pointer,
    // hence the move to the middle first.
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 600);
    await motionsEnded(page);
    const row = await box(logOut);
    const button = await box(page.getByTestId('support-button'));
    // Rectangles overlap only when they cross on both axes. The strict comparisons let touching
    // edges pass: a row from 700 to 750 and a button starting at 750 do not overlap.
    const overlaps =
      row.y < button.y + button.height &&
      button.y < row.y + row.height &&
      row.x < button.x + button.width &&
      button.x < row.x + row.width;
    assert.equal(overlaps, false, `Log Out ${JSON.stringify(row)} under ${JSON.stringify(button)}`);
    assert.deepEqual(errors, []);
  });
});
