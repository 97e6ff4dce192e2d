import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { mentorApplication } from '../devserver/bookingFixtures';
import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import { DEFAULT_API_KEY } from '../devserver/server';
import type { Member } from '../devserver/store';
import { DEFAULT_PRICING } from '../src/creator_support/catalogue';
import { calcPrice, type Selection } from '../src/creator_support/pricing';
import type { Harness } from './harness';
import { signedIn, unlock } from './signIn';

// What the creator-support journeys share: members, bookings and applications made through the
// server's own operations, the staff's test hooks, and the way into the area.

// A 1×1 PNG: the payment screenshot and the mentor's photo.
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const CHEAPEST: Selection = {
  platforms: ['youtube'],
  service: 'fix',
  speed: 'm1',
  mode: 'message',
};

/** Every platform, urgent, by video: the fee the catalogue's cap allows at most. */
export const DEAREST: Selection = {
  platforms: ['youtube', 'instagram', 'facebook'],
  service: 'growth',
  speed: 'urgent',
  mode: 'video',
};

export function supportFixtures(harness: Harness, prefix: string) {
  let serial = 0;

  function newMember(): Member {
    serial += 1;
    return harness.server.store.addMember({
      email: `${prefix}${serial}@qorv.test`,
      password: DEFAULT_DEMO_LOGIN.password,
      mpin: DEFAULT_DEMO_LOGIN.mpin,
      name: `${prefix[0].toUpperCase()}${prefix.slice(1)} ${serial}`,
      mobile: `90000002${String(serial).padStart(2, '0')}`,
      goto: 'GoHome',
    });
  }

  async function hook(path: string, query: Record<string, string>): Promise<void> {
    const url = new URL(path, harness.server.url);
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    const res = await fetch(url, { method: 'POST' });
    assert.equal(res.status, 200, `${path} answered ${res.status}`);
  }

  /** One `booking.php` operation as the app would send it, with the member's session. */
  async function bookingOp(
    member: Member,
    op: string,
    fields: [string, string][],
    file?: string,
  ): Promise<Record<string, unknown>> {
    const form = new FormData();
    const all: [string, string][] = [
      ['API_KEY', DEFAULT_API_KEY],
      ['op', op],
      ['user_id', member.user_id],
      ['admin_id', member.user_id],
      ['key', member.key],
      ...fields,
    ];
    for (const [name, value] of all) form.append(name, value);
    if (file) form.append(file, new Blob([PICTURE], { type: 'image/png' }), 'picture.png');
    const res = await fetch(`${harness.server.url}/application/APIs/booking.php`, {
      method: 'POST',
      body: form,
    });
    const reply = (await res.json()) as Record<string, unknown>;
    assert.equal(reply.error, 0, JSON.stringify(reply));
    return reply;
  }

  /** A booking made by the server's own operation; with a mentor when one is named. */
  async function bookDirectly(
    member: Member,
    mentorId = '',
    selection: Selection = CHEAPEST,
  ): Promise<string> {
    const reply = await bookingOp(
      member,
      'CreateBooking',
      [
        ['platforms', selection.platforms.join(',')],
        ['service_type', selection.service],
        ['problem_type', ''],
        ['mentor_id', mentorId],
        ['speed', selection.speed],
        ['mode', selection.mode],
        ['full_name', member.name],
        ['phone', '9876543210'],
        ['address', ''],
        ['pref_date', ''],
        ['pref_time', ''],
        ['problem', 'My channel lost its monetisation last week.'],
        ['utr', 'UTR99887766'],
        ['amount', String(calcPrice(selection, DEFAULT_PRICING))],
      ],
      'screenshot',
    );
    return String(reply.booking_id);
  }

  /** A mentor application sent for the member, as the form would send it. */
  async function applyDirectly(member: Member, changes: Record<string, string> = {}) {
    await bookingOp(member, 'MentorApply', mentorApplication(changes), 'photo');
  }

  async function openCreatorSupport(member: Member) {
    const session = await signedIn(harness, member);
    await unlock(session.page);
    await session.page.getByText('Creator Support', { exact: true }).click();
    await session.page.getByTestId('CreatorSupport').waitFor({ timeout: 15_000 });
    return session;
  }

  return { newMember, hook, bookDirectly, applyDirectly, openCreatorSupport };
}

/** The testIDs of the elements matching `selector`, top to bottom as drawn. */
export async function idsInOrder(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((nodes) =>
    nodes
      .map((n) => ({ id: n.getAttribute('data-testid') ?? '', top: n.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((n) => n.id),
  );
}
