import { hasHiddenCharacters } from './limits';

describe('names with hidden characters', () => {
  it.each([
    ['\u202EAdmin QORV\u0007', true],
    ['Admin\u200BQORV', true],
    ['\u200DAdmin', true],
    ['Ad\u200Dmin', true],
    ['Tab\tName', true],
    ['Asha Verma', false],
    // Kept: a Devanagari half-form (virama, joiner) and an emoji sequence.
    ['क्\u200Dष', false],
    ['👨\u200D👩\u200D👧', false],
  ])('%j: %p', (name, hidden) => {
    expect(hasHiddenCharacters(name)).toBe(hidden);
  });
});
