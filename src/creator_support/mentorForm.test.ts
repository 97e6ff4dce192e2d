/*
 * Exercises the mentor application's refusals and the tidying of its links. Each refusal case lays
 * a few changed fields over one set of entries that passes, so the expected message comes from the
 * check being tested. The link cases call `withScheme` directly, without a form.
 */
import { mentorRefusal, withScheme, type MentorEntries } from './mentorForm';

/**
 * City, intro and both halves of the UPI ID sit exactly at their minimum (2, 30, 2 and 2
 * characters), so raising one of those limits fails the first case. Instagram is the only link,
 * which lets one blank field stand for having none.
 */
const good: MentorEntries = {
  photo: true,
  fullName: 'Ravi',
  phone: '9876543210',
  city: 'Pu',
  bio: 'x'.repeat(30),
  experience: '',
  platforms: ['youtube'],
  services: ['fix'],
  modes: ['message'],
  customServices: [],
  languages: [],
  youtube: '',
  instagram: 'instagram.com/ravi',
  facebook: '',
  payoutUpi: 'ra@ok',
  consent: true,
};

describe('the mentor application', () => {
  it.each<[string, Partial<MentorEntries>, string | null]>([
    ['everything at its least', {}, null],
    ['no photo', { photo: false }, 'Please add a clear photo of yourself.'],
    ['a short name', { fullName: ' Ra ' }, 'Please enter your full name.'],
    ['a bad number', { phone: '1234567890' }, 'Enter a valid 10-digit mobile number.'],
    ['a short city', { city: 'P' }, 'Please enter your city.'],
    [
      'an intro of 29',
      { bio: ` ${'x'.repeat(29)} ` },
      'Write your intro in at least 30 characters.',
    ],
    ['no link', { instagram: '  ' }, 'Add at least one social link.'],
    ['no mode', { modes: [] }, 'Choose at least one platform, service and mode you will offer.'],
    [
      'one letter before the at sign',
      { payoutUpi: 'r@ok' },
      'Enter your correct UPI ID (like name@bank).',
    ],
    [
      'a dot after the at sign',
      { payoutUpi: 'ravi@ok.in' },
      'Enter your correct UPI ID (like name@bank).',
    ],
    ['no consent', { consent: false }, 'Please accept the terms to continue.'],
  ])('%s', (_name, over, message) => {
    // A pass gives null, `?.en` turns that into undefined, and `?? null` turns it back, because
    // `toBe` tells the two apart.
    expect(mentorRefusal({ ...good, ...over })?.en ?? null).toBe(message);
  });

  it.each([
    ['', ''],
    ['  youtube.com/@me ', 'https://youtube.com/@me'],
    ['HTTPS://x.com', 'HTTPS://x.com'],
    ['http://x.com', 'http://x.com'],
  ])('sends the link %p as %p', (link, sent) => {
    expect(withScheme(link)).toBe(sent);
  });
});
