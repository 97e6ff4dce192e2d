/*
 * Checks how a stored onboarding step becomes a route, what a session write leaves in storage,
 * which replies count as a session, which e-mail addresses pass, and that a new member's sign-in
 * empties the query cache. The tests use the real modules and look at results through AsyncStorage
 * and the query client. Storage is shared between them, so it is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';

import { clearOnSessionChange } from '../core/queryClient';
import { isValidEmail } from './emailRule';
import {
  hasSessionFields,
  routeAfterLogin,
  routeAfterRegistration,
  routeAtStartup,
  writeSession,
} from './session';

beforeEach(() => AsyncStorage.clear());

// One step can lead to different places: 'GoHome' opens Creator after login but MPinVerify at
// start-up, and 'AddNumber' gives no route after login. Matching is exact, so 'gohome' and
// 'General  Info' with two spaces fall back like undefined or the number 5.
it.each([
  ['Login', 'MPinSet', 'MPinSet', 'MainLogin'],
  ['AddNumber', null, 'MPinSet', 'MainLogin'],
  ['SetMPin', 'MPinSet', 'MPinSet', 'MPinSet'],
  ['General Info', 'ProfileSet', 'ProfileSet', 'ProfileSet'],
  ['Document', 'AadharPan', 'AadharPan', 'AadharPan'],
  ['GoHome', 'Creator', 'Creator', 'MPinVerify'],
  ['gohome', 'MPinSet', 'MPinSet', 'MainLogin'],
  ['General  Info', 'MPinSet', 'MPinSet', 'MainLogin'],
  [undefined, 'MPinSet', 'MPinSet', 'MainLogin'],
  [5, 'MPinSet', 'MPinSet', 'MainLogin'],
])('step %p: login → %p, registration → %p, start-up → %p', (step, login, reg, start) => {
  expect(routeAfterLogin(step)).toBe(login);
  expect(routeAfterRegistration(step)).toBe(reg);
  expect(routeAtStartup(step)).toBe(start);
});

describe('the session write', () => {
  it('writes only carried values as text, resets the language and drops the cached balance', async () => {
    await AsyncStorage.multiRemove([]);
    // Values left by an earlier member, so the checks can tell apart what the write replaces,
    // keeps and removes.
    for (const [k, v] of [
      ['user_type', 'creator'],
      ['language', 'Hindi'],
      ['karma_balance', '900'],
      ['plain_uid', '777'],
      ['name', 'Old Name'],
    ])
      await AsyncStorage.setItem(k, v);

    // The number 12 must come back as text. A user_type of 0 counts as not carried, so the stored
    // 'creator' survives, and the name loses its outer blanks.
    await writeSession(
      { user_id: 12, key: 'k-1', uid: '', user_type: 0, goto: 'GoHome' },
      { goto: 'reply', name: '  Asha Rao ' },
    );

    expect(await AsyncStorage.getItem('user_id')).toBe('12');
    expect(await AsyncStorage.getItem('key')).toBe('k-1');
    expect(await AsyncStorage.getItem('goto')).toBe('GoHome');
    expect(await AsyncStorage.getItem('language')).toBe('English');
    expect(await AsyncStorage.getItem('user_type')).toBe('creator');
    expect(await AsyncStorage.getItem('plain_uid')).toBe('777');
    expect(await AsyncStorage.getItem('name')).toBe('Asha Rao');
    expect(await AsyncStorage.getItem('karma_balance')).toBeNull();
  });

  it('stores a fixed step instead of the reply one', async () => {
    await writeSession({ user_id: '5', key: 'k', goto: 'AddNumber' }, { goto: 'SetMPin' });
    expect(await AsyncStorage.getItem('goto')).toBe('SetMPin');
  });

  // A user_id may be text or a number, but 0 is treated as missing, and neither field is enough
  // without the other.
  it.each([
    [{ user_id: '5', key: 'k' }, true],
    [{ user_id: 5, key: 'k' }, true],
    [{ user_id: '5' }, false],
    [{ key: 'k' }, false],
    [{ user_id: '', key: 'k' }, false],
    [{ user_id: 0, key: 'k' }, false],
  ])('a reply %p carries a session: %p', (reply, ok) => {
    expect(hasSessionFields(reply)).toBe(ok);
  });
});

it.each([
  ['a@b.co', true],
  ['first.last@mail.example.in', true],
  ['a@b.c', false],
  ['a@.co', false],
  ['@b.co', false],
  ['a@@b.co', false],
  ['a@b@c.co', false],
  ['a b@c.co', false],
  ['a@b.co ', false],
  ['ab.co', false],
  ['a@b.c.de', true],
])('e-mail %p valid: %p', (text, ok) => {
  expect(isValidEmail(text)).toBe(ok);
});

it('empties the query cache when another member signs in', async () => {
  const client = new QueryClient();
  // Subscribed before the write, as the clearing is triggered by the session change itself. The
  // cached entry belongs to 1001 and the write signs in 1002.
  const stop = clearOnSessionChange(client);
  client.setQueryData(['promotion', 'linkData', '1001'], { linkData: {} });
  await writeSession({ user_id: '1002', key: 'k2', goto: 'GoHome' }, { goto: 'reply' });
  expect(client.getQueryCache().getAll()).toEqual([]);
  // Ends the subscription so that it does not outlive this test.
  stop();
});
