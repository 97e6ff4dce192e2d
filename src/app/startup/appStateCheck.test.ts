/*
 * Runs the foreground check from the app-state change to the navigation reset, with a stored
 * session, a fake server and a spied navigation container. Each test sets `reply` first, calls the
 * handler, then looks at the requests made, the keys left in storage and the reset dispatched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { navigationContainerRef } from '../../navigation/root';
import { handleAppStateChange } from './appStateCheck';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';

let fakes: PlatformFakes;
let server: FakeServer;
let dispatch: jest.SpyInstance;
/**
 * The fake server reads this through a function when a request comes in, so a test may set it
 * after the setup has run, but must do so before calling the handler.
 */
let reply: unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries({
    user_id: '1001',
    key: 'k',
    goto: 'GoHome',
    plain_uid: '7',
  }))
    await AsyncStorage.setItem(k, v);
  fakes = installPlatformFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeServer().reply('userAuthStatusCheck', () => reply, { script: 'login.php' });
  // The handler changes screens only when navigation is ready, so this has to be true for a reset
  // to be seen. `dispatch` is stubbed, so resets are recorded and not carried out.
  jest.spyOn(navigationContainerRef, 'isReady').mockReturnValue(true);
  dispatch = jest.spyOn(navigationContainerRef, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * The action expected from `resetRoot`: a stack holding just the named screen.
 */
const resetTo = (name: string) => CommonActions.reset({ index: 0, routes: [{ name }] });

it.each([['background'], ['inactive']] as const)('ignores the change to %s', async (state) => {
  await handleAppStateChange(state);
  expect(server.calls).toEqual([]);
});

it('replaces the stack with the blocked screen when the account is now blocked', async () => {
  reply = { error: 0, status: 'Block' };
  await handleAppStateChange('active');
  expect(server.calls).toMatchObject([
    { script: 'login.php', op: 'userAuthStatusCheck', fields: [['fmc_token', 'fake-push-token']] },
  ]);
  expect(dispatch).toHaveBeenCalledWith(resetTo('BlockAlert'));
});

it('signs a deleted account out to the login', async () => {
  reply = { error: 0, status: 'Delete' };
  await handleAppStateChange('active');
  expect(await AsyncStorage.getItem('user_id')).toBeNull();
  expect(await AsyncStorage.getItem('goto')).toBeNull();
  // Signing out clears the session keys, yet `plain_uid` has to outlast it.
  expect(await AsyncStorage.getItem('plain_uid')).toBe('7');
  expect(dispatch).toHaveBeenCalledWith(resetTo('MainLogin'));
});

// The second row has the error as the text '0' where a usable reply has the number 0, so its
// "Block" must not be acted on. In the third the refusal removes `user_id`, but the member is not
// moved to another screen.
it.each([
  ['a normal account', { error: 0, status: 'Active' }, '1001'],
  ['an unusable reply', { error: '0', status: 'Block' }, '1001'],
  ['a refused session (keys gone, screen stays)', { error: 1 }, null],
])('changes nothing on screen for %s', async (_name, answer, userId) => {
  reply = answer;
  await handleAppStateChange('active');
  expect(dispatch).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('user_id')).toBe(userId);
});
