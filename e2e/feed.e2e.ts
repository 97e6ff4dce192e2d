/*
 * Drives the home feed in a browser and compares what it shows with the dev server's store, which
 * the test reads and changes directly. Each journey resets the data, adds its own viewer, signs in
 * and unlocks, then reads the card ids off the page. The first checks order, filter and reload;
 * the second follows a report from the sheet to the record it leaves. The reset comes first
 * because the journeys wait for exact card counts.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { LINK_TYPE_NAMES, type Member } from '../devserver/store';
import { useHarness } from './harness';
import { signedIn, unlock } from './signIn';

const VIEWER = {
  email: 'viewer@qorv.test',
  password: 'Demo@1234',
  mpin: '3579',
  name: 'Feed Viewer',
};

describe('the home feed', () => {
  const harness = useHarness();

  /** Fresh demo data and a member who owns none of the seeded links. */
  async function freshViewer(): Promise<Member> {
    // Awaited before the member is added. The journeys expect exactly five cards at the start, so
    // a link added by an earlier one must not be left over.
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
    return harness.server.store.addMember({
      ...VIEWER,
      mobile: '9000000042',
      gender: 'Female',
      goto: 'GoHome',
      karma: 200,
    });
  }

  /** A signed-in member on this phone: the app starts at the unlock, then shows the feed. */
  async function openFeed(member: Member) {
    const session = await signedIn(harness, member);
    await unlock(session.page, 'HomeComp');
    return session;
  }

  /** The cards' link ids, top to bottom, once the list has drawn `count` of them. */
  async function cardIds(page: Page, count: number): Promise<string[]> {
    // Waits for exactly `count` cards, not at least that many: when a filter takes the list from 5
    // to 3, the two others must have left the page before the ids are read.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="video-card-"]').length === n,
      count,
      { timeout: 15_000 },
    );
    // The nodes come in document order, so the array keeps the cards' order; `video-card-12` gives
    // `12`.
    return page
      .locator('[data-testid^="video-card-"]')
      .evaluateAll((nodes) =>
        nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('video-card-', '')),
      );
  }

  function expectedOrder(): string[] {
    // Sorts a copy, since `sort` works in place and would reorder the store's own list. Ids become
    // strings to compare with those cut from the test ids.
    return [...harness.server.store.links]
      .sort((a, b) => b.used_coin - a.used_coin)
      .map((link) => String(link.link_id));
  }

  harness.journey(
    'an unlocked member sees every link type ordered by karma spent, and again after a reload',
    async () => {
      const member = await freshViewer();
      const { page, errors } = await openFeed(member);

      assert.deepEqual(await cardIds(page, 5), expectedOrder());
      // A locator that matches two elements fails its wait, so each type name may stand on the
      // page only once as an exact text.
      for (const type of LINK_TYPE_NAMES) await page.getByText(type, { exact: true }).waitFor();
      await page.getByText('Top 1', { exact: true }).waitFor();
      await page.getByTestId('chip-short').click();
      assert.equal((await cardIds(page, 3)).length, 3);
      await page.getByTestId('chip-all').click();

      // A link promoted meanwhile with more karma than any other comes first after a reload.
      const asha = harness.server.store.memberByEmail('asha@qorv.test');
      assert.ok(asha);
      // Goes straight into the store while the page is open, so the sixth card is looked for only
      // after the reload.
      const boosted = harness.server.store.addLink({
        user_id: asha.user_id,
        link_url: 'https://www.youtube.com/watch?v=qorvBoost01',
        link_type: 'Youtube Video',
        used_coin: 5000,
      });
      // A reload locks the app again, so the unlock is repeated before the feed can be read.
      await page.reload();
      await unlock(page, 'HomeComp');
      const ids = await cardIds(page, 6);
      assert.equal(ids[0], String(boosted.link_id));
      assert.deepEqual(ids, expectedOrder());
      assert.deepEqual(errors, []);
    },
  );

  harness.journey('a member reports a video with a reason of their own', async () => {
    const member = await freshViewer();
    const { page, errors } = await openFeed(member);
    const [firstId] = await cardIds(page, 5);
    const card = page.getByTestId(`video-card-${firstId}`);

    await card.getByTestId('card-report').click();
    const sheet = page.getByTestId('report-sheet');
    await sheet.getByText('Report video').waitFor();
    // Submits with no reason chosen: the sheet has to ask for one. The single report counted at
    // the end shows that this attempt stored nothing.
    await sheet.getByTestId('report-submit').click();
    await page.getByText('Please select or type a reason for reporting this video.').waitFor();
    await page.getByText('OK', { exact: true }).click();

    await sheet.getByText('Other', { exact: true }).click();
    // The spaces at both ends are deliberate: the stored reason is expected without them.
    await sheet.getByPlaceholder('Type the reason...').fill('  Stolen from my channel  ');
    await sheet.getByTestId('report-submit').click();
    await page.getByText('Thank you. Our team will review this video.').waitFor();

    const link = harness.server.store.linkById(firstId);
    assert.ok(link);
    const made = harness.server.store.videoReports.filter((r) => r.reporter_id === member.user_id);
    assert.equal(made.length, 1);
    // The id and the time differ from run to run, so both are overwritten with fixed values.
    // Everything else is compared as a whole, and a missing or additional field fails too.
    assert.deepEqual(
      {
        ...made[0],
        report_id: 0,
        date_time: '',
      },
      {
        report_id: 0,
        date_time: '',
        status: 'pending',
        link_id: link.link_id,
        link_type: link.link_type,
        link_url: link.link_url,
        video_owner_id: link.user_id,
        owner_name: harness.server.store.memberById(link.user_id)?.name,
        reporter_id: member.user_id,
        reporter_name: member.name,
        reason: 'Stolen from my channel',
      },
    );
    assert.deepEqual(errors, []);
  });
});
