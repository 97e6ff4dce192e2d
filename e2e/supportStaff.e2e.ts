/*
 * Plays the staff, the mentors and the members against one dev server, mostly through the pages,
 * and checks the outcome both on screen and in the server's own state. Bookings and applications
 * are made directly through the fixtures, so the journeys spend their clicks on the decisions that
 * follow. What one role decides is then read by another: a member sees the result of his booking,
 * a mentor sees his client or his pending amount. Each page that is opened must end with no
 * collected errors.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APPROVE_PATH,
  COMPLETE_PATH,
  creatorSupportState,
  earningsOf,
} from '../devserver/ops/booking';
import { DEMO_ADMIN_EMAIL } from '../devserver/seed';
import type { Member } from '../devserver/store';
import { useHarness } from './harness';
import { signedIn, unlock, eventually } from './signIn';
import { DEAREST, idsInOrder, supportFixtures } from './supportFixtures';

// The seeded mentor, Neha Kapoor, belongs to Asha.
const NEHA = '31';

describe('creator support: the staff and the mentors', () => {
  const harness = useHarness();
  const { newMember, hook, bookDirectly, applyDirectly, openCreatorSupport } = supportFixtures(
    harness,
    'staffed',
  );
  // A function rather than a value, so every check reads the server's state at that moment.
  const state = () => creatorSupportState(harness.server.store);
  const memberByEmail = (email: string): Member => {
    const found = harness.server.store.memberByEmail(email);
    assert.ok(found, email);
    return found;
  };

  /** The admin's console on its "Bookings" tab. */
  async function openStaffHub() {
    const session = await signedIn(harness, memberByEmail(DEMO_ADMIN_EMAIL));
    await unlock(session.page);
    // The console is opened by route through the page's `__device` object. If that object were
    // absent, the optional call would do nothing and the click on "Bookings" would time out
    // instead.
    await session.page.evaluate(() => window.__device?.openRoute('Admin'));
    await session.page.getByText('Bookings', { exact: true }).click();
    await session.page.getByTestId('SupportHub').waitFor({ timeout: 15_000 });
    return session;
  }

  async function confirmWith(page: Page, button: string): Promise<void> {
    // A success alert can open as soon as this one closes: wait for the one holding the button.
    const alert = page.getByRole('alert').filter({ has: page.getByText(button, { exact: true }) });
    // Clicking is only half of it: the wait below lets this alert leave the page, so the next step
    // doesn't meet it while it is closing.
    await alert.getByText(button, { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
  }

  harness.journey(
    'the staff approve one booking, complete another and reject a third only with a reason',
    async () => {
      // All three bookings belong to one member, so a single visit to his list at the end can show
      // all three outcomes. They are made in the order approved, completed, rejected, which the
      // order check below expects reversed.
      const member = newMember();
      const approved = await bookDirectly(member);
      const completed = await bookDirectly(member);
      const rejected = await bookDirectly(member);
      const { page, errors } = await openStaffHub();

      const card = (id: string) => page.getByTestId(`staff-booking-${id}`);
      await card(rejected).waitFor();
      // Newest first, under the "under review" chip with its count.
      const order = await idsInOrder(page, '[data-testid^="staff-booking-"]');
      // Other bookings may stand in the list, so only the three made here are kept. The dash in
      // the ending matters: without it, id 12 would also match a card numbered 112.
      assert.deepEqual(
        order.filter((id) => [approved, completed, rejected].some((b) => id.endsWith(`-${b}`))),
        [`staff-booking-${rejected}`, `staff-booking-${completed}`, `staff-booking-${approved}`],
      );
      // Counted from the server's state instead of written as 3, so bookings that were waiting
      // beforehand are included. If 5 wait, the chip must read 5 now and 4 after the approval.
      const waiting = state().bookings.filter((b) => b.status === 'review').length;
      await page.getByTestId('booking-chip-review').getByText(`अंडर रिव्यू (${waiting})`).waitFor();

      await card(approved).getByTestId(`booking-action-${approved}-approved`).click();
      await page.getByRole('alert').getByText(`बुकिंग #${approved} का स्टेटस बदलें?`).waitFor();
      await confirmWith(page, 'हाँ, बदलें');
      // An approved booking no longer belongs under the review chip, so its card must go without a
      // reload by the test.
      await card(approved).waitFor({ state: 'detached' });
      await page
        .getByTestId('booking-chip-review')
        .getByText(`अंडर रिव्यू (${waiting - 1})`)
        .waitFor();

      // Completing takes two decisions: the booking is approved from the review list first, then
      // completed from the approved list, where its next button is found.
      await card(completed).getByTestId(`booking-action-${completed}-approved`).click();
      await confirmWith(page, 'हाँ, बदलें');
      await card(completed).waitFor({ state: 'detached' });
      await page.getByTestId('booking-chip-approved').click();
      await card(completed).getByTestId(`booking-action-${completed}-completed`).click();
      await confirmWith(page, 'हाँ, बदलें');
      await card(completed).waitFor({ state: 'detached' });
      // The first booking is still listed here, which shows that completing one leaves the other
      // approved booking alone.
      await card(approved).waitFor();

      await page.getByTestId('booking-chip-review').click();
      await card(rejected).getByTestId(`booking-action-${rejected}-rejected`).click();
      await page.getByRole('alert').getByText('अस्वीकार करने से पहले ऊपर कारण लिखें।').waitFor();
      await confirmWith(page, 'OK');
      // The refused click must not have reached the booking: its status is read from the server
      // before a reason is typed.
      assert.equal(state().bookings.find((b) => b.id === rejected)?.status, 'review');
      await card(rejected)
        .getByTestId(`booking-note-${rejected}`)
        .fill('The payment screenshot does not match the UTR.');
      await card(rejected).getByTestId(`booking-action-${rejected}-rejected`).click();
      await confirmWith(page, 'हाँ, बदलें');
      await card(rejected).waitFor({ state: 'detached' });
      assert.deepEqual(
        [approved, completed, rejected].map(
          (id) => state().bookings.find((b) => b.id === id)?.status,
        ),
        ['approved', 'completed', 'rejected'],
      );
      assert.deepEqual(errors, []);

      // The member reads each decision under My bookings.
      const mine = await openCreatorSupport(member);
      // The same reason the staff typed must reach the member, next to the rejected step of that
      // booking's timeline.
      await mine.page.getByTestId('open-my-bookings').click();
      const own = (id: string) => mine.page.getByTestId(`booking-${id}`);
      await own(approved).getByTestId('timeline-approved').waitFor();
      await own(completed).getByTestId('timeline-completed').waitFor();
      await own(rejected).getByTestId('timeline-rejected').waitFor();
      await own(rejected).getByText('The payment screenshot does not match the UTR.').waitFor();
      assert.deepEqual(mine.errors, []);
    },
  );

  harness.journey(
    'an approved mentor gets the blue tick, shows it to members and runs his dashboard',
    async () => {
      const applicant = newMember();
      await applyDirectly(applicant, { full_name: 'Kabir Sethi', payout_upi: 'kabir_1@ok2bank' });
      // The checks on status, tick, availability and bio below read this one object without
      // looking it up again, so they rely on the server changing the mentor's record in place.
      const mentor = state().mentors.find((m) => m.user_id === applicant.user_id);
      assert.ok(mentor);
      const staff = await openStaffHub();
      await staff.page.getByTestId('hub-seg-mentors').click();
      const card = staff.page.getByTestId(`staff-mentor-${mentor.id}`);
      await card.getByText('Kabir Sethi').waitFor();
      await card.getByTestId(`mentor-action-${mentor.id}-approved`).click();
      await staff.page.getByRole('alert').getByText('Kabir Sethi?').waitFor();
      await confirmWith(staff.page, 'हाँ');
      // Approval takes the card out of the list of waiting mentors; the approved chip brings the
      // same card back.
      await card.waitFor({ state: 'detached' });
      await staff.page.getByTestId('mentor-chip-approved').click();
      // One button gives and removes the tick, and its label names the next action. Waiting for
      // the label to turn to removal comes before the server's `verified` is read, since the click
      // itself returns earlier.
      await card.getByTestId(`mentor-tick-${mentor.id}`).getByText('ब्लू टिक दें').click();
      await card.getByTestId(`mentor-tick-${mentor.id}`).getByText('ब्लू टिक हटाएँ').waitFor();
      await card.getByTestId(`mentor-verified-${mentor.id}`).waitFor();
      assert.equal(mentor.status, 'approved');
      assert.equal(mentor.verified, 1);
      assert.deepEqual(staff.errors, []);

      // A member sees the new mentor with the tick.
      const someone = await openCreatorSupport(newMember());
      await someone.page
        .getByTestId(`mentor-card-${mentor.id}`)
        .getByTestId('verified-tick')
        .waitFor();

      // The mentor's client, accepted by the owner.
      const client = newMember();
      // The mentor sees this as a client of his because the booking names his id. The approval
      // goes through the hook, as the staff's page has its own journey above.
      const booking = await bookDirectly(client, mentor.id);
      await hook(APPROVE_PATH, { id: booking });

      const own = await openCreatorSupport(applicant);
      await own.page.getByTestId('mentor-banner').click();
      const board = own.page.getByTestId('mentor-dashboard');
      await board.waitFor({ timeout: 15_000 });
      await board.getByText('आप अभी उपलब्ध हैं').waitFor();
      await board.getByTestId('avail-switch').click();
      await board.getByText('आप अभी उपलब्ध नहीं हैं').waitFor();
      // The label on the board alone would not prove that the server was told, so the stored value
      // is polled as well, for each direction of the switch.
      await eventually(() => mentor.available === 0, 'availability off on the server');
      await board.getByTestId('avail-switch').click();
      await board.getByText('आप अभी उपलब्ध हैं').waitFor();
      await eventually(() => mentor.available === 1, 'availability on again on the server');

      // Voice is the only mode clicked, so the expected `message,voice` rests on message being
      // offered already.
      await board.getByTestId('offer-modes-voice').click();
      await board.getByTestId('offer-bio').fill('YouTube growth, honestly and step by step.');
      await board.getByTestId('offer-save').click();
      // The saved alert is awaited before the stored fields are compared; reading them right after
      // the click could come too early.
      await own.page.getByRole('alert').getByText('सेव हुआ').waitFor();
      await confirmWith(own.page, 'OK');
      assert.equal(mentor.modes, 'message,voice');
      assert.equal(mentor.bio, 'YouTube growth, honestly and step by step.');
      await board.getByTestId('invite-code').getByText(mentor.code).waitFor();

      const clientCard = board.getByTestId(`client-${booking}`);
      await clientCard.getByText('स्वीकृत').waitFor();
      await clientCard.getByTestId(`client-done-${booking}`).click();
      await confirmWith(own.page, 'हाँ, पूरा हुआ');
      await clientCard.getByText('पूरा हुआ').waitFor();
      // With the booking completed, its button disappears, so it can't be marked done a second
      // time from this card.
      await clientCard.getByTestId(`client-done-${booking}`).waitFor({ state: 'detached' });
      assert.equal(state().bookings.find((b) => b.id === booking)?.status, 'completed');
      assert.deepEqual(own.errors, []);
    },
  );

  harness.journey('a payout of 1250.5 lowers the pending amount by exactly that', async () => {
    // Five bookings at the highest fee build up enough pending money. Each is approved before it
    // is completed.
    for (let i = 0; i < 5; i += 1) {
      const id = await bookDirectly(newMember(), NEHA, DEAREST);
      await hook(APPROVE_PATH, { id });
      await hook(COMPLETE_PATH, { id });
    }
    const before = earningsOf(state(), NEHA).pending;
    // Amounts are kept in paise, so ₹1250.5 is 125050. A smaller pending sum could not cover the
    // payout, and the journey stops here with the figure in the message.
    assert.ok(before >= 125050, `pending ${before} paise`);
    // In rupees, for the page: 300000 paise before would give (300000 − 125050) / 100 = 1749.5.
    // Printed as a plain number it has no trailing zero, and the page is expected to write it the
    // same way.
    const after = (before - 125050) / 100;

    const { page, errors } = await openStaffHub();
    await page.getByTestId('hub-seg-mentors').click();
    await page.getByTestId('mentors-seg-pay').click();
    const card = page.getByTestId(`payout-${NEHA}`);
    await card
      .getByTestId('payout-pending')
      .getByText(`₹${before / 100}`)
      .waitFor();
    await card.getByTestId(`payout-pay-${NEHA}`).click();
    const dialog = page.getByTestId('pay-dialog');
    const amount = dialog.getByTestId('pay-amount');
    // The dialog proposes the whole pending amount, so a part payment means clearing the field
    // first.
    assert.equal(await amount.inputValue(), String(before / 100));
    await amount.fill('');
    // Typed key by key, so the field also passes through the unfinished `1250.` on its way.
    // Filling it in one go would skip that state.
    await amount.pressSequentially('1250.5');
    assert.equal(await amount.inputValue(), '1250.5');
    await dialog.getByTestId('pay-note').fill('UTR 445566');
    await dialog.getByTestId('pay-mark').click();
    await dialog.waitFor({ state: 'detached' });
    await card.getByTestId('payout-pending').getByText(`₹${after}`).waitFor();
    // The whole list is compared, so exactly one payout may exist, with the amount in whole paise.
    assert.deepEqual(
      state().payouts.map((p) => [p.mentor_id, p.paise, p.note]),
      [[NEHA, 125050, 'UTR 445566']],
    );
    assert.deepEqual(errors, []);

    // The mentor's own dashboard shows the same pending amount.
    const mentor = await openCreatorSupport(memberByEmail('asha@qorv.test'));
    await mentor.page.getByTestId('mentor-banner').click();
    await mentor.page.getByTestId('tile-pending').getByText(`₹${after}`).waitFor();
    await mentor.page.getByTestId('tile-paid').getByText('₹1250.5').waitFor();
  });
});
