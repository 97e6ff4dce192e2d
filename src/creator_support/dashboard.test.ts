/*
 * Checks how loosely typed replies become a mentor record and dashboard stats, how amounts and
 * invitations are worded, and how availability choices are turned into saves. The first two groups
 * feed literal values to the imported functions and compare the results. The last group builds a
 * saver around promises the test settles by hand, so each test decides when a reply arrives and
 * whether it succeeds. The order matters there: make the choices, settle the reply, then await
 * settle() so that the saver's callbacks have run before the expectations look at what was
 * recorded.
 */
import { deferred } from '../testing/deferred';
import { createAvailabilitySaver } from './availability';
import { inviteMessage, offerEditorOf, shortAmount } from './dashboard';
import { csv, readMentor, readMentorMe } from './types';

describe('the mentor record', () => {
  it.each([
    [undefined, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('available %p starts the switch on: %p', (available, on) => {
    // The undefined row stands for a reply without the field, so the key is left out altogether.
    // The null row keeps the key, and the two read differently: absent starts the switch on, null
    // starts it off.
    const raw = available === undefined ? {} : { available };
    expect(readMentor(raw)?.available).toBe(on);
  });

  it('splits lists at every comma, drops empty pieces and keeps the others as sent', () => {
    expect(csv('youtube,,instagram')).toEqual(['youtube', 'instagram']);
    expect(csv('youtube, instagram')).toEqual(['youtube', ' instagram']);
    expect(csv(undefined)).toEqual([]);
    // The space after the comma survives, so ' facebook' is a different string from 'facebook'.
    // The same reply sends custom_services as plain text instead of a list, and that gives no
    // custom services, although platforms sent as text is split.
    const mentor = readMentor({ platforms: 'youtube, facebook', custom_services: 'Thumbnails' });
    expect(mentor?.platforms).toEqual(['youtube', ' facebook']);
    expect(offerEditorOf(mentor!).customServices).toEqual([]);
  });

  it('reads the stats as numbers, 0 where missing, and the bookings when a list', () => {
    // toMatchObject compares only the fields named here. The reply names neither pending nor
    // share, so the 0 and the 60/40 split have to come from the reader's own defaults; earned also
    // shows that numeric text is turned into a number.
    expect(readMentorMe({ stats: { earned: '269.4', paid: 100 } })).toMatchObject({
      stats: { earned: 269.4, paid: 100, pending: 0 },
      bookings: [],
      share: { mentor: 60, owner: 40 },
    });
    expect(readMentorMe({ bookings: 'none' }).bookings).toEqual([]);
    // The numeric id 7 comes back as the text '7'. objectContaining leaves the other booking
    // fields open, so adding one does not break this case.
    expect(readMentorMe({ bookings: [{ id: 7, phone: '98' }] }).bookings).toEqual([
      expect.objectContaining({ id: '7', phone: '98' }),
    ]);
  });
});

describe('the dashboard texts', () => {
  it.each([
    [269.4, '269.4'],
    [1500, '1500'],
    [1250.5, '1250.5'],
    [0.1 + 0.2, '0.3'],
    [NaN, '0'],
  ])('writes %p as %p', (value, written) => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point; times 100 and rounded it is 30, and
    // divided by 100 it prints as 0.3. NaN never reaches the rounding, because the finite check
    // returns '0' first.
    expect(shortAmount(value)).toBe(written);
  });

  it('adds the code to the invitation only when there is one', () => {
    expect(inviteMessage('en', 'NEHA31')).toBe(
      'I give Creator Support on QORV. For any YouTube, Instagram or Facebook problem, open the QORV app and pick my name in "Creator Support". My code: NEHA31',
    );
    expect(inviteMessage('hi', '')).toBe(
      'मैं QORV पर क्रिएटर सपोर्ट देता/देती हूँ। YouTube, Instagram, Facebook की किसी भी समस्या में मदद के लिए QORV ऐप खोलें और "क्रिएटर सपोर्ट" में मेरा नाम चुनें।',
    );
    // The Hindi base already ends in a danda, so the code follows after one space as a sentence of
    // its own. The $ makes sure nothing comes after the code.
    expect(inviteMessage('hi', 'NEHA31')).toMatch(/चुनें। मेरा कोड: NEHA31$/);
  });
});

describe('the availability saves', () => {
  // Builds a saver whose callbacks only record what they are given. The initial value plays the
  // part of what the server holds before the first save.
  function saver(initial = true) {
    // One item is added for each send call, together with the promise that answers it, so
    // sent[0].reply settles the first save and sent[1].reply the second. Reading an index before
    // that save was sent would throw.
    const sent: { value: boolean; reply: ReturnType<typeof deferred<void>> }[] = [];
    const shown: boolean[] = [];
    const failed: unknown[] = [];
    let saved = 0;
    const busy: boolean[] = [];
    const s = createAvailabilitySaver({
      initial,
      send: (value) => {
        const reply = deferred<void>();
        sent.push({ value, reply });
        return reply.promise;
      },
      onShown: (value) => shown.push(value),
      onSaved: () => (saved += 1),
      onFailed: (error) => failed.push(error),
      onBusy: (value) => busy.push(value),
    });
    const settle = async () => {
      // Awaiting a resolved promise lets the callbacks already queued run. One round can queue
      // further callbacks, so five rounds leave room for a short chain of then or await steps
      // without using a timer.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    };
    // The count is handed out as a function because a plain number would be copied at this point
    // and stay 0 in the tests.
    return { s, sent, shown, failed, busy, saved: () => saved, settle };
  }

  it('sends one save at a time, and the latest choice is the last one sent', async () => {
    const { s, sent, shown, busy, saved, settle } = saver(true);
    s.choose(false);
    s.choose(true);
    s.choose(false);
    expect(sent.map((c) => c.value)).toEqual([false]);
    // The switch follows each choice at once, without waiting for the server, while only the first
    // choice has been sent so far.
    expect(shown).toEqual([false, true, false]);
    sent[0].reply.resolve();
    await settle();
    // The server already holds "off", the latest choice: nothing more to send.
    expect(sent.map((c) => c.value)).toEqual([false]);
    expect(saved()).toBe(1);
    s.choose(true);
    s.choose(false);
    s.choose(true);
    // The server holds "off" when this round starts, so the first choice, "on", goes out as
    // sent[1]. "Off" and "on" follow while it runs. When it succeeds, the last choice equals the
    // value just saved, so no third save follows.
    sent[1].reply.resolve();
    await settle();
    expect(sent.map((c) => c.value)).toEqual([false, true]);
    // Busy turns on and off once per run of saving, not once per choice: six choices in two rounds
    // give two pairs.
    expect(busy).toEqual([true, false, true, false]);
  });

  // Four choices end on "on", but the save already under way carries "off". Once it succeeds the
  // server and the last choice differ, so exactly one more save goes out, skipping the choices in
  // between. Its reply stays pending, as the test needs only the value sent.
  it('catches up with a choice made while a save ran', async () => {
    const { s, sent, settle } = saver(true);
    s.choose(false);
    s.choose(true);
    s.choose(false);
    s.choose(true);
    sent[0].reply.resolve();
    await settle();
    expect(sent.map((c) => c.value)).toEqual([false, true]);
  });

  it('puts the switch back when the save is refused', async () => {
    const { s, sent, shown, failed, settle } = saver(true);
    s.choose(false);
    sent[0].reply.reject(new Error('refused'));
    await settle();
    // The false comes from the choice and the true from the saver undoing it after the refusal.
    // The single item in sent shows that a refused save is not tried again by itself.
    expect(shown).toEqual([false, true]);
    expect(failed).toHaveLength(1);
    expect(sent).toHaveLength(1);
  });

  it('keeps a newer choice when an older save fails', async () => {
    const { s, sent, shown, failed, settle } = saver(true);
    s.choose(false);
    s.choose(true);
    sent[0].reply.reject(new Error('offline'));
    await settle();
    // The server still holds "on", which is what the mentor chose last.
    expect(shown).toEqual([false, true]);
    expect(failed).toHaveLength(1);
    expect(sent).toHaveLength(1);
  });
});
