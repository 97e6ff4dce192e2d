/*
 * Plays a member's side of creator support in a browser: booking at a live fee, following a
 * booking to its review, applying as a mentor, and meeting a failed information load. Journeys
 * create their own member, open the screen through the shared fixtures and use hook() to change
 * the server from outside the page. Expected fees come from calcPrice with DEFAULT_PRICING, so the
 * page is compared with the app's own calculation, not with fixed amounts. What the member sent is
 * then read back from creatorSupportState on the harness's store.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APPROVE_PATH,
  COMPLETE_PATH,
  creatorSupportState,
  SUPPORT_INFO_FAIL_PATH,
  SUPPORT_PAYEE,
} from '../devserver/ops/booking';
import { DEFAULT_PRICING } from '../src/creator_support/catalogue';
import { calcPrice, type Selection } from '../src/creator_support/pricing';
import { useHarness } from './harness';
import { PICTURE, supportFixtures } from './supportFixtures';
import { eventually } from './signIn';

// The demo mentor: Instagram and Facebook, fix and growth, message, voice and video.
const MENTOR_ID = '31';

describe('creator support', () => {
  const harness = useHarness();
  const { newMember, hook, bookDirectly, openCreatorSupport } = supportFixtures(harness, 'creator');

  async function choose(page: Page, selection: Selection): Promise<void> {
    // A selection may hold several platforms, so each gets its own click; service, speed and mode
    // hold one value each.
    for (const key of selection.platforms)
      await page.getByTestId(`booking-platform-${key}`).click();
    await page.getByTestId(`booking-service-${selection.service}`).click();
    await page.getByTestId(`booking-speed-${selection.speed}`).click();
    await page.getByTestId(`booking-mode-${selection.mode}`).click();
  }

  async function feeShown(page: Page, selection: Selection): Promise<void> {
    // The amount is matched exactly, because a loose match for ₹99 would also be met by ₹999.
    const fee = calcPrice(selection, DEFAULT_PRICING);
    await page.getByTestId('booking-fee').getByText(`₹${fee}`, { exact: true }).waitFor();
  }

  harness.journey(
    'a member books a mentor with a live fee, pays with a screenshot and finds it under review',
    async () => {
      const member = newMember();
      const { page, errors } = await openCreatorSupport(member);

      await page.getByTestId('support-lang-en').click();
      await page.getByText('Choose your support partner', { exact: true }).waitFor();
      // The page is left in Hindi, which is why the later steps of this journey look for Hindi
      // texts.
      await page.getByTestId('support-lang-hi').click();
      await page.getByText('अपना सपोर्ट पार्टनर चुनें', { exact: true }).waitFor();

      await page.getByTestId(`open-partner-${MENTOR_ID}`).click();
      await page.getByTestId('support-partner-page').waitFor();
      await page.getByTestId('support-tab-book').click();
      await page.getByTestId('support-booking').waitFor();

      const slow: Selection = {
        platforms: ['instagram'],
        service: 'fix',
        speed: 'm1',
        mode: 'message',
      };
      await choose(page, slow);
      await feeShown(page, slow);
      // Only speed and mode differ from the first choice, so only those two buttons are clicked
      // below; platform and service stay as choose() left them.
      const fast: Selection = { ...slow, speed: 'h24', mode: 'video' };
      await page.getByTestId('booking-speed-h24').click();
      await page.getByTestId('booking-mode-video').click();
      await feeShown(page, fast);
      // If both selections cost the same, the second feeShown() could pass on the old fee and
      // prove nothing about the live update.
      assert.notEqual(calcPrice(fast, DEFAULT_PRICING), calcPrice(slow, DEFAULT_PRICING));
      await page.getByTestId('booking-payee').getByText(SUPPORT_PAYEE).waitFor();

      await page.getByTestId('booking-name').fill('Kiran Joshi');
      await page.getByTestId('booking-phone').fill('+91 98765 43210');
      // The field keeps the ten digits: '+91 98765 43210' loses its country code and spaces.
      assert.equal(await page.getByTestId('booking-phone').inputValue(), '9876543210');
      await page.getByTestId('booking-problem').fill('My reels stopped reaching my followers.');

      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('booking-screenshot').click();
      await (await chooser).setFiles({ name: 'paid.png', mimeType: 'image/png', buffer: PICTURE });
      // The label now offers to choose another screenshot, so the picked file has been taken in
      // before the form is sent.
      await page.getByText('दूसरा स्क्रीनशॉट चुनें').waitFor();
      await page.getByTestId('booking-utr').fill('utr42424242');
      await page.getByTestId('booking-consent').click();
      await page.getByTestId('booking-send').click();

      const success = page.getByTestId('booking-success');
      await success.waitFor({ timeout: 15_000 });
      // Read only after the success panel shows, and found by user id because this member was
      // created for this journey.
      const booking = creatorSupportState(harness.server.store).bookings.find(
        (b) => b.user_id === member.user_id,
      );
      assert.ok(booking, 'the booking reached the server');
      // The stored platforms value is compared as plain text, 'instagram', although the selection
      // holds a list.
      assert.deepEqual(
        [booking.mentor_id, booking.platforms, booking.speed, booking.mode, booking.phone],
        [MENTOR_ID, 'instagram', 'h24', 'video', '9876543210'],
      );
      // The server must hold the fee of the final choice, not of the slower one shown first.
      assert.equal(booking.amount, calcPrice(fast, DEFAULT_PRICING));
      assert.ok(booking.screenshot, 'the screenshot was stored');
      await success.getByText(`बुकिंग नंबर: #${booking.id}`).waitFor();

      await page.getByText('मेरी बुकिंग देखें').click();
      const card = page.getByTestId(`booking-${booking.id}`);
      await card.waitFor();
      await card.getByText('अंडर रिव्यू').waitFor();
      await card.getByTestId('timeline-review').waitFor();
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    'the timeline follows the staff to completion and a 3.5-star review is sent once',
    async () => {
      const member = newMember();
      // The booking exists before the screen opens, so this journey can start at the list without
      // filling in the form.
      const id = await bookDirectly(member);
      // A function, not a value, so each call reads the store afresh; eventually() relies on that
      // while it polls.
      const reviews = () =>
        creatorSupportState(harness.server.store).reviews.filter((r) => r.booking_id === id);
      const { page, errors } = await openCreatorSupport(member);
      await page.getByTestId('open-my-bookings').click();
      const card = page.getByTestId(`booking-${id}`);
      await card.getByTestId('timeline-review').waitFor();

      // The change is made on the server, outside the page, so the refresh button is pressed
      // before the new timeline step is expected.
      await hook(APPROVE_PATH, { id });
      await page.getByTestId('bookings-refresh').click();
      await card.getByTestId('timeline-approved').waitFor();
      await card.getByText('स्वीकृत').first().waitFor();

      await hook(COMPLETE_PATH, { id, note: 'Solved on a call.' });
      await page.getByTestId('bookings-refresh').click();
      await card.getByTestId('timeline-completed').waitFor();
      await card.getByText('Solved on a call.').waitFor();
      await card.getByTestId('step-3-done').waitFor();

      // Three and a half of five stars: a touch at 68% of the row's width.
      const stars = page.getByTestId(`rating-${id}`);
      const box = await stars.boundingBox();
      assert.ok(box, 'the stars are on the page');
      // With five equal stars across the row, 0.68 × 5 = 3.4, which falls in the left half of the
      // fourth star and is expected to be stored as 3.5.
      await stars.click({ position: { x: box.width * 0.68, y: box.height / 2 } });
      await page.getByTestId(`review-text-${id}`).fill('Clear steps, my reach is back.');
      const send = page.getByTestId(`review-send-${id}`);
      await send.click();
      await page.getByTestId(`reviewed-${id}`).waitFor();
      // The page may mark the booking as reviewed before the store holds the review, so the store
      // is polled before its content is compared.
      await eventually(() => reviews().length > 0, 'the review to reach the server');
      // Comparing the whole list also proves that exactly one review was stored for this booking.
      assert.deepEqual(
        reviews().map((r) => [r.rating, r.text]),
        [[3.5, 'Clear steps, my reach is back.']],
      );
      assert.equal(await send.count(), 0, 'no second review can be sent');
      assert.deepEqual(errors, []);
    },
  );

  harness.journey('a member applies as a mentor with a photo and waits for review', async () => {
    const member = newMember();
    const { page, errors } = await openCreatorSupport(member);
    await page.getByTestId('mentor-banner').click();
    await page.getByTestId('mentor-application').waitFor({ timeout: 15_000 });
    // Looked up inside the mentor program because the support screen uses the same test id, and
    // Playwright refuses a click that matches two elements.
    await page.getByTestId('mentor-program').getByTestId('support-lang-en').click();

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('mentor-photo').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    // Being attached is enough here: the preview image has to be in the document, whether or not
    // the browser counts it as visible.
    await page.getByTestId('mentor-photo').locator('img').waitFor({ state: 'attached' });

    await page.getByTestId('mentor-fullName').fill('Meera Iyer');
    await page.getByTestId('mentor-phone').fill('+91 98111 22334');
    assert.equal(await page.getByTestId('mentor-phone').inputValue(), '9811122334');
    await page.getByTestId('mentor-city').fill('Chennai');
    await page
      .getByTestId('mentor-bio')
      .fill('I have grown two cooking channels past a lakh subscribers each.');
    await page.getByTestId('mentor-experience').fill('5 years of YouTube');
    await page.getByTestId('mentor-link-youtube').fill('youtube.com/@meeracooks');
    await page.getByTestId('mentor-platforms-youtube').click();
    await page.getByTestId('mentor-services-growth').click();
    await page.getByTestId('mentor-modes-video').click();
    await page.getByTestId('mentor-payoutUpi').fill('meera@okicici');
    await page.getByTestId('mentor-consent').click();
    await page.getByTestId('mentor-submit').click();

    await page.getByTestId('mentor-pending').getByText('Application under review').waitFor();
    const applied = creatorSupportState(harness.server.store).mentors.find(
      (m) => m.user_id === member.user_id,
    );
    assert.ok(applied, 'the application reached the server');
    assert.equal(applied.status, 'pending');
    assert.equal(applied.phone, '9811122334');
    assert.equal(applied.links.youtube, 'https://youtube.com/@meeracooks');
    assert.ok(applied.photo, 'the photo was stored');
    assert.deepEqual(errors, []);
  });

  harness.journey(
    'without the server information no fee is offered, and a return to the tab loads it',
    async () => {
      const member = newMember();
      // Switched on before the screen opens, so that its first load of the information already
      // fails.
      await hook(SUPPORT_INFO_FAIL_PATH, { fail: '1' });
      try {
        const { page } = await openCreatorSupport(member);
        await page.getByTestId('open-partner-founder').click();
        await page.getByTestId('support-tab-book').click();
        await page.getByTestId('booking-fee-unconfirmed').waitFor();
        const selection: Selection = {
          platforms: ['youtube'],
          service: 'growth',
          speed: 'd7',
          mode: 'voice',
        };
        await choose(page, selection);
        // Checked again after a full selection, to show that completing the choices does not bring
        // up a fee by itself.
        await page.getByTestId('booking-fee-unconfirmed').waitFor();
        // count() does not wait, so this check counts on the wait above to have let the page
        // settle.
        assert.equal(await page.getByTestId('booking-payment').count(), 0);
        assert.equal(await page.getByTestId('booking-send').getAttribute('aria-disabled'), 'true');

        await hook(SUPPORT_INFO_FAIL_PATH, { fail: '0' });
        // Leaving the tab and coming back is what makes the screen load again. Nothing is chosen a
        // second time, so the fee below also shows that the selection survived.
        await page.getByText('Watch Video', { exact: true }).click();
        await page.getByText('Creator Support', { exact: true }).click();
        await feeShown(page, selection);
        await page.getByTestId('booking-payee').getByText(SUPPORT_PAYEE).waitFor();
        assert.equal(await page.getByTestId('booking-fee-unconfirmed').count(), 0);
      } finally {
        // Runs even when a step above throws, so the failure switch is not left on for whatever
        // uses this server next. After a full run it repeats the value already set.
        await hook(SUPPORT_INFO_FAIL_PATH, { fail: '0' });
      }
    },
  );
});
