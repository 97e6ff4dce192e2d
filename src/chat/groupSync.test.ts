/*
 * Drives the GroupSync engine against a scripted server and a faked clock, then checks its
 * snapshot, the calls it made and the alerts it raised. A test queues answers in pages, polls or
 * sends before the engine asks for them, and 'hold' leaves a request open until the test settles
 * it through held. Time moves only when a test advances the jest clock, while flush lets answers
 * settle without moving it. Pushing an answer before the request that should take it is therefore
 * part of each scenario.
 */
import { POLL_INTERVAL_MS } from './groupSync';
import { fixtureMessage } from './messageFixture';
import { EMPTY_COMPOSER, type ComposerContent } from './messages';
import { ME, page, syncSetup as setup } from './syncFixture';

const raw = fixtureMessage;

/**
 * An answer passes through several awaits before the finally blocks write the last state, so one
 * microtask turn is not enough. No timer fires here, so no interval poll can slip in between two
 * checks.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // Intervals and timeouts run on the fake clock, while these queues stay real so that awaited
  // answers can settle when that clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('opening and polling', () => {
  it('loads the newest page, then polls one period later and every 3 s after the newest confirmed id', async () => {
    const t = setup();
    // Newest page as the server sends it: oldest first.
    t.server.pages.push(page([raw(1), raw(2)], 2, true));
    await t.engine.loadStoredData();
    await flush();
    expect(t.ids()).toEqual(['2', '1']);
    // hasMore is false because the page counts 2 entries, fewer than the PAGE_SIZE of 20.
    expect(t.engine.getSnapshot()).toMatchObject({
      loadingFirst: false,
      hasMore: false,
      canDeleteAny: true,
    });
    // loadStoredData starts polling with atOnce false, so opening costs one request and the first
    // poll waits a full period.
    expect(t.server.calls).toEqual([{ op: 'page', arg: 1 }]);

    t.server.polls.push(page([raw(3)], 1, null));
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.server.calls.at(-1)).toEqual({ op: 'after', arg: '2' });
    expect(t.ids()).toEqual(['3', '2', '1']);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // The cursor is worked out from the list at each poll: merging message 3 moves it from '2' to
    // '3' with no separate bookkeeping.
    expect(t.server.calls.at(-1)).toEqual({ op: 'after', arg: '3' });
    // The right to delete stays when a poll does not speak of it.
    expect(t.engine.getSnapshot().canDeleteAny).toBe(true);
    t.engine.stop();
  });

  it('polls an empty conversation with the page form, so the first messages of others appear', async () => {
    const t = setup();
    await t.engine.loadStoredData();
    // Queued only after the opening, so this page answers the first poll. With no confirmed id to
    // ask after, fetchNewMessages falls back to fetchPage for page 1.
    t.server.pages.push(page([raw(7)]));
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.server.calls.map((c) => c.op)).toEqual(['page', 'page']);
    expect(t.ids()).toEqual(['7']);
    t.engine.stop();
  });

  it('never starts a poll while the previous one is under way, and an empty poll keeps the list', async () => {
    const t = setup();
    t.server.pages.push(page([raw(1)]));
    t.server.polls.push('hold');
    await t.engine.loadStoredData();
    const before = t.engine.getSnapshot().messages;
    // Three periods pass, but the first poll is still held, so the second and third ticks return
    // on the polling flag.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(t.server.calls.filter((c) => c.op === 'after')).toHaveLength(1);
    t.server.held.poll?.resolve(page([], 0, null));
    await flush();
    // Identity matters here: an empty answer returns before setMessages, so the screen keeps the
    // very same array.
    expect(t.engine.getSnapshot().messages).toBe(before);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.server.calls.filter((c) => c.op === 'after')).toHaveLength(2);
    t.engine.stop();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(t.server.calls.filter((c) => c.op === 'after')).toHaveLength(2);
  });

  it('polls only while the screen has focus, and a pause during the opening holds the first poll', async () => {
    const polls = (t: ReturnType<typeof setup>) =>
      t.server.calls.filter((c) => c.op === 'after').length;
    const t = setup();
    t.server.pages.push('hold');
    const opening = t.engine.loadStoredData();
    // The pause lands before loadStoredData reaches its finally block. startPolling then records
    // wantsPolling but returns before it creates a timer.
    t.engine.pause();
    await flush();
    t.server.held.page?.resolve(page([raw(1)]));
    await opening;
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(polls(t)).toBe(0);

    // The recorded wish makes resume poll at once, before any time passes; the interval then
    // counts from this moment.
    t.engine.resume();
    await flush();
    expect(polls(t)).toBe(1);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(polls(t)).toBe(2);

    // A poll still under way when focus goes and comes back is not doubled.
    t.server.polls.push('hold');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(polls(t)).toBe(3);
    // pause clears the timer but not the polling flag, so both the immediate poll of resume and
    // the next tick return early until the held answer arrives.
    t.engine.pause();
    t.engine.resume();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(polls(t)).toBe(3);
    t.server.held.poll?.resolve(page([], 0, null));
    await flush();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(polls(t)).toBe(4);
    t.engine.stop();
  });

  it('offers Retry when the first page fails, polls anyway, and a refused page changes nothing', async () => {
    const t = setup();
    t.server.pages.push(new Error('offline'));
    // fetchMessages catches the failure itself and raises the alert, so this promise resolves and
    // polling starts all the same.
    await t.engine.loadStoredData();
    expect(t.alerts[0]).toMatchObject({
      title: 'Error',
      message: 'Failed to load messages. Please try again.',
    });
    t.server.pages.push(page([raw(1)]));
    t.alerts[0].buttons?.[0].onPress?.();
    await flush();
    expect(t.ids()).toEqual(['1']);

    // A refusal is an answer, not an exception: the list is not written and no alert appears, but
    // the finally block still clears the loading flags.
    t.server.pages.push({ ok: false });
    t.engine.handleRefresh();
    await flush();
    expect(t.ids()).toEqual(['1']);
    expect(t.engine.getSnapshot()).toMatchObject({ refreshing: false, loadingFirst: false });
    t.engine.stop();
  });

  it.each([
    ['loses focus', (t: ReturnType<typeof setup>) => t.engine.pause()],
    ['closes', (t: ReturnType<typeof setup>) => t.engine.stop()],
  ])(
    'takes its failure alert down when the screen %s, and shows none that lands after',
    async (_, leave) => {
      const t = setup();
      t.server.pages.push(new Error('offline'));
      await t.engine.loadStoredData();
      expect(t.alerts).toMatchObject([{ closed: false }]);
      leave(t);
      expect(t.alerts).toMatchObject([{ closed: true }]);

      // A load that was under way when the member left fails with nobody to tell.
      t.engine.resume();
      // Queued after resume on purpose. With no confirmed message, the poll that resume starts
      // asks for a page too, and would take this answer instead of the refresh. For the stopped
      // engine resume does nothing, yet handleRefresh still sends its request, so both cases have
      // a held page to reject.
      t.server.pages.push('hold');
      t.engine.handleRefresh();
      leave(t);
      t.server.held.page?.reject(new Error('offline'));
      await flush();
      expect(t.alerts).toHaveLength(1);
    },
  );
});

describe('older pages', () => {
  it('keeps paging open after a full page with deleted entries and ends it after a short one', async () => {
    const t = setup();
    // 18 messages, ids 21 to 38, with a page count of 20: the count includes the two deleted
    // entries. Paging compares that count with PAGE_SIZE, so the 18 that remain do not end it.
    const first = Array.from({ length: 18 }, (_, i) => raw(i + 21));
    t.server.pages.push(page(first, 20));
    await t.engine.loadStoredData();
    expect(t.engine.getSnapshot().hasMore).toBe(true);

    t.server.pages.push('hold');
    t.engine.handleLoadMore();
    // The first call sets loadingOlder before it awaits anything, so this second one returns and
    // page 2 is requested once.
    t.engine.handleLoadMore();
    expect(t.server.calls.filter((c) => c.op === 'page')).toEqual([
      { op: 'page', arg: 1 },
      { op: 'page', arg: 2 },
    ]);
    t.server.held.page?.resolve(page([raw(19), raw(20)], 2));
    await flush();
    expect(t.ids().slice(-2)).toEqual(['20', '19']);
    expect(t.engine.getSnapshot().hasMore).toBe(false);
    t.engine.handleLoadMore();
    expect(t.server.calls.filter((c) => c.op === 'page')).toHaveLength(2);
    t.engine.stop();
  });
});

describe('sending', () => {
  const text = (s: string): ComposerContent => ({ ...EMPTY_COMPOSER, text: s });

  it('shows the message at once and lets the server copy replace it in place, without a double', async () => {
    const t = setup();
    t.server.pages.push(page([raw(1)]));
    await t.engine.loadStoredData();
    t.server.sends.push('hold');
    expect(t.engine.sendMessage(text('  hi  '))).toBe(true);
    // sending is already true from the line above. False tells the screen to keep its composer, so
    // the second text is not lost.
    expect(t.engine.sendMessage(text('second'))).toBe(false);
    const [shown] = t.engine.getSnapshot().messages;
    expect(shown).toMatchObject({
      message_text: 'hi',
      isOptimistic: true,
      sender_full_name: 'You',
    });
    expect(t.engine.getSnapshot().sending).toBe(true);

    t.server.held.send?.resolve({ ok: true, messageId: '2' });
    await flush();
    // The pending entry is the server's message now: a delete or a poll names it by its id.
    expect(t.engine.getSnapshot().messages[0]).toMatchObject({
      id: '2',
      isOptimistic: false,
      message_text: 'hi',
    });
    expect(t.engine.getSnapshot().sending).toBe(false);

    t.server.polls.push(page([raw(2, { sender_id: ME, message_text: 'hi' })], 1, null));
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.ids()).toEqual(['2', '1']);
    t.engine.stop();
  });

  it('never hides a message that repeats an earlier text', async () => {
    const t = setup();
    t.server.pages.push(page([raw(1, { sender_id: ME, message_text: 'ok' })]));
    await t.engine.loadStoredData();
    // The server accepted the send but gave no id, so the entry keeps its temporary id until a
    // poll brings its copy.
    t.server.sends.push({ ok: true, messageId: '' });
    t.engine.sendMessage(text('ok'));
    await flush();
    expect(t.ids()).toHaveLength(2);
    t.server.polls.push(page([raw(2, { sender_id: ME, message_text: 'ok' })], 1, null));
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // Message 2 takes the place of the pending entry, while message 1, with the same sender and
    // text, stays because it was there before the send.
    expect(t.ids()).toEqual(['2', '1']);
    t.engine.stop();
  });

  it('marks a refused send failed, keeps it through a refresh, and Retry gives it back to the composer', async () => {
    const t = setup();
    t.server.pages.push(page([raw(1)]));
    await t.engine.loadStoredData();
    const photo = { uri: 'blob:x', type: 'image/png', fileName: 'x.png' };
    t.server.sends.push(new Error('offline'));
    t.engine.sendMessage({ ...EMPTY_COMPOSER, text: 'lost?', photos: [photo] });
    await flush();
    const failed = t.engine.getSnapshot().messages[0];
    expect(failed).toMatchObject({ failed: true, isOptimistic: false, message_text: 'lost?' });
    expect(t.alerts.at(-1)).toMatchObject({
      title: 'Error',
      message: 'Failed to send message. Tap to retry.',
    });

    t.server.pages.push(page([raw(1), raw(2)]));
    t.engine.handleRefresh();
    await flush();
    expect(t.ids()).toEqual([failed.id, '2', '1']);

    t.alerts.at(-1)?.buttons?.[0].onPress?.();
    expect(t.ids()).toEqual(['2', '1']);
    // The photo went in as image/png and comes back as image/jpeg, because the composer's files
    // are rebuilt from the pending message rather than kept from the original pick.
    expect(t.restored[0]).toMatchObject({
      text: 'lost?',
      photos: [{ uri: 'blob:x', type: 'image/jpeg' }],
    });
    t.engine.stop();
  });

  it('does nothing without text or attachments', async () => {
    const t = setup();
    await t.engine.loadStoredData();
    expect(t.engine.sendMessage(text('   '))).toBe(false);
    expect(t.server.calls.some((c) => c.op === 'send')).toBe(false);
    t.engine.stop();
  });
});

describe('deleting', () => {
  it('hides a deleted message and a later poll with its id does not bring it back', async () => {
    const t = setup();
    t.server.pages.push(page([raw(1), raw(2)]));
    await t.engine.loadStoredData();
    t.engine.markDeleted('2');
    // This copy carries an empty is_deleted. The id still counts as held, so the copy is skipped
    // and cannot overwrite the deleted mark.
    t.server.polls.push(page([raw(2)], 1, null));
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.engine.getSnapshot().messages.map((m) => [m.id, m.is_deleted])).toEqual([
      ['2', '1'],
      ['1', ''],
    ]);
    t.engine.stop();
  });
});
