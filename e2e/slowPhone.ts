import { errors, type BrowserContext, type Page } from 'playwright-core';

import type { Member, Store } from '../devserver/store';
import { storedSession } from './signIn';

/** A mid-range phone's CPU against this machine's. */
export const SLOW_PHONE_CPU = 4;

export const FEED_VIEWER = {
  email: 'slowphone@qorv.test',
  password: 'Demo@1234',
  mpin: '1234',
  name: 'Slow Phone',
};

/** A member who owns none of the links, and other members' links up to `count`, all on page 1. */
export function seedLongFeed(store: Store, count: number): Member {
  const viewer =
    store.memberByEmail(FEED_VIEWER.email) ??
    store.addMember({
      ...FEED_VIEWER,
      mobile: '9000000077',
      gender: 'Female',
      goto: 'GoHome',
      karma: 200,
    });
  const owners = store.members.filter((m) => m.user_id !== viewer.user_id);
  store.linkPageSize = count;
  let have = store.links.filter((l) => l.user_id !== viewer.user_id).length;
  for (let i = 0; have < count; i++, have++) {
    store.addLink({
      user_id: owners[i % owners.length].user_id,
      link_url: `https://www.youtube.com/watch?v=qorvLong${String(i).padStart(4, '0')}`,
      link_type: 'Youtube Video',
      used_coin: 100 + ((i * 37) % 700),
    });
  }
  return viewer;
}

/** The member's session stored before any page script runs, so the app starts at the unlock. */
export async function signInBeforeLoad(context: BrowserContext, member: Member): Promise<void> {
  await context.addInitScript((values) => {
    if (localStorage.getItem('user_id')) return;
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, storedSession(member));
}

/** Runs the page's CPU `rate` times slower, as on a slow phone. */
export async function throttleCpu(page: Page, rate = SLOW_PHONE_CPU): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Taps the M-Pin in as a phone's finger does: a mouse left over the page would make the browser
 * hit-test it after every scroll, which no phone does.
 */
export async function unlockToFeed(page: Page, mpin: string, timeout = 60_000): Promise<void> {
  const pad = page.getByTestId('MPinVerify');
  await pad.waitFor({ timeout });
  for (const d of mpin) await pad.getByTestId(`key-${d}`).tap({ timeout });
  await page.getByTestId('HomeComp').waitFor({ timeout });
}

export function countCards(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('[data-testid^="video-card-"]').length);
}

/**
 * Scrolls the feed's list down, step by step, until `wanted` different cards have been drawn (the
 * list lets go of rows far above) or `timeout` passes; answers how many were drawn.
 */
export async function scrollFeedFor(page: Page, wanted: number, timeout: number): Promise<number> {
  const seen = () =>
    page.evaluate(
      () => (window as unknown as { __seenCards?: Set<string> }).__seenCards?.size ?? 0,
    );
  const handle = await page
    .waitForFunction(
      (n) => {
        const w = window as unknown as { __seenCards?: Set<string> };
        const drawn = (w.__seenCards ??= new Set());
        const cards = document.querySelectorAll('[data-testid^="video-card-"]');
        cards.forEach((card) => drawn.add(card.getAttribute('data-testid') ?? ''));
        let box = cards[cards.length - 1] as HTMLElement | null | undefined;
        while (
          box &&
          !(
            box.scrollHeight > box.clientHeight + 1 &&
            /(auto|scroll)/.test(getComputedStyle(box).overflowY)
          )
        )
          box = box.parentElement;
        box?.scrollBy(0, box.clientHeight);
        return drawn.size >= n ? drawn.size : false;
      },
      wanted,
      { timeout, polling: 250 },
    )
    .catch((error: unknown) => {
      if (error instanceof errors.TimeoutError) return null;
      throw error;
    });
  return handle ? Number(await handle.jsonValue()) : seen();
}
