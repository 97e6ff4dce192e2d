/*
 * Pins down how a group invitation link is read, opened or kept for later. `parseUrl` and
 * `readParkedLink` reduce a link or a stored value to ids made of digits. `handleUrl` then either
 * opens the join screen or parks the link under `pending_deep_link`, and `openParkedLink` opens a
 * parked link and removes it. Storage is the in-memory mock emptied before each test, and
 * navigation is spied on, so no screen is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigationContainerRef } from '../../navigation/root';
import { handleUrl, openParkedLink, parseUrl, readParkedLink } from './deepLinks';

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Ends in "?", so a test appends just the query pieces.
 */
const J = 'qorv://group/join?';

// The rows fix the order of the steps: the query is cut at "?", "&" and "=" first, and only then
// are values decoded. So `%33%34` becomes "34", while the name `group%49d` is not recognised
// although it would decode to "groupId".
describe('parseUrl', () => {
  it.each([
    ['nothing', undefined, null],
    ['an empty text', '', null],
    ['a link elsewhere', 'https://qorv.test/groups?groupId=3', null],
    ['no query', 'qorv://group/join', null],
    ['an empty query', 'qorv://group/join?', null],
    ['both ids', `${J}groupId=3&referralId=9`, { groupId: '3', referralId: '9' }],
    ['group only', `${J}groupId=3`, { groupId: '3' }],
    ['"group/join" anywhere', 'https://x.test/?next=group/join&groupId=3', { groupId: '3' }],
    ['percent-encoded digits', `${J}groupId=%33%34`, { groupId: '34' }],
    ['only up to a second "="', `${J}groupId=3=4&referralId=9`, { groupId: '3', referralId: '9' }],
    ['only up to the next "?"', `${J}groupId=3?referralId=9`, { groupId: '3' }],
    ['the later of two pieces', `${J}groupId=3&groupId=4`, { groupId: '4' }],
    ['a piece without a name skipped', `${J}=5&groupId=3`, { groupId: '3' }],
    ['the name compared undecoded', `${J}group%49d=3&referralId=9`, { referralId: '9' }],
    ['unrelated keys', `${J}utm=a%20b&groupId=3`, { groupId: '3' }],
  ])('%s', (_name, url, ids) => {
    // A null row expects no link at all; other rows list only the ids, and the type is added here.
    expect(parseUrl(url)).toEqual(ids === null ? null : { type: 'group_join', ...ids });
  });

  // One malformed escape rejects the link as a whole, even when it sits in a key that is not used
  // and the group id is good.
  it.each([
    ['a malformed escape', `${J}groupId=3&referralId=%E0%A4%A`],
    ['a bad escape in another key', `${J}groupId=3&x=%zz`],
  ])('fails the whole link on %s', (_name, url) => {
    expect(parseUrl(url)).toBeNull();
  });

  // Ids go on to the join screen and the server: anything but digits is dropped.
  it.each([
    ['letters', 'abc'],
    ['a decoded blank', '3%204'],
    ['a "+" kept as it is', '3+4'],
    ['a fragment kept in the last value', '3#top'],
    ['an injection attempt', "3'%20OR%20'1'%3D'1"],
    ['an empty value', ''],
  ])('drops a groupId of %s', (_name, value) => {
    // The value under test comes last in the link, so a fragment such as "#top" stays attached to
    // it. Only the bad id is dropped; the referral beside it is kept.
    expect(parseUrl(`${J}referralId=9&groupId=${value}`)).toEqual({
      type: 'group_join',
      referralId: '9',
    });
    expect(log).toHaveBeenCalledWith('[DEEP_LINK_LOG] Dropped a groupId that is not a plain id');
    // The log may name the field that was dropped but must not repeat its value. "OR" occurs in
    // the injection row and would show up if it did.
    expect(JSON.stringify(log.mock.calls)).not.toContain('OR');
  });

  it('drops a non-digit referralId and keeps the group', () => {
    expect(parseUrl(`${J}groupId=3&referralId=../9`)).toEqual({ type: 'group_join', groupId: '3' });
  });
});

// A parked link may come back as an object or as JSON text. The ids are checked again on the way
// out: "3; DROP" is dropped, while the number 9 is accepted and becomes the text '9'.
describe('readParkedLink', () => {
  it.each([
    [
      'a record',
      { type: 'group_join', groupId: '3', referralId: '9' },
      { groupId: '3', referralId: '9' },
    ],
    [
      'a record inside a text',
      JSON.stringify({ type: 'group_join', groupId: '3' }),
      { groupId: '3' },
    ],
    ['a text that is not JSON', 'group 3', null],
    ['a number', 3, null],
    ['a list', ['3'], null],
    ['nothing', undefined, null],
    ['a record with unsafe ids', { groupId: '3; DROP', referralId: 9 }, { referralId: '9' }],
  ])('%s', (_name, stored, ids) => {
    expect(readParkedLink(stored)).toEqual(ids === null ? null : { type: 'group_join', ...ids });
  });
});

describe('handleUrl', () => {
  let navigate: jest.SpyInstance;

  // Sets which screens are on the stack; null stands for navigation that is not ready yet. The
  // `navigate` spy is renewed on each call, so this has to run before the link is handled.
  function navigationHolds(routes: string[] | null) {
    jest.spyOn(navigationContainerRef, 'isReady').mockReturnValue(routes !== null);
    jest.spyOn(navigationContainerRef, 'getRootState').mockReturnValue({
      routes: (routes ?? []).map((name) => ({ name, key: name })),
    } as unknown as ReturnType<typeof navigationContainerRef.getRootState>);
    navigate = jest.spyOn(navigationContainerRef, 'navigate').mockImplementation(() => undefined);
  }

  // Reads the raw stored text, past the app's own helpers; null means that nothing is parked.
  const parked = () => AsyncStorage.getItem('pending_deep_link');

  it('opens the join screen at once for an unlocked member', async () => {
    await AsyncStorage.setItem('goto', 'GoHome');
    navigationHolds(['Creator']);
    await handleUrl(`${J}groupId=3&referralId=9`);
    expect(navigate).toHaveBeenCalledWith('GroupTabs', {
      screen: 'Groups',
      params: {
        screen: 'JoinGroup',
        params: { group_id: '3', referral_id: '9', fromDeepLink: true },
      },
    });
    // A link opened at once must not be parked too, or it would open a second time later.
    expect(await parked()).toBeNull();
  });

  // Each row breaks one condition for opening at once. The blocked screen counts wherever it is on
  // the stack, here above "Creator".
  it.each([
    ['the M-Pin unlock shows', 'GoHome', ['MPinVerify']],
    ['the blocked screen is on the stack', 'GoHome', ['Creator', 'BlockAlert']],
    ['the step is not "GoHome"', 'Document', ['GroupTabs']],
    ['the navigation is not ready', 'GoHome', null],
  ])('parks the link while %s', async (_name, goto, routes) => {
    await AsyncStorage.setItem('goto', goto);
    navigationHolds(routes);
    // An older link for group 1 is already parked, so the check below also shows that the newest
    // link replaces it.
    await AsyncStorage.setItem('pending_deep_link', '{"type":"group_join","groupId":"1"}');
    await handleUrl(`${J}groupId=3`);
    expect(navigate).not.toHaveBeenCalled();
    expect(JSON.parse((await parked()) ?? '')).toEqual({ type: 'group_join', groupId: '3' });
  });

  // Without a usable group id there is nothing to join, so such a link is neither opened nor
  // parked, although this member could open one at once.
  it.each([
    ['an empty link', ''],
    ['a link without a group', `${J}referralId=9`],
    ['a link with an unsafe group', `${J}groupId=3x`],
    ['another link', 'https://qorv.test/about'],
  ])('ignores %s', async (_name, url) => {
    await AsyncStorage.setItem('goto', 'GoHome');
    navigationHolds(['Creator']);
    await handleUrl(url);
    expect(navigate).not.toHaveBeenCalled();
    expect(await parked()).toBeNull();
  });
});

describe('openParkedLink', () => {
  // Unlike the helper above, navigation is ready here in every case, so only the stack and the
  // parked value decide.
  function navigationHolds(routes: string[]) {
    jest.spyOn(navigationContainerRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationContainerRef, 'getRootState').mockReturnValue({
      routes: routes.map((name) => ({ name, key: name })),
    } as unknown as ReturnType<typeof navigationContainerRef.getRootState>);
    return jest.spyOn(navigationContainerRef, 'navigate').mockImplementation(() => undefined);
  }

  // No `goto` is stored in this test, and the link opens all the same.
  it('opens the join screen of a link parked while signed out, once', async () => {
    await AsyncStorage.setItem(
      'pending_deep_link',
      JSON.stringify({ type: 'group_join', groupId: '2', referralId: '1003' }),
    );
    const navigate = navigationHolds(['Creator']);
    await expect(openParkedLink()).resolves.toBe(true);
    expect(navigate).toHaveBeenCalledWith('GroupTabs', {
      screen: 'Groups',
      params: {
        screen: 'JoinGroup',
        params: { group_id: '2', referral_id: '1003', fromDeepLink: true },
      },
    });
    expect(await AsyncStorage.getItem('pending_deep_link')).toBeNull();
    // The second call finds the key gone and answers false, so one invitation opens the join
    // screen once.
    await expect(openParkedLink()).resolves.toBe(false);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // The three reasons to open nothing: no link, a link without a group id, and a member who still
  // has to enter the M-Pin.
  it.each([
    ['nothing parked', null, ['Creator']],
    ['a link without a group', JSON.stringify({ type: 'group_join' }), ['Creator']],
    [
      'the M-Pin still to come',
      JSON.stringify({ type: 'group_join', groupId: '2' }),
      ['MPinVerify'],
    ],
  ])('opens nothing with %s', async (_label, stored, routes) => {
    if (stored !== null) await AsyncStorage.setItem('pending_deep_link', stored);
    const navigate = navigationHolds(routes);
    await expect(openParkedLink()).resolves.toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
