/*
 * Checks the birth date's reading, display and sending, and the merge of a server prefill into a
 * partly filled form. The functions are pure, so each case builds its own input.
 */
import {
  EMPTY_DETAILS,
  dobSent,
  dobShown,
  mergePrefill,
  prefillDob,
  type DetailName,
} from './application';

describe('the application’s birth date', () => {
  it.each([
    ['5/3/2001', '2001-03-05'],
    [' 17/12/1999 ', '1999-12-17'],
    ['31/2/2000', null],
    ['2001-03-05', null],
    ['5/3', null],
    ['a/b/c', null],
    ['', null],
  ])('prefill "%s" reads as %s', (text, day) => {
    // Compared as sent text, since two `Date` objects are never equal by `toBe`. "31/2/2000" must
    // give null, not roll over to 2 March.
    const date = prefillDob(text);
    expect(date ? dobSent(date) : null).toBe(day);
  });

  it('is shown and sent as the calendar day, whatever the hour picked', () => {
    for (const hour of [0, 12, 23]) {
      // Local time with months counted from 0, so 2 is March. Hours 0 and 23 would expose a detour
      // through UTC that shifts the day.
      const picked = new Date(2001, 2, 5, hour, 59);
      expect(dobShown(picked)).toBe('05-03-2001');
      expect(dobSent(picked)).toBe('2001-03-05');
    }
  });
});

describe('a prefill over the form', () => {
  const server = {
    ...EMPTY_DETAILS,
    firstName: 'Server',
    state: 'Goa',
    dob: new Date(1990, 0, 2),
  };

  it('fills what the member has not touched and keeps what he typed or picked', () => {
    const typed = { ...EMPTY_DETAILS, firstName: 'Ashu', dob: new Date(1999, 4, 17) };
    const edited = new Set<DetailName>(['firstName', 'dob']);
    const merged = mergePrefill(typed, server, edited);
    expect(merged).toMatchObject({ firstName: 'Ashu', state: 'Goa' });
    expect(merged.dob).toBe(typed.dob);
  });

  it('keeps the form’s date when the server has none', () => {
    const held = new Date(2000, 0, 1);
    const merged = mergePrefill(
      { ...EMPTY_DETAILS, dob: held },
      { ...server, dob: null },
      new Set(),
    );
    // `toBe` asks for the very same `Date` object, not an equal one.
    expect(merged.dob).toBe(held);
    expect(merged.firstName).toBe('Server');
  });
});
