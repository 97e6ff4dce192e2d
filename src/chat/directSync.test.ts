/*
 * Runs the sync engine with the one-to-one options against a scripted server and checks list
 * order, polling, paging and sending. Each test queues replies in t.server.pages, polls or sends
 * before the step that uses them, then reads the engine's snapshot and the recorded calls. Time is
 * faked, so a poll happens when a test advances the clock by one period. The tests stop the engine
 * themselves, which ends its polling.
 */
import { DIRECT_POLL_INTERVAL_MS, DIRECT_SYNC } from './directSync';
import { fixtureMessage as raw } from './messageFixture';
import { EMPTY_COMPOSER } from './messages';
import { ME, page, syncSetup } from './syncFixture';

const setup = () => syncSetup(DIRECT_SYNC);

/**
 * Lets promise chains settle without moving the fake clock, so no poll can slip in between an
 * action and its checks.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // These three stay real so that promise work can still run while the timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a one-to-one conversation', () => {
  it('keeps the server order and polls one period after opening, after the newest confirmed id', async () => {
    const t = setup();
    // The ids are out of numeric order on purpose: sorting anywhere in the engine would break the
    // expectation below.
    t.server.pages.push(page([raw(5), raw(3), raw(4)]));
    await t.engine.loadStoredData();
    expect(t.ids()).toEqual(['5', '3', '4']);
    expect(t.server.calls).toEqual([{ op: 'page', arg: 1 }]);

    t.server.polls.push(page([raw(9), raw(7)]));
    await jest.advanceTimersByTimeAsync(DIRECT_POLL_INTERVAL_MS);
    // The poll starts from 4, the last message in the list, and not from 5, the highest id.
    expect(t.server.calls.at(-1)).toEqual({ op: 'after', arg: '4' });
    expect(t.ids()).toEqual(['5', '3', '4', '9', '7']);

    // An empty poll leaves the very same list, so nothing redraws.
    const before = t.engine.getSnapshot().messages;
    await jest.advanceTimersByTimeAsync(DIRECT_POLL_INTERVAL_MS);
    expect(t.engine.getSnapshot().messages).toBe(before);
    t.engine.stop();
  });

  it('puts an older page in front, and a short page ends the paging', async () => {
    const t = setup();
    // The first page holds ids 21 to 40. The second brings 19, 20 and 21 again, so 20 + 3 - 1
    // duplicate leaves 22 messages.
    t.server.pages.push(
      page(Array.from({ length: 20 }, (_, i) => raw(21 + i))),
      page([raw(19), raw(20), raw(21)]),
    );
    await t.engine.loadStoredData();
    expect(t.engine.getSnapshot().hasMore).toBe(true);
    t.engine.handleLoadMore();
    await flush();
    expect(t.ids().slice(0, 4)).toEqual(['19', '20', '21', '22']);
    expect(t.ids()).toHaveLength(22);
    expect(t.engine.getSnapshot().hasMore).toBe(false);
    // Paging has ended, so this request must not reach the server: the page calls stay at two.
    t.engine.handleLoadMore();
    await flush();
    expect(t.server.calls.filter((c) => c.op === 'page')).toHaveLength(2);
    t.engine.stop();
  });

  it.each([
    ['an empty conversation', () => page([])],
    ['a failed first page', () => new Error('offline')],
  ])('%s keeps polling its newest page until a message is confirmed', async (_, first) => {
    const t = setup();
    // The first entry answers the opening load, the empty page answers the poll that follows.
    t.server.pages.push(first(), page([]));
    await t.engine.loadStoredData();
    await jest.advanceTimersByTimeAsync(DIRECT_POLL_INTERVAL_MS);
    expect(t.server.calls).toEqual([
      { op: 'page', arg: 1 },
      { op: 'page', arg: 1 },
    ]);

    t.server.sends.push({ ok: true, messageId: '50' });
    t.engine.sendMessage({ ...EMPTY_COMPOSER, text: 'hi' });
    await flush();
    expect(t.engine.getSnapshot().messages).toMatchObject([{ sender_id: ME, isOptimistic: false }]);
    // The server now returns the sent message as its own row; the list must still hold it once.
    t.server.pages.push(page([raw(50, { sender_id: ME, message_text: 'hi' })]));
    await jest.advanceTimersByTimeAsync(DIRECT_POLL_INTERVAL_MS);
    expect(t.ids()).toEqual(['50']);
    t.engine.stop();
  });

  it('keeps pending sends behind every confirmed message, and a refresh keeps a failed one', async () => {
    const t = setup();
    t.server.pages.push(page([raw(1)]));
    await t.engine.loadStoredData();
    t.server.sends.push(new Error('offline'));
    t.engine.sendMessage({ ...EMPTY_COMPOSER, text: 'lost' });
    await flush();
    expect(t.engine.getSnapshot().messages.at(-1)).toMatchObject({ failed: true });
    expect(t.alerts.at(-1)).toMatchObject({ title: 'Error' });

    t.server.polls.push(page([raw(2)]));
    await jest.advanceTimersByTimeAsync(DIRECT_POLL_INTERVAL_MS);
    expect(t.engine.getSnapshot().messages.map((m) => m.failed === true)).toEqual([
      false,
      false,
      true,
    ]);

    // The refreshed page knows nothing of the failed send, so 'lost' can only survive from the
    // engine's own list.
    t.server.pages.push(page([raw(1), raw(2)]));
    t.engine.handleRefresh();
    await flush();
    expect(t.engine.getSnapshot().messages.map((m) => m.message_text)).toEqual([
      'text 1',
      'text 2',
      'lost',
    ]);
    t.engine.stop();
  });

  it('stops polling when stopped', async () => {
    const t = setup();
    t.server.pages.push(page([raw(1)]));
    await t.engine.loadStoredData();
    t.engine.stop();
    await jest.advanceTimersByTimeAsync(DIRECT_POLL_INTERVAL_MS * 3);
    expect(t.server.calls.filter((c) => c.op === 'after')).toEqual([]);
  });
});
