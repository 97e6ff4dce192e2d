/*
 * Checks the profile form's rules as pure functions: reading and writing the date of birth, age,
 * validation, change detection and the interpretation of server replies. Most cases are tables of
 * input and expected result, and several sit right on a boundary.
 */
import {
  ageYears,
  dobForServer,
  dobShown,
  EMPTY_VALUES,
  isChanged,
  parseDob,
  readProfilePrefill,
  saveStep,
  updateFailureText,
  validateProfile,
  type ProfileValues,
} from './profileForm';

describe('the stored date of birth', () => {
  // Slashed dates are read day first, and the form sent back drops leading zeros, so '07/05/2000'
  // returns as '7/5/2000'.
  it.each([
    ['07/05/2000', '7 May 2000', '7/5/2000'],
    ['17/5/2000', '17 May 2000', '17/5/2000'],
    ['29/2/2024', '29 Feb 2024', '29/2/2024'],
    // A date alone is that calendar day wherever the phone is.
    ['2000-05-17', '17 May 2000', '17/5/2000'],
  ])('reads %s as %s and sends it back as %s', (stored, shown, sent) => {
    const date = parseDob(stored);
    expect(date && dobShown(date)).toBe(shown);
    expect(date && dobForServer(date)).toBe(sent);
  });

  it('reads an ISO date, a date alone as that day on the phone', () => {
    const day = parseDob('2000-05-17');
    // Months count from 0, so 4 is May; hour 0 shows that the result is local midnight.
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([
      2000, 4, 17, 0,
    ]);
    expect(parseDob('2000-02-31')).toBeNull();
    // With a time and zone the value is an exact instant, not a calendar day.
    expect(parseDob('2000-05-17T10:30:00Z')?.toISOString()).toBe('2000-05-17T10:30:00.000Z');
  });

  // Date rolls impossible days over, 31/2/2000 becoming 2 March, so the parser compares day and
  // month afterwards. Month 13 is refused before that, and '2000/05' has too few parts and is not
  // ISO either.
  it.each([
    '',
    '31/2/2000',
    '0/5/2000',
    '1/13/2000',
    '2000-02-31',
    'a/b/c',
    '17-05-2000',
    'yesterday',
    '2000/05',
  ])('leaves %p empty', (stored) => {
    expect(parseDob(stored)).toBeNull();
  });
});

describe('the age chip', () => {
  const born = new Date(2000, 4, 17);
  // 26 years of 365.25 days are 9496.5 days, but 17 May 2026 begins 9496 days after the birth
  // date, so the count turns to 26 at noon. A day before birth gives a small negative fraction,
  // which floor takes to -1.
  it.each([
    [new Date(2026, 4, 17, 11, 59), 25],
    [new Date(2026, 4, 17, 12, 0), 26],
    [new Date(2000, 4, 17, 8, 0), 0],
    [new Date(2000, 4, 16), -1],
  ])('on %s counts %i years of 365.25 days', (now, age) => {
    expect(ageYears(born, now.getTime())).toBe(age);
  });
});

describe('validation', () => {
  const valid: ProfileValues = {
    ...EMPTY_VALUES,
    firstName: 'Asha',
    lastName: 'Verma',
    dob: new Date(2000, 0, 1),
  };

  // Names are checked against a list of refused characters, so other scripts, both kinds of
  // apostrophe, brackets and slashes pass. Blanks alone count as empty.
  it.each([
    ['Anne-Marie', {}],
    ['O’Neil', {}],
    ["D'Souza (Jr.), A/B", {}],
    ['आशा', {}],
    ['   ', { firstName: 'Please enter your first name' }],
    ['R2D2', { firstName: 'Name cannot have numbers or symbols' }],
    ['asha_v', { firstName: 'Name cannot have numbers or symbols' }],
    ['Asha!', { firstName: 'Name cannot have numbers or symbols' }],
    ['say "hi"', { firstName: 'Name cannot have numbers or symbols' }],
    ['back`tick', { firstName: 'Name cannot have numbers or symbols' }],
  ])('first name %p gives %p', (firstName, errors) => {
    expect(validateProfile({ ...valid, firstName })).toEqual(errors);
  });

  it('reports every field at once', () => {
    expect(validateProfile(EMPTY_VALUES)).toEqual({
      firstName: 'Please enter your first name',
      lastName: 'Please enter your last name',
      dob: 'Please select your date of birth',
    });
  });
});

describe('the change test', () => {
  // The first test builds an equal but separate Date, which would look changed if the objects
  // themselves were compared.
  const loaded: ProfileValues = { ...EMPTY_VALUES, firstName: 'Asha', dob: new Date(2000, 0, 1) };

  it('compares the values as typed and the date by its time', () => {
    expect(isChanged({ ...loaded, dob: new Date(2000, 0, 1) }, loaded, false)).toBe(false);
    expect(isChanged({ ...loaded, firstName: 'Asha ' }, loaded, false)).toBe(true);
    expect(isChanged({ ...loaded, dob: new Date(2000, 0, 2) }, loaded, false)).toBe(true);
    expect(isChanged({ ...loaded, gender: 'Female' }, loaded, false)).toBe(true);
  });

  it('counts a new photo, and everything when nothing was loaded', () => {
    expect(isChanged(loaded, loaded, true)).toBe(true);
    expect(isChanged(EMPTY_VALUES, null, false)).toBe(true);
  });
});

describe('the replies', () => {
  // The boolean true is not accepted for success, so without a user_id that reply gives null. An
  // empty gender becomes 'Male'.
  it('takes a profile when success is "true" or a user_id is present, else none', () => {
    expect(readProfilePrefill({ user_id: 5, gender: '' })?.values.gender).toBe('Male');
    expect(readProfilePrefill({ success: 'true', gender: 'Other' })?.values.gender).toBe('Other');
    expect(readProfilePrefill({ error: 0, first_name: 'Asha' })).toBeNull();
    expect(readProfilePrefill({ success: true, first_name: 'Asha' })).toBeNull();
  });

  // A non-empty message comes first, then error if it is text; a numeric error supplies no
  // wording.
  it.each([
    [{ error: 1, message: 'Mobile already used' }, 'Mobile already used'],
    [{ error: 'Session expired' }, 'Session expired'],
    [{ error: 1, message: '' }, 'Update failed'],
    [{ error: 1 }, 'Update failed'],
    [{ error: 1, msg: 'ignored' }, 'Update failed'],
  ])('%p fails with %p', (reply, text) => {
    expect(updateFailureText(reply)).toBe(text);
  });

  // 'toString' exists on every plain object by inheritance, so it guards the own-property check in
  // saveStep.
  it.each([
    [{ goto: 'Document' }, 'Document'],
    [{ goto: 'GoHome' }, 'GoHome'],
    [{ goto: 'SetMPin' }, 'SetMPin'],
    [{ goto: 'General Info' }, null],
    [{ goto: 'toString' }, null],
    [{}, null],
  ])('%p leads to %p', (reply, step) => {
    expect(saveStep(reply)).toBe(step);
  });
});
