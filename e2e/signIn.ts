import type { Page } from 'playwright-core';

import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import type { Member } from '../devserver/store';
import type { AppSession, Harness } from './harness';

export interface SignInOptions {
  /** Past the first-run welcome, which would cover the header and the feed (default true). */
  welcomed?: boolean;
  /** Further stored values (a parked link, …). */
  extra?: Record<string, string>;
  /**
   * Put the values back on every load, as the phone keeps them, instead of once: a reload is
   * then a fresh start of the same signed-in phone.
   */
  everyLoad?: boolean;
  /** A desktop browser instead of a phone. */
  desktop?: boolean;
  /** Runs on the open page before the signed-in start (routes, a clock, page spies). */
  beforeStart?: (session: AppSession) => Promise<unknown>;
}

/** What the phone keeps after a member signed in and finished onboarding. */
export function storedSession(
  member: Member,
  options: Pick<SignInOptions, 'welcomed' | 'extra'> = {},
): Record<string, string> {
  const values: Record<string, string> = {
    user_id: member.user_id,
    key: member.key,
    plain_uid: String(member.uid),
    goto: 'GoHome',
    name: member.name,
  };
  if (options.welcomed !== false) values[`welcome_seen_v2_${member.user_id}`] = '1';
  return { ...values, ...options.extra };
}

export async function storeValues(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((stored) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  }, values);
}

/** A member who signed in on this phone earlier: the app starts again, at the unlock. */
export async function signedIn(
  harness: Harness,
  member: Member,
  options: SignInOptions = {},
): Promise<AppSession> {
  const session = await harness.open('/', { desktop: options.desktop });
  const values = storedSession(member, options);
  if (options.everyLoad) {
    await session.page.addInitScript((stored) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    }, values);
  } else {
    await storeValues(session.page, values);
  }
  await options.beforeStart?.(session);
  await session.page.reload();
  await session.page.getByTestId('MPinVerify').waitFor({ timeout: 20_000 });
  return session;
}

/** Types an M-Pin on the unlock pad. */
export async function enterMPin(page: Page, mpin = DEFAULT_DEMO_LOGIN.mpin): Promise<void> {
  const pad = page.getByTestId('MPinVerify');
  await pad.waitFor({ timeout: 20_000 });
  for (const digit of mpin) await pad.getByTestId(`key-${digit}`).click();
}

/** Types the M-Pin on the unlock pad and waits for the screen it leads to. */
export async function unlock(page: Page, landing = 'MainTabs'): Promise<void> {
  await enterMPin(page);
  await page.getByTestId(landing).waitFor({ timeout: 20_000 });
}

/** Checks again every 100 ms until `check` holds; for state outside the page (the server's). */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = 10_000,
): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Waits until the page's screen motions (a screen sliding in, a sheet rising) have ended; the
 * endless decorative loops don't count. A tap taken while its target still moves lands where the
 * target was.
 */
export async function motionsEnded(page: Page): Promise<void> {
  const moving = () =>
    document
      .getAnimations()
      .some(
        (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
      );
  await eventually(async () => !(await page.evaluate(moving)), 'the screen to stop moving');
}

export interface Mail {
  to: string;
  subject: string;
  body: string;
}

/** Every mail the local outbox holds for an address, oldest first. */
export async function mailsTo(harness: Harness, to: string): Promise<Mail[]> {
  const res = await fetch(`${harness.server.url}/__test/outbox?to=${encodeURIComponent(to)}`);
  return (await res.json()) as Mail[];
}

/** The code of `digits` digits in the newest mail to an address. */
export async function mailedCode(harness: Harness, to: string, digits = 4): Promise<string> {
  const mails = await mailsTo(harness, to);
  const code = new RegExp(`\\b(\\d{${digits}})\\b`).exec(mails.at(-1)?.body ?? '')?.[1];
  if (!code) throw new Error(`no ${digits}-digit code was mailed to ${to}`);
  return code;
}

/**
 * Opens one phone after another, so a busy machine is not asked for all at once, and starts each
 * phone's work as soon as it is open: the work of the first ones overlaps the opening of the rest.
 */
export async function eachAsItOpens<R>(
  count: number,
  open: (i: number) => Promise<AppSession>,
  work: (session: AppSession, i: number) => Promise<R>,
): Promise<R[]> {
  const running: Promise<R>[] = [];
  for (let i = 0; i < count; i += 1) {
    const started = work(await open(i), i);
    // Awaited below with the others; meanwhile a failure must not count as unhandled.
    started.catch(() => undefined);
    running.push(started);
  }
  return Promise.all(running);
}
