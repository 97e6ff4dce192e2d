/*
 * Covers two sides of keyboard use: Tab must reach only what is in view, and a focused text field
 * must be ringed on a rounded box. The first journey presses Tab from the promote form, collects a
 * `focusStep` after each press and judges the whole walk afterwards. The second visits four fields
 * and hands each to `assertRounded`, which measures the ring through `ringOf`. Both act as asha,
 * since they open a group from those she created.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Member } from '../devserver/store';
import { composer } from './chatPage';
import { keepScreenshot, useHarness, type Harness } from './harness';
import { motionsEnded, signedIn, unlock } from './signIn';

const GROUP = 'YouTube Growth Circle';
const DRAFT = 'Back in a minute';

/** Asha runs the group and has karma enough to promote a link. */
async function asha(harness: Harness): Promise<Member> {
  await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
  const member = harness.server.store.memberByEmail('asha@qorv.test');
  assert.ok(member, 'asha is seeded');
  // Set before the sign-in, so that the app's first load already brings the 300.
  member.karma = 300;
  return member;
}

async function openGroupChat(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: /Earn Money/ }).click();
  await page.getByText(/^Created by me/).click({ timeout: 20_000 });
  await page.getByText(GROUP).first().click({ timeout: 20_000 });
  const chat = page.getByTestId('group-chat');
  await chat.waitFor({ timeout: 20_000 });
  return chat;
}

/**
 * Returns the link field without focusing it; that is left to the caller.
 */
async function openPromoteForm(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: /Video Promotion/ }).click();
  await page.getByTestId('upload-link').click();
  await page.getByTestId('platform-youtube_video').click();
  const field = page.getByTestId('link-input');
  await field.waitFor();
  return field;
}

/**
 * One stop of the Tab walk. The flags catch different faults: an element of a hidden tab, and one
 * that is covered or out of view, whichever part it belongs to. `what` finds stops by their label
 * and names them in failures.
 */
interface FocusStep {
  what: string;
  /** Inside the "Earn Money" tab or the feed, neither of them shown. */
  behind: boolean;
  /** Nothing covers it where it stands: it is what a tap at its middle would reach. */
  onGlass: boolean;
}

/** Where focus stands after one Tab. */
function focusStep(page: Page): Promise<FocusStep | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    // Focus on the body, or on nothing, is no stop, so the walk leaves it out.
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const r = el.getBoundingClientRect();
    // A box at 20, 300 that is 100 wide and 40 high is probed at 70, 320. A point outside the
    // window gives null, so an element scrolled out of view counts as not on glass.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return {
      what: `${el.tagName} ${el.getAttribute('aria-label') ?? el.innerText.slice(0, 30)}`,
      behind: el.closest('[data-testid="GroupNavigator"], [data-testid="HomeComp"]') !== null,
      onGlass: hit !== null && (hit === el || el.contains(hit)),
    };
  });
}

/**
 * The ring a focused field shows: whether it is drawn on the field itself, its width, and the
 * corner of the element that carries it.
 */
function ringOf(field: Locator) {
  return field.evaluate((input) => {
    const fieldBox = input.getBoundingClientRect();
    // Climbs from the field towards the root and stops at the first element with a drawn outline,
    // as the ring may sit on a box around the field.
    for (let el: Element | null = input; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      // An outline needs both a style and a width to be seen; lacking either, the climb goes on.
      if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0) continue;
      const box = el.getBoundingClientRect();
      // Sizes come as text such as "12px", of which `parseFloat` keeps the 12. The top left corner
      // stands for all four. Equal edges count as enclosing, so a field that carries its own ring
      // encloses itself.
      return {
        onField: el === input,
        width: parseFloat(style.outlineWidth),
        radius: parseFloat(style.borderTopLeftRadius),
        bordered: parseFloat(style.borderTopWidth) > 0,
        encloses:
          box.left <= fieldBox.left &&
          box.top <= fieldBox.top &&
          box.right >= fieldBox.right &&
          box.bottom >= fieldBox.bottom,
      };
    }
    return null;
  });
}

/**
 * Pass true for `onField` when the input itself is the bordered box, and false when a box around
 * it must carry the ring.
 */
async function assertRounded(field: Locator, name: string, onField: boolean): Promise<void> {
  // The ring is there only while the field has focus, so this comes before the measuring.
  await field.focus();
  const ring = await ringOf(field);
  assert.ok(ring, `${name}: a focus ring`);
  // Compared as one object, so a failure shows all three answers together.
  assert.deepEqual(
    { onField: ring.onField, bordered: ring.bordered, encloses: ring.encloses },
    { onField, bordered: true, encloses: true },
    `${name}: the ring lies on the field's own rounded box`,
  );
  assert.ok(ring.width >= 2, `${name}: a ring of ${ring.width}px`);
  assert.ok(ring.radius > 0, `${name}: the ring's box is rounded`);
}

describe('the keyboard on the web', () => {
  const harness = useHarness();

  harness.journey(
    'Tab from the promote form stays on it; the tabs behind are out of reach and out of the accessibility tree',
    async () => {
      const member = await asha(harness);
      const { page, errors } = await signedIn(harness, member);
      await unlock(page);
      const chat = await openGroupChat(page);
      await composer(page).fill(DRAFT);
      // Counted while the chat is in view: the zero expected later then means hidden, not a button
      // that was never found by this name.
      assert.equal(await chat.getByRole('button', { name: 'Send' }).count(), 1);

      const field = await openPromoteForm(page);
      // The chat and the feed stay mounted behind the form, hidden from assistive technology.
      assert.equal(await page.getByRole('button', { name: 'Send' }).count(), 0);
      // Role lookups pass over what is hidden from the accessibility tree, so a mounted textbox
      // still counts as none.
      assert.equal(await page.getByRole('textbox', { name: /Write a message/ }).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Report video' }).count(), 0);
      // The tab bar must stay in the tree, which also shows that not everything was hidden.
      assert.equal(await page.getByRole('tab', { name: /Earn Money/ }).count(), 1);

      await field.focus();
      const steps: FocusStep[] = [];
      // Forty presses are meant to pass the form and reach the tab bar; the checks on "Paste" and
      // "Earn Money" fail if they do not.
      for (let i = 0; i < 40; i += 1) {
        await page.keyboard.press('Tab');
        const step = await focusStep(page);
        if (step) steps.push(step);
      }
      // Lists the offending stops, so that a failure names them. An empty walk would pass here
      // too, which is why the two checks after it ask for stops that must occur.
      assert.deepEqual(
        steps.filter((s) => s.behind || !s.onGlass),
        [],
        'every Tab lands on what the member sees',
      );
      // The walk went through the form and on to the tab bar.
      assert.ok(
        steps.some((s) => s.what.includes('Paste')),
        'the paste button',
      );
      assert.ok(
        steps.some((s) => s.what.includes('Earn Money')),
        `the tab bar, after ${steps.map((s) => s.what).join(' | ')}`,
      );

      // Back on its tab, the chat is as it was left and within reach again.
      await page.getByRole('tab', { name: /Earn Money/ }).click();
      await chat.getByRole('button', { name: 'Send' }).waitFor();
      // The draft was typed before leaving the tab, so finding it shows that the chat was kept and
      // not built anew.
      assert.equal(await composer(page).inputValue(), DRAFT);
      assert.deepEqual(errors, []);
    },
  );

  harness.journey("a focused text field is ringed along its field's rounded shape", async () => {
    const member = await asha(harness);
    // The boost sheet opens from one of the member's own videos, so she is given one before
    // signing in.
    const link = harness.server.store.addLink({
      user_id: member.user_id,
      link_url: 'https://www.youtube.com/watch?v=qorvRing01',
      link_type: 'Youtube Video',
      used_coin: 100,
      watch_time: 15,
    });
    const { page, errors } = await signedIn(harness, member);
    await unlock(page);

    // A field that is its own box: the reason of a video report.
    await page.getByTestId('card-report').first().click();
    const report = page.getByTestId('report-sheet');
    await report.getByText('Other', { exact: true }).click();
    await assertRounded(report.getByPlaceholder('Type the reason...'), 'the report', true);
    await report.getByTestId('report-close').click();
    // The sheet must be out of the way before the tab bar is clicked.
    await report.waitFor({ state: 'hidden' });

    // Fields inside a rounded box of their own.
    const form = await openPromoteForm(page);
    await assertRounded(form, 'the promote form', false);
    await keepScreenshot(page, 'focused-promote-field');

    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByTestId('profile-your-videos').click();
    await page.getByTestId('platform-card-youtube_video').click();
    await page.getByTestId(`boost-${link.link_id}`).click();
    await assertRounded(page.getByTestId('boost-input'), 'the boost sheet', false);
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByTestId('boost-input').waitFor({ state: 'hidden' });

    await openGroupChat(page);
    await page.getByTestId('group-chat').getByRole('button', { name: 'Group profile' }).click();
    await page.getByRole('button', { name: 'Rename group' }).click();
    await assertRounded(page.getByTestId('RenameSheet-input'), 'the rename sheet', false);
    // The picture is taken once the sheet has stopped moving, so that it shows the field in its
    // final place.
    await motionsEnded(page);
    await keepScreenshot(page, 'focused-rename-field');
    assert.deepEqual(errors, []);
  });
});
