/*
 * Drives the staff posts block through one long journey and checks each change on the page, and
 * mostly in the server's store as well. The journey unlocks a reset demo member, opens the block,
 * then likes, comments, replies and deletes on post 1. Its steps depend on their order: the id of
 * the new comment, read from the store, picks the buttons for replying, unfolding and deleting,
 * and the expected counts follow from the steps before.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { feedData } from '../devserver/ops/feedPosts';
import { useHarness } from './harness';
import { eventually, signedIn, unlock } from './signIn';

const DEMO = 'demo@qorv.test';

describe('the staff update posts', () => {
  const harness = useHarness();

  /** A member who finished onboarding earlier, unlocked with the M-Pin and on the Home tab. */
  async function unlockedMember() {
    // The exact counts in the journey need a known start, so the server is reset first and the
    // member is looked up afterwards, in the store as the reset left it.
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
    const member = harness.server.store.memberByEmail(DEMO);
    assert.ok(member, 'the demo member is seeded');
    const session = await signedIn(harness, member);
    await unlock(session.page);
    return { ...session, member };
  }

  /** The video post's card, with the block of posts opened when it is collapsed. */
  async function videoPost(page: Page): Promise<Locator> {
    const toggle = page.getByTestId('staff-posts-toggle');
    await toggle.waitFor({ timeout: 15_000 });
    await toggle.scrollIntoViewIfNeeded();
    const card = page.getByTestId('staff-post-1');
    // `isVisible` answers at once without waiting, which is why the toggle is waited for first.
    // The click is made only while the card is hidden, since it is there to open a collapsed
    // block.
    if (!(await card.isVisible())) await toggle.click();
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    return card;
  }

  // Asked again at each use, so that no check rests on a result taken before the latest action.
  function feed() {
    return feedData(harness.server.store);
  }

  harness.journey(
    'a member likes a post, sees it among the likes, comments, replies and deletes',
    async () => {
      const { page, member } = await unlockedMember();
      const card = await videoPost(page);
      assert.ok(await card.getByText('QORV Official').isVisible());

      // Like: the heart fills at once and the server keeps one like for the member.
      const count = card.getByTestId('staff-likes-1');
      assert.equal(await count.innerText(), '1');
      await card.getByTestId('staff-like-1').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="staff-likes-1"]')?.textContent === '2',
      );
      // The number on the page says nothing about the request behind it, so the store is polled
      // separately until the like has arrived.
      await eventually(() => feed().posts[0].likes.has(member.user_id), 'the like on the server');

      // The likes sheet lists the member beside the earlier liker.
      await count.click();
      const likes = page.getByTestId('staff-likes-sheet');
      await likes.getByText('Demo Creator').waitFor();
      assert.ok(await likes.getByText('Asha Verma').isVisible());
      await page.getByTestId('staff-likes-close').click();
      await likes.waitFor({ state: 'detached' });

      // A comment of the member's own.
      await card.getByTestId('staff-comments-1').click();
      const sheet = page.getByTestId('staff-comments-sheet');
      await sheet.getByText('Great update, thank you!').waitFor();
      const input = sheet.getByTestId('staff-comment-input');
      await input.fill('Loving these updates');
      await sheet.getByTestId('staff-comment-send').click();
      await sheet.getByText('Loving these updates').waitFor();
      // Read once, without polling: the comment has to be in the store by the time its text shows
      // in the sheet.
      const mine = feed().comments.find((c) => c.comment === 'Loving these updates');
      assert.ok(mine, 'the server keeps the comment');
      assert.equal(mine.user_id, member.user_id);
      assert.equal(await card.getByTestId('staff-comment-count-1').innerText(), '3');

      // A reply to it, shown once its replies are opened.
      await sheet.getByTestId(`staff-comment-reply-${mine.comment_id}`).click();
      await sheet.getByText('Replying to').waitFor();
      await input.fill('And a reply to myself');
      await sheet.getByTestId('staff-comment-send').click();
      // Several threads can carry this same label, and waiting on more than one match would throw,
      // hence `last()`. The toggle to click is then picked by the comment's id.
      await sheet.getByText('View 1 reply').last().waitFor();
      assert.equal(await sheet.getByTestId('staff-reply-banner').count(), 0);
      await sheet.getByTestId(`staff-replies-toggle-${mine.comment_id}`).click();
      await sheet.getByText('And a reply to myself').waitFor();
      const reply = feed().comments.find((c) => c.comment === 'And a reply to myself');
      // A reply names its parent by id in text form, so a comment with id 7 is expected here as
      // '7'.
      assert.equal(reply?.comment_replay, String(mine.comment_id));

      // Deleting the comment asks first, then takes its thread out of view.
      await sheet.getByTestId(`staff-comment-delete-${mine.comment_id}`).click();
      await page.getByText('Are you sure you want to delete this comment?').waitFor();
      // Without `exact`, text matches as a case-insensitive substring, and the question "Are you
      // sure you want to delete this comment?" would match 'Delete' too.
      await page.getByText('Delete', { exact: true }).click();
      await sheet.getByText('Loving these updates').waitFor({ state: 'detached' });
      assert.equal(await sheet.getByText('And a reply to myself').count(), 0);
      // The store is checked for the deleted comment alone; the reply is checked only in the
      // sheet.
      assert.ok(!feed().comments.some((c) => c.comment_id === mine.comment_id));
      assert.ok(await sheet.getByText('Great update, thank you!').isVisible());

      await page.getByTestId('staff-comments-close').click();
      await sheet.waitFor({ state: 'detached' });
      // The same 3 as before the reply: since then one entry was written and one deleted.
      assert.equal(await card.getByTestId('staff-comment-count-1').innerText(), '3');
    },
  );
});
