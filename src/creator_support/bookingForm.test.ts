/*
 * Checks the booking form's rules with fixed inputs and no screen: option prices, what a mentor
 * offers, date and time text, and the refusals. The prices rest on the default pricing table, so a
 * change of fee there changes the numbers expected here.
 */
import { DEFAULT_PRICING } from './catalogue';
import {
  allowed,
  bookingRefusal,
  fmtDate,
  fmtTime,
  priceWith,
  type BookingEntries,
} from './bookingForm';
import { readMentor } from './types';

/**
 * Nothing chosen yet, so priceWith has to fill in each kind the option does not set.
 */
const empty = { platforms: [], service: '', speed: '', mode: '' } as const;

describe('the booking form rules', () => {
  it('prices each option with the unchosen kinds at their cheapest', () => {
    // With message and fix adding 0 and one platform at factor 1, each price equals the speed's
    // own fee.
    expect(
      ['m1', 'd7', 'h48', 'h24', 'urgent'].map((key) =>
        priceWith(empty, { kind: 'speed', key: key as 'm1' }, DEFAULT_PRICING),
      ),
    ).toEqual([49, 99, 149, 199, 299]);
    // The speed falls back to m1, so voice comes to 49 + 50 = 99 and meet to 49 + 100 = 149.
    expect(
      ['message', 'voice', 'video', 'meet'].map((key) =>
        priceWith(empty, { kind: 'mode', key: key as 'voice' }, DEFAULT_PRICING),
      ),
    ).toEqual([49, 99, 99, 149]);
  });

  it('limits to what a mentor offers; the founder and empty lists offer everything', () => {
    // The blank services text has to read as an empty list, which is why growth is allowed below.
    const mentor = readMentor({
      id: 7,
      platforms: 'youtube',
      services: '',
      modes: 'message,voice',
    })!;
    expect(allowed(null, 'platforms', 'facebook')).toBe(true);
    expect(allowed(mentor, 'platforms', 'facebook')).toBe(false);
    expect(allowed(mentor, 'platforms', 'youtube')).toBe(true);
    expect(allowed(mentor, 'services', 'growth')).toBe(true);
    expect(allowed(mentor, 'modes', 'meet')).toBe(false);
  });

  it('writes dates and times with leading zeros', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(fmtDate(new Date(2026, 2, 7))).toBe('2026-03-07');
    expect(fmtTime(new Date(2026, 2, 7, 14, 5))).toBe('14:05');
  });

  // Name, address, problem and UTR sit exactly at their minimum lengths: 3, 5, 10 and 6.
  const good: BookingEntries = {
    mode: 'meet',
    fullName: 'Ram',
    phone: '9876543210',
    address: 'Delhi',
    problem: '0123456789',
    screenshot: true,
    utr: '123456',
    consent: true,
  };

  it.each<[string, Partial<BookingEntries>, string | null]>([
    ['everything at its least', {}, null],
    ['a name of two letters', { fullName: '  Ra ' }, 'अपना पूरा नाम लिखें।'],
    ['a number starting with 5', { phone: '5876543210' }, 'सही 10 अंकों का मोबाइल नंबर लिखें।'],
    ['a short meeting address', { address: 'Dl ' }, 'मिलने के लिए अपना पता लिखें।'],
    ['no address needed without a meeting', { mode: 'message', address: '' }, null],
    ['a short problem', { problem: 'too short' }, 'अपनी समस्या कम से कम कुछ शब्दों में समझाकर लिखें।'],
    ['no screenshot', { screenshot: false }, 'भुगतान का स्क्रीनशॉट जोड़ें।'],
    ['a short UTR', { utr: '12345' }, 'UTR / ट्रांज़ैक्शन नंबर लिखें।'],
    ['no consent', { consent: false }, 'आगे बढ़ने के लिए सहमति पर टिक करें।'],
    ['the first failure wins', { fullName: '', consent: false }, 'अपना पूरा नाम लिखें।'],
  ])('%s', (_name, over, message) => {
    // Each row changes only the fields it names; a null refusal becomes a null message for the
    // comparison.
    expect(bookingRefusal({ ...good, ...over })?.message ?? null).toBe(message);
  });
});
