/*
 * Opens the support guide in a browser page and holds it against two sources: the guide's content
 * module for the wording, and the booking form for the fees. Both journeys start from a freshly
 * added member who has been signed in, unlocked and taken to the founder's page, and both end by
 * requiring an empty error list. Positions are compared as well as texts, so rows drawn in the
 * wrong order fail even when their words are right.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import { SPEEDS, type ModeKey } from '../src/creator_support/catalogue';
import { DISCLAIMER, GUIDE } from '../src/creator_support/guideContent';
import { EN } from '../src/creator_support/lang';
import { keepScreenshot, PHONE, useHarness } from './harness';
import { eventually, motionsEnded, signedIn, unlock } from './signIn';

/**
 * The order counts: the fee table's cells are expected from left to right in just this sequence.
 */
const COLUMNS: ModeKey[] = ['message', 'voice', 'meet'];
/**
 * One character of the Devanagari block is enough to match. Without the g flag the pattern keeps
 * no position between calls, so it can be reused.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
// A question row reads its question, then the sign that opens it on a line of its own.
const question = async (row: Locator) => (await row.innerText()).split('\n')[0].trim();

describe('the support guide', () => {
  const harness = useHarness();
  let serial = 0;

  // The counter goes up before it is used, so the first reader is guide1 with the mobile
  // 9000000301. The two-digit padding keeps the number at ten digits up to the 99th member.
  async function founderGuide(): Promise<{ page: Page; errors: string[] }> {
    serial += 1;
    const member = harness.server.store.addMember({
      email: `guide${serial}@qorv.test`,
      password: DEFAULT_DEMO_LOGIN.password,
      mpin: DEFAULT_DEMO_LOGIN.mpin,
      name: `Guide Reader ${serial}`,
      mobile: `90000003${String(serial).padStart(2, '0')}`,
      goto: 'GoHome',
    });
    const session = await signedIn(harness, member);
    await unlock(session.page);
    await session.page.getByText('Creator Support', { exact: true }).click();
    await session.page.getByTestId('open-partner-founder').click({ timeout: 15_000 });
    await session.page.getByTestId('support-guide').waitFor();
    return session;
  }

  async function top(locator: Locator): Promise<number> {
    // An element that isn't visible has no box, which fails here instead of comparing as a number.
    // The y is measured from the viewport, so two tops can be compared only if nothing scrolls
    // between the readings.
    const box = await locator.boundingBox();
    assert.ok(box, 'on the page');
    return box.y;
  }

  /** Scrolls a part of the guide into the phone's view and waits until it stands still there. */
  async function inView(page: Page, locator: Locator): Promise<void> {
    await locator.scrollIntoViewIfNeeded();
    await motionsEnded(page);
    // NaN equals nothing, so the first look can never pass and two equal readings in a row are
    // needed. Tops of 612, 580 and 580 pass at the third look, if 580 is inside the phone's
    // height. A missing box sets it back to NaN.
    let last = NaN;
    await eventually(async () => {
      const box = await locator.boundingBox();
      const still = box !== null && box.y === last && box.y >= 0 && box.y < PHONE.height;
      last = box?.y ?? NaN;
      return still;
    }, 'the guide to stand still in view');
  }

  /** The open list's questions top to bottom, with the open answer right under its question. */
  async function readList(page: Page, count: number, open: number) {
    const questions: string[] = [];
    let above = -Infinity;
    for (let i = 0; i < count; i++) {
      const row = page.getByTestId(`guide-list-q-${i}`);
      const y = await top(row);
      assert.ok(y > above, `question ${i + 1} stands below the one before`);
      above = y;
      questions.push(await question(row));
      if (i === open) {
        const answer = page.getByTestId(`guide-list-a-${i}`);
        const at = await top(answer);
        assert.ok(at > y, 'the answer stands under its question');
        if (i + 1 < count) assert.ok(at < (await top(page.getByTestId(`guide-list-q-${i + 1}`))));
        // The next question is now measured from the open answer, not from the question above it.
        above = at;
      }
    }
    // The ids count from 0, so an element numbered `count` would mean the list is longer than
    // expected.
    assert.equal(await page.getByTestId(`guide-list-q-${count}`).count(), 0);
    return questions;
  }

  harness.journey(
    'a platform’s questions read in Hindi and in English, each answer under its question',
    async () => {
      const { page, errors } = await founderGuide();
      const youtube = GUIDE.youtube.start;
      // Nothing has been clicked in the guide yet: Hindi and an open first answer are its starting
      // state.
      assert.deepEqual(
        await readList(page, youtube.length, 0),
        youtube.map((entry) => entry.q.hi),
      );
      assert.equal((await page.getByTestId('guide-list-a-0').innerText()).trim(), youtube[0].a.hi);

      await page.getByTestId('guide-platform-instagram').click();
      await page.getByTestId('guide-topic-security').click();
      await page.getByTestId('guide-list-q-1').click();
      const instagram = GUIDE.instagram.security;
      assert.deepEqual(
        await readList(page, instagram.length, 1),
        instagram.map((entry) => entry.q.hi),
      );
      await inView(page, page.getByTestId('guide-list-q-1'));
      await keepScreenshot(page, 'support-guide-hindi');

      // Only the language changes here. Platform, topic and the open second question must survive
      // the switch, so the same list is read again with the same open index.
      await page.getByTestId('partner-lang-en').click();
      await page.getByText('Guidance and help', { exact: true }).waitFor();
      assert.deepEqual(
        await readList(page, instagram.length, 1),
        instagram.map((entry) => entry.q.en),
      );
      assert.equal(
        (await page.getByTestId('guide-list-a-1').innerText()).trim(),
        instagram[1].a.en,
      );
      assert.equal((await page.getByTestId('guide-disclaimer').innerText()).trim(), EN[DISCLAIMER]);
      const shown = await page.getByTestId('support-guide').innerText();
      assert.ok(!DEVANAGARI.test(shown), 'no Hindi left in the English guide');
      await inView(page, page.getByTestId('guide-list-q-1'));
      await keepScreenshot(page, 'support-guide-english');
      assert.deepEqual(errors, []);
    },
  );

  harness.journey('the fee table asks what the booking form charges', async () => {
    const { page, errors } = await founderGuide();
    const table = page.getByTestId('guide-fees');
    await inView(page, table);
    await keepScreenshot(page, 'support-guide-fees');

    // Holds the drawn texts under keys such as `m1-message`, so they can be compared after the
    // table has left the screen.
    const fees: Record<string, string> = {};
    let above = -Infinity;
    for (const speed of SPEEDS) {
      const row = page.getByTestId(`guide-fee-${speed.key}`);
      const y = await top(row);
      assert.ok(y > above, `the ${speed.key} row follows the one before`);
      above = y;
      // Starts again for each speed, as columns are compared only within their own row.
      let left = -Infinity;
      for (const mode of COLUMNS) {
        const cell = page.getByTestId(`guide-fee-${speed.key}-${mode}`);
        const box = await cell.boundingBox();
        assert.ok(box && box.x > left, `${mode} stands right of the column before`);
        left = box.x;
        fees[`${speed.key}-${mode}`] = (await cell.innerText()).trim();
      }
    }
    assert.match(await page.getByTestId('guide-fee-note').innerText(), /: ₹500\. /);

    await page.getByTestId('support-tab-book').click();
    await page.getByTestId('support-booking').waitFor();
    await page.getByTestId('booking-platform-youtube').click();
    await page.getByTestId('booking-service-fix').click();
    for (const speed of SPEEDS)
      for (const mode of COLUMNS) {
        await page.getByTestId(`booking-speed-${speed.key}`).click();
        await page.getByTestId(`booking-mode-${mode}`).click();
        // The form is waited on rather than read once, so it has time to recalculate after the
        // clicks. A fee that differs from the table shows up as a timeout.
        const charged = page.getByTestId('booking-fee');
        await charged.getByText(fees[`${speed.key}-${mode}`], { exact: true }).waitFor();
      }
    assert.deepEqual(errors, []);
  });
});
