/*
 * Walks through promoting a video link in the browser and checks the result in the server's store
 * as well as on the screen. Each journey starts with freshMember, which resets the server and adds
 * a member with a chosen karma; openTask then signs that member in and opens the promotion tab,
 * and openForm goes on to the YouTube form. The store lives in the same process as the tests, so
 * they can seed records directly and read the same member and link objects after the page has
 * acted.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { Member } from '../devserver/store';
import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import { keepScreenshot, useHarness, type AppSession, type Harness } from './harness';
import { eventually, signedIn, unlock } from './signIn';

const PICTURE = path.resolve(__dirname, '..', 'src', 'assets', 'youtube.png');
const LINK = 'https://www.youtube.com/watch?v=qorvPromo01';

async function freshMember(harness: Harness, karma: number): Promise<Member> {
  await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
  return harness.server.store.addMember({
    email: `promoter${karma}@qorv.test`,
    password: 'Demo@1234',
    mpin: DEFAULT_DEMO_LOGIN.mpin,
    name: 'Link Promoter',
    mobile: '9000000077',
    goto: 'GoHome',
    karma,
  });
}

async function openTask(harness: Harness, member: Member): Promise<AppSession> {
  const session = await signedIn(harness, member);
  const { page, context } = session;
  // Reading and writing the clipboard from a page needs permission, granted here for the server's
  // origin before any journey uses the paste button.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: harness.server.url,
  });
  await unlock(page);
  await page.getByRole('tab', { name: /Video Promotion/ }).click();
  await page.getByTestId('LinkOpenScreen').waitFor();
  return session;
}

/**
 * Expects the promotion tab to be in view already, and returns once the link field is there to be
 * filled.
 */
async function openForm(page: Page): Promise<void> {
  await page.getByTestId('upload-link').click();
  await page.getByTestId('AddLinkComp').waitFor();
  await page.getByTestId('platform-youtube_video').click();
  await page.getByTestId('link-input').waitFor();
}

describe('video promotion', () => {
  const harness = useHarness();

  harness.journey('a member spends 100 karma on a link that other members then see', async () => {
    const member = await freshMember(harness, 150);
    const { page, errors } = await openTask(harness, member);
    await page.getByTestId('KarmaMeter-band').getByText('Excellent').waitFor();
    await page.getByText('150/100').waitFor();

    await openForm(page);
    // The link is put on the page's own clipboard, so the paste button is exercised instead of
    // typing into the field.
    await page.evaluate((text) => navigator.clipboard.writeText(text), LINK);
    await page.getByTestId('paste-link').click();
    await page.getByText('Looks good — valid YouTube Video link').waitFor();
    // The wait for the file chooser is set up before the click that opens it; started afterwards,
    // it could miss the event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choose-image').click();
    await (await chooser).setFiles(PICTURE);
    await page.getByText('Your thumbnail ✓').waitFor({ timeout: 15_000 });

    await page.getByText('Publish with 100 Karma').click();
    await page.getByText('Video published!').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('AddLinkComp').last().waitFor();
    // Publishing costs 100, so the pill must fall from 150 to 50. The same figure is checked on
    // the server's record below, which shows that the page did not merely subtract it locally.
    await page.getByTestId('karma-pill-balance').getByText('50').first().waitFor();

    const link = harness.server.store.links.find((l) => l.link_url === LINK);
    assert.ok(link, 'the server keeps the link');
    assert.equal(member.karma, 50);
    assert.match(link.thumbnail_url, /\/application\/APIs\/uploads\//);

    // A second member in a separate session has to see the card, which proves that the link left
    // the publisher's own screens.
    const viewer = harness.server.store.memberByEmail('asha@qorv.test');
    assert.ok(viewer);
    const other = await signedIn(harness, viewer);
    await unlock(other.page);
    await other.page.getByTestId(`video-card-${link.link_id}`).waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
  });

  harness.journey('the member boosts a promoted link and deletes it', async () => {
    const member = await freshMember(harness, 150);
    // The link is seeded straight into the store, so its 100 coins are not taken from the member,
    // who still has 150 karma to boost with.
    const link = harness.server.store.addLink({
      user_id: member.user_id,
      link_url: LINK,
      link_type: 'Youtube Video',
      used_coin: 100,
      watch_time: 15,
    });
    const { page, errors } = await signedIn(harness, member);
    await unlock(page);
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByTestId('profile-your-videos').click();
    await page.getByTestId('platform-card-youtube_video').getByText('1', { exact: true }).waitFor();
    await page.getByTestId('platform-card-youtube_video').click();

    await page.getByTestId(`own-video-${link.link_id}`).waitFor();
    await page.getByTestId('list-balance').getByText('150').waitFor();
    await page.getByTestId(`boost-${link.link_id}`).click();
    await page.getByTestId('boost-input').fill('25');
    await page.getByText('Boost with 25').click();
    await page.getByText('Video boosted!').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('list-balance').getByText('125').waitFor();
    // Boosting by 25 moves two numbers that happen to meet: the member's karma goes from 150 down
    // to 125, and the link's coins from 100 up to 125.
    assert.equal(link.used_coin, 125);

    await page.getByTestId(`delete-${link.link_id}`).click();
    await page.getByText('Yes, delete').click();
    await page.getByText('No youtube videos yet').waitFor();
    // The empty list is what the page shows, while this polls the store itself, so the journey
    // does not depend on which of the two changes first.
    await eventually(() => harness.server.store.linkById(link.link_id) === undefined, 'the delete');
    // Karma stays at 125 after the delete: neither the 100 coins nor the boost of 25 is paid back.
    assert.equal(member.karma, 125);
    assert.deepEqual(errors, []);
  });

  harness.journey(
    'a look-alike host is refused, and below 100 karma the form stays locked',
    async () => {
      const rich = await freshMember(harness, 300);
      const { page } = await openTask(harness, rich);
      await openForm(page);
      // The address begins with youtube.com, but its host ends in evil.test, so a check that looks
      // just for the prefix would let it through.
      await page
        .getByTestId('link-input')
        .fill('https://youtube.com.evil.test/watch?v=qorvPromo01');
      await page.getByText('Publish with 100 Karma').click();
      await page.getByText('This is not a valid YouTube Video link').waitFor();
      // The refused link must cost nothing, so the balance is still the full 300.
      assert.equal(rich.karma, 300);

      // Added without another reset, in the same journey as the richer member. With 40 karma
      // against a price of 100 the screens must ask for 60 more.
      const poor = harness.server.store.addMember({
        email: 'poor@qorv.test',
        password: 'Demo@1234',
        mpin: DEFAULT_DEMO_LOGIN.mpin,
        name: 'Karma Short',
        goto: 'GoHome',
        karma: 40,
      });
      const { page: other } = await openTask(harness, poor);
      await other.getByText('You need 60 more karma to unlock video link upload.').waitFor();
      assert.equal(await other.getByTestId('upload-link').isDisabled(), true);
      // The chooser also opens from the member's videos, and there the form shows its lock.
      await other.getByRole('tab', { name: /Profile/ }).click();
      await other.getByTestId('profile-your-videos').click();
      await other.getByTestId('add-a-video').click();
      await other.getByTestId('platform-youtube_video').last().click();
      await other.getByText('You need 60 more Karma', { exact: true }).waitFor();
      // The 60 missing karma spread over 6 videos comes to 10 karma a video.
      await other.getByText(/so about 6 more videos to go\./).waitFor();
    },
  );

  harness.journey('the chooser\'s "How it works" steps are joined by one line', async () => {
    const member = await freshMember(harness, 150);
    const { page, errors } = await openTask(harness, member);
    await page.getByTestId('upload-link').click();
    const chooser = page.getByTestId('AddLinkComp');
    await chooser.waitFor();
    const card = chooser.getByTestId('how-it-works');
    // The card fades in last; measure and picture it once it stands still, fully drawn.
    await eventually(
      () =>
        card.evaluate((el) => {
          // Computed opacity is not inherited: an element reports 1 even while a faded ancestor
          // makes it look transparent. The walk therefore goes up to the document root and fails
          // on the first node that is not fully opaque.
          for (let node: Element | null = el; node; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') return false;
          }
          return true;
        }),
      'the card fully faded in',
    );
    await card.scrollIntoViewIfNeeded();

    // Looks up the part inside the chooser and fails with its test id if it has no box, so the
    // arithmetic below never runs on null.
    const boxOf = async (testID: string) => {
      const box = await chooser.getByTestId(testID).boundingBox();
      assert.ok(box, `${testID} is drawn`);
      return box;
    };
    for (const step of [1, 2]) {
      const [above, line, below] = await Promise.all([
        boxOf(`how-step-${step}`),
        boxOf(`how-line-${step}`),
        boxOf(`how-step-${step + 1}`),
      ]);
      // The line leaves one number's circle and reaches the next, through their centres.
      assert.ok(Math.abs(line.y - (above.y + above.height)) <= 1, `line ${step} starts at ${step}`);
      // One pixel of slack allows for fractional layout positions; a larger gap or overlap at
      // either end fails.
      assert.ok(Math.abs(line.y + line.height - below.y) <= 1, `line ${step} ends at ${step + 1}`);
      // Centres are compared instead of left edges because the line and the circles may differ in
      // width.
      const centre = (box: { x: number; width: number }) => box.x + box.width / 2;
      assert.ok(Math.abs(centre(line) - centre(above)) <= 1, `line ${step} runs under its number`);
      assert.ok(
        Math.abs(centre(line) - centre(below)) <= 1,
        `line ${step} runs to the next number`,
      );
    }
    assert.equal(await chooser.getByTestId('how-line-3').count(), 0, 'nothing after the last step');
    await keepScreenshot(page, 'chooser-how-it-works');
    assert.deepEqual(errors, []);
  });
});
