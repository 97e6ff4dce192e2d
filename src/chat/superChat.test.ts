/*
 * Pins down how the super chat announcement is read: its start time, its pay link and the server's
 * reply. Refused input must come back as null, not as an exception.
 */
import { checkedPayLink, readSuperChatInfo, startMoment } from './superChat';

describe('the start moment', () => {
  // Months in the expected parts count from zero, so 2 is March. Well-shaped but impossible values
  // such as 30 February must fail as well as malformed ones.
  it.each<[string, string, number[] | null]>([
    ['2025-03-01', '19:30', [2025, 2, 1, 19, 30, 0]],
    ['2025-03-01', '19:30:15', [2025, 2, 1, 19, 30, 15]],
    ['2025-02-30', '19:30', null],
    ['2025-03-01', '25:00', null],
    ['2025-03-01', '7 PM', null],
    ['', '', null],
  ])('%s at %s', (chat_date, chat_time, parts) => {
    const at = startMoment({ chat_date, chat_time });
    // Compared in local time on both sides, so the result does not depend on the machine's zone.
    if (parts === null) expect(at).toBeNull();
    else
      expect(at?.getTime()).toBe(
        new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5]).getTime(),
      );
  });
});

describe('the pay link', () => {
  it.each<[string, string | null]>([
    ['https://pay.example.com/super?x=1', 'https://pay.example.com/super?x=1'],
    // Rebuilt by the app's own builder: the values come back encoded.
    [
      'upi://pay?pa=owner@upi&pn=QORV+Owner&am=499&cu=INR&tn=Super%20chat',
      'upi://pay?pa=owner@upi&pn=QORV%20Owner&am=499&cu=INR&tn=Super%20chat',
    ],
    ['upi://pay?pa=not an address&am=499', null],
    ['upi://pay?pa=owner@upi&am=lots', null],
    ['http://pay.example.com/super', null],
    ['javascript:alert(1)', null],
    ['intent://pay#Intent;scheme=upi;end', null],
    ['https://', null],
    ['', null],
  ])('%s', (link, opened) => {
    expect(checkedPayLink(link)).toBe(opened);
  });
});

// The text "1" counts as paid and a missing field as unpaid, while a numeric fee becomes text.
it('accepts a reply whose error is 0 or "0" and reads paid only from the server', () => {
  expect(readSuperChatInfo({ error: '0', chat_fees: 499, paid: '1' })).toMatchObject({
    chat_fees: '499',
    paid: true,
  });
  expect(readSuperChatInfo({ error: 0 })?.paid).toBe(false);
  expect(readSuperChatInfo({ error: 1, chat_fees: '499' })).toBeNull();
  expect(readSuperChatInfo([])).toBeNull();
});
