/** @jest-environment node */
import crypto from 'node:crypto';

import { outboxLine } from './limits';
import { DEFAULT_DEMO_LOGIN, seed } from './seed';
import {
  CODE_MAX_WRONG_TRIES,
  CODE_TTL_MS,
  hashSecret,
  hashSecretSync,
  LINK_TYPE_NAMES,
  Store,
  secretMatches,
} from './store';

/**
 * The store gets a function, not a fixed date, so advance also moves the time for codes that were
 * issued earlier.
 */
function storeAt(start: number): { store: Store; advance(ms: number): void } {
  let now = start;
  return {
    store: new Store({ now: () => new Date(now) }),
    advance: (ms) => {
      now += ms;
    },
  };
}

describe('secrets', () => {
  it('hashes with a fresh salt and verifies only the same text', async () => {
    const a = await hashSecret('1234');
    // random hex may hold the digits by chance: check the shape, not the absence of '1234'
    expect(a).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // The same text gives a different string each time because of the salt, so hashes can only be
    // compared through secretMatches.
    expect(await hashSecret('1234')).not.toBe(a);
    expect(await secretMatches('1234', a)).toBe(true);
    expect(await secretMatches('1235', a)).toBe(false);
    // A member without a stored secret, or a value in another format, must give false and not
    // throw.
    expect(await secretMatches('1234', null)).toBe(false);
    expect(await secretMatches('1234', 'plain:1234')).toBe(false);
  });
});

describe('secrets off the main thread', () => {
  it('lets other work run while a hash is made and checked', async () => {
    // setImmediate fires only when the event loop gets a turn. Hashing that held the thread would
    // finish before that and leave ranBetween false. The hashSecretSync call does block, but it
    // ends before the awaited check begins.
    for (const work of [
      () => hashSecret('1234'),
      () => secretMatches('1234', hashSecretSync('1234')),
    ]) {
      let ranBetween = false;
      setImmediate(() => {
        ranBetween = true;
      });
      await work();
      expect(ranBetween).toBe(true);
    }
  });
});

describe('console lines', () => {
  it('write invisible characters of member input as escapes', () => {
    // U+202E reverses the reading direction and ESC[2J clears a terminal, so printed raw, either
    // could falsify or wipe the console output.
    expect(
      outboxLine({ to: 'a\u202Eb\u0000@x.test', subject: 'Code', body: 'Your code\u001b[2J is 1' }),
    ).toBe('[Outbox] to a\\u{202E}b\\u{0000}@x.test: Code: Your code\\u{001B}[2J is 1');
  });

  it('name the subject once when the body opens with it', () => {
    const mail = { to: 'a@x.test', subject: 'Your QORV login code' };
    expect(outboxLine({ ...mail, body: 'Your QORV login code is 6919' })).toBe(
      '[Outbox] to a@x.test: Your QORV login code is 6919',
    );
    // This body does not open with the subject, so both are printed, and the line break becomes a
    // space to keep one mail on one line.
    expect(outboxLine({ ...mail, body: 'Use 6919\nto sign in' })).toBe(
      '[Outbox] to a@x.test: Your QORV login code: Use 6919 to sign in',
    );
  });
});

describe('mailed codes', () => {
  it('accepts the right code once, within its lifetime', () => {
    const { store, advance } = storeAt(Date.UTC(2025, 0, 1));
    // Issued with a capital letter and checked with small letters and a leading space: the address
    // has to be normalised on both sides.
    const code = store.issueCode('login', 'Demo@qorv.test');
    expect(code).toMatch(/^\d{4}$/);
    // The right digits for another purpose fail, and this attempt must not use up the login code
    // checked next.
    expect(store.checkCode('register', 'demo@qorv.test', code)).toBe(false);
    expect(store.checkCode('login', ' demo@qorv.test', code)).toBe(true);
    expect(store.checkCode('login', 'demo@qorv.test', code)).toBe(false);

    const late = store.issueCode('login', 'demo@qorv.test');
    // One millisecond past the lifetime.
    advance(CODE_TTL_MS + 1);
    expect(store.checkCode('login', 'demo@qorv.test', late)).toBe(false);
  });

  it('voids a code after too many wrong tries, so four digits cannot be walked', () => {
    const { store } = storeAt(Date.UTC(2025, 0, 1));
    const code = store.issueCode('forgot', 'demo@qorv.test');
    // Picks a value that is certain to differ from the random code.
    const wrong = code === '0000' ? '0001' : '0000';
    for (let i = 0; i < CODE_MAX_WRONG_TRIES; i++) {
      expect(store.checkCode('forgot', 'demo@qorv.test', wrong)).toBe(false);
    }
    // Even the right code is refused now, as the wrong tries have used it up.
    expect(store.checkCode('forgot', 'demo@qorv.test', code)).toBe(false);
  });

  it('replaces an earlier code by a new one for the same purpose', () => {
    const { store } = storeAt(Date.UTC(2025, 0, 1));
    let first = store.issueCode('register', 'new@qorv.test');
    let second = store.issueCode('register', 'new@qorv.test');
    // Two random four-digit codes can be equal, about once in 10,000 runs. The loop issues again
    // until they differ, or the check of the first code would succeed.
    while (second === first) {
      first = second;
      second = store.issueCode('register', 'new@qorv.test');
    }
    expect(store.checkCode('register', 'new@qorv.test', first)).toBe(false);
    expect(store.checkCode('register', 'new@qorv.test', second)).toBe(true);
  });
});

describe('demo data', () => {
  it('hashes the demo secrets once per process, not on every reset', () => {
    // Fills the per-process cache before the spy is set, so the three seeds below should not hash
    // at all.
    seed(new Store());
    const hashing = jest.spyOn(crypto, 'scryptSync');
    try {
      for (let i = 0; i < 3; i++) seed(new Store());
      expect(hashing).not.toHaveBeenCalled();
      seed(new Store(), { ...DEFAULT_DEMO_LOGIN, password: 'Other@123' });
      // Only the changed password is hashed anew; the other demo secrets still come from the
      // cache.
      expect(hashing).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with the spy in place.
      hashing.mockRestore();
    }
  });

  it('holds a fully onboarded demo login and links of every type with different karma spent', async () => {
    const store = new Store();
    seed(store);
    const demo = store.memberByEmail(DEFAULT_DEMO_LOGIN.email)!;
    expect(demo).toMatchObject({ goto: 'GoHome', status: 'Active' });
    expect(demo.user_id).toMatch(/^\d+$/);
    expect(await secretMatches(DEFAULT_DEMO_LOGIN.password, demo.passwordHash)).toBe(true);
    expect(await secretMatches(DEFAULT_DEMO_LOGIN.mpin, demo.mpinHash)).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two members share a session key.
    expect(new Set(store.members.map((m) => m.key)).size).toBe(store.members.length);

    // Comparing the sorted lists asks for one link of each type, with none missing and none twice.
    expect(store.links.map((l) => l.link_type).sort()).toEqual([...LINK_TYPE_NAMES].sort());
    expect(new Set(store.links.map((l) => l.used_coin)).size).toBe(store.links.length);
    const reply = store.linkReply(store.links[0]);
    expect(reply.uploader_name).toBe(store.memberById(reply.user_id)!.name);
    // The order counts as well as the ids, since toEqual compares arrays position by position.
    expect(store.groups.map((g) => g.group_id)).toEqual([301, 1, 2, 302]);
  });
});
