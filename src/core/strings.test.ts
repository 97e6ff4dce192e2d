/*
 * Checks the shared label tables and the rules that choose between them, using the real tables and
 * the real storage module. The drawer-only tables are fetched once before the tests, which fills
 * the module's own table map for the lookups that follow. One test loads a second copy of the
 * module to see the state before that fetch. The hook tests store a language name, render the
 * hook, wait for its asynchronous read and remove the key again afterwards.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { removeItem, setStringAsync } from './storage';
import {
  drawerText,
  language,
  LANGUAGE_NAMES,
  loadAllLanguages,
  lookup,
  screenLanguage,
  tableOf,
  useLanguage,
} from './strings';

const ENGLISH_KEYS = Object.keys(language.English);

// Every table at hand, as after the drawer's language was read.
beforeAll(() => loadAllLanguages());

describe('the string table', () => {
  it('has the two screen languages at hand and the other nine only once fetched', () => {
    // The fetch in `beforeAll` adds to a separate map copied from `language`, so this export still
    // has just two entries.
    expect(Object.keys(language)).toEqual(['English', 'Hindi']);
    // The isolated registry gives `fresh` a table map of its own, untouched by `beforeAll`, so
    // Tamil is a known name there without a table and `drawerText` falls back to English.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./strings') as typeof import('./strings');
      expect(fresh.tableOf('Tamil')).toBeUndefined();
      expect(fresh.lookup('Tamil', 'language')).toBeUndefined();
      expect(fresh.drawerText('Tamil', 'language')).toBe('Language');
    });
    expect(LANGUAGE_NAMES.map((name) => tableOf(name) !== undefined)).toEqual(
      LANGUAGE_NAMES.map(() => true),
    );
  });

  it('holds the eleven languages, each with the same 52 keys in the same order', () => {
    expect(LANGUAGE_NAMES).toHaveLength(11);
    expect(ENGLISH_KEYS).toHaveLength(52);
    for (const name of LANGUAGE_NAMES) {
      // The language name stands on both sides so that a failure tells which table differs.
      // Comparing the key lists as arrays checks their order too, and a table not at hand fails as
      // an empty list.
      expect([name, Object.keys(tableOf(name) ?? {})]).toEqual([name, ENGLISH_KEYS]);
      for (const key of ENGLISH_KEYS) {
        // A missing key would give undefined and pass here; the key comparison above is what
        // catches it.
        expect([name, key, lookup(name, key)?.trim()]).not.toEqual([name, key, '']);
      }
    }
  });

  it('keeps the shown keys at their places', () => {
    // Places count from 0, so a key added or moved before one of these shifts it and fails the
    // test.
    expect(ENGLISH_KEYS.indexOf('privacy_policy')).toBe(7);
    expect(ENGLISH_KEYS.indexOf('today_performance')).toBe(34);
    expect(ENGLISH_KEYS.slice(44, 46)).toEqual(['insufficient_karma', 'minimum_karma']);
    expect(ENGLISH_KEYS.slice(48, 51)).toEqual(['groups', 'customer', 'wallet']);
  });

  it.each([
    ['English', 'today_performance', 'Today`s Performance'],
    ['English', 'instagram_reel', 'Instagram Reels'],
    ['English', 'facebook_reel', 'Facebook Reels'],
    ['English', 'youtube_short', 'Youtube Short'],
    ['Hindi', 'your_reward', 'आपके कर्मा '],
    ['Hindi', 'language', 'भाषाए'],
    ['Hindi', 'instagram_reel', 'इंस्टाग्राम रील'],
    ['Hindi', 'minimum_karma', 'न्यूनतम 100 कर्मा आवश्यक'],
    ['Tamil', 'privacy_policy', 'தனியுரிமைக் கொள்கை'],
    ['Tamil', 'language', 'மொழி'],
    ['Bengali', 'privacy_policy', 'গোপনীয়তা নীতি'],
    ['Urdu', 'privacy_policy', 'رازداری کی پالیسی'],
  ])('%s %s is %j', (name, key, text) => {
    // The match is exact, down to the space that ends the Hindi `your_reward`.
    expect(lookup(name, key)).toBe(text);
  });

  it.each([
    ['tamil', 'language'],
    ['French', 'language'],
    ['English', 'no_such_key'],
    ['English', 'constructor'],
  ])('gives nothing for %s / %s', (name, key) => {
    // Names and keys are case-sensitive. `constructor` is inherited by every plain object, so it
    // gives undefined only because `lookup` checks for own keys.
    expect(lookup(name, key)).toBeUndefined();
  });
});

describe('reading the setting', () => {
  it.each([
    ['Hindi', 'Hindi'],
    ['English', 'English'],
    ['Tamil', 'English'],
    ['hindi', 'English'],
    ['', 'English'],
    [undefined, 'English'],
  ])('screens take %j as %s', (stored, expected) => {
    expect(screenLanguage(stored)).toBe(expected);
  });

  it('lets the drawer use any of the eleven and fall back to English for others', () => {
    expect(drawerText('Tamil', 'privacy_policy')).toBe('தனியுரிமைக் கொள்கை');
    expect(drawerText('tamil', 'privacy_policy')).toBe('Privacy Policy');
    expect(drawerText('Klingon', 'language')).toBe('Language');
  });
});

describe('useLanguage', () => {
  // The stored name outlives a test, and the last test here needs the key to be absent.
  afterEach(() => removeItem('language'));

  it('speaks Hindi when Hindi is stored', async () => {
    await setStringAsync('language', 'Hindi');
    const { result } = renderHook(() => useLanguage());
    // The first render comes before the stored value is read, so the hook still holds its initial
    // English.
    expect(result.current.language).toBe('English');
    await waitFor(() => expect(result.current.isHindi).toBe(true));
    expect(result.current.t('groups')).toBe('ग्रुप');
    expect(result.current.tAll('language')).toBe('भाषाए');
  });

  it('keeps English on screens for another stored language, which the drawer still uses', async () => {
    await setStringAsync('language', 'Tamil');
    const { result } = renderHook(() => useLanguage());
    // `storedName` keeps the drawer's choice, while `language` and `t` reduce the same name to
    // English or Hindi.
    await waitFor(() => expect(result.current.storedName).toBe('Tamil'));
    expect(result.current.language).toBe('English');
    expect(result.current.t('wallet')).toBe('Wallet');
    expect(result.current.tAll('privacy_policy')).toBe('தனியுரிமைக் கொள்கை');
  });

  it('speaks English with nothing stored', async () => {
    const { result } = renderHook(() => useLanguage());
    await waitFor(() => expect(result.current.storedName).toBe('English'));
    expect(result.current.isHindi).toBe(false);
    expect(result.current.tAll('privacy_policy')).toBe('Privacy Policy');
  });
});
