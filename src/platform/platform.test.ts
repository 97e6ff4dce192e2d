/*
 * Checks the platform layer from two sides. The first group installs the fakes and calls the same
 * exports that screens import, proving that calls land in the fakes and that tests can steer
 * failures and dialog answers. The second group leaves the real implementations in place and spies
 * on React Native or Expo beneath them. Mock records are cleared before each test and spies are
 * undone afterwards, so no test sees another's calls.
 */
import * as ExpoClipboard from 'expo-clipboard';
import { Alert, AppState, Vibration } from 'react-native';

import { analytics } from './analytics';
import { appState } from './appState';
import { clipboard } from './clipboard';
import { confirm, showAlert } from './dialogs';
import { linking } from './linking';
import { restartApp } from './restart';
import { installPlatformFakes, type PlatformFakes } from './testing';
import { vibrate } from './vibration';

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

// The react-native jest setup already mocks some of these; start every test with a clean record.
beforeEach(() => jest.clearAllMocks());
// Undoes the `jest.spyOn` replacements; `clearAllMocks` alone would only empty their records and
// leave the stubs in place.
afterEach(() => jest.restoreAllMocks());

describe('installPlatformFakes', () => {
  let fakes: PlatformFakes;
  beforeEach(() => {
    fakes = installPlatformFakes();
  });
  // Without this the fakes would stay installed and the second group would never reach React
  // Native.
  afterEach(() => fakes.restore());

  it('routes every capability that screens import to its fake', async () => {
    const onUrl = jest.fn();
    const onState = jest.fn();
    const offUrl = linking.addUrlListener(onUrl);
    appState.addAppStateListener(onState);
    fakes.linking.initialURL = 'qorv://group/join?groupId=3';

    await linking.openURL('https://youtu.be/x');
    fakes.linking.emitUrl('qorv://a');
    offUrl();
    fakes.linking.emitUrl('qorv://b');
    fakes.appState.set('background');
    // The repeated state must not be reported again: three `set` calls give `onState` two calls,
    // 'background' and 'active'.
    fakes.appState.set('background');
    fakes.appState.set('active');
    await clipboard.setString('copied text');
    await analytics.logScreenView('CheckScreen');
    await analytics.logEvent('screen_change_test', { previous_screen: 'none' });
    vibrate(40);
    await restartApp();
    showAlert('Hello');

    expect(fakes.linking.opened).toEqual(['https://youtu.be/x']);
    await expect(linking.getInitialURL()).resolves.toBe('qorv://group/join?groupId=3');
    expect(onUrl.mock.calls).toEqual([['qorv://a']]);
    expect(onState.mock.calls).toEqual([['background'], ['active']]);
    expect(appState.currentState()).toBe('active');
    await expect(clipboard.getString()).resolves.toBe('copied text');
    expect(fakes.analytics.screenViews).toEqual(['CheckScreen']);
    expect(fakes.analytics.events).toEqual([
      { name: 'screen_change_test', params: { previous_screen: 'none' } },
    ]);
    expect(fakes.vibration.calls).toEqual([40]);
    expect(fakes.restart.restarts).toBe(1);
    expect(fakes.dialogs.last?.title).toBe('Hello');
  });

  it('lets tests make the platform fail', async () => {
    fakes.linking.openError = new Error('no app');
    fakes.analytics.failure = new Error('offline');
    await expect(linking.openURL('upi://pay')).rejects.toThrow('no app');
    await expect(analytics.logScreenView('Home')).rejects.toThrow('offline');
    // A failing call must leave no record, so a test can't mistake a rejected screen view for a
    // logged one.
    expect(fakes.analytics.screenViews).toEqual([]);
  });

  it('answers dialogs in the order they were shown', async () => {
    const pressed: string[] = [];
    showAlert('Saved');
    showAlert('Pick one', 'Really?', [
      { text: 'No', style: 'cancel', onPress: () => pressed.push('no') },
      { text: 'Yes', onPress: () => pressed.push('yes') },
    ]);
    // The promise is kept without awaiting it: it settles only when its button is pressed further
    // down, so an await here would hang.
    const answer = confirm('Delete?', undefined, { okText: 'Delete', destructive: true });

    // `current` is the oldest unanswered dialog and `last` the newest one shown, so they differ
    // while three are waiting.
    expect(fakes.dialogs.current?.title).toBe('Saved');
    expect(fakes.dialogs.last?.title).toBe('Delete?');
    // The press is aimed at 'Saved', the dialog in front, even though a later one has a "Yes". The
    // error leaves 'Saved' showing, so the next press can still answer it.
    expect(() => fakes.dialogs.press('Yes')).toThrow('has no button "Yes" (it has "OK")');
    fakes.dialogs.press('OK');
    // 'Pick one' is in front now. A plain alert can't be dismissed, so it stays until "Yes" is
    // pressed.
    expect(() => fakes.dialogs.dismiss()).toThrow('not cancelable');
    fakes.dialogs.press('Yes');
    fakes.dialogs.press('Delete');

    expect(pressed).toEqual(['yes']);
    await expect(answer).resolves.toBe(true);
    expect(fakes.dialogs.pending).toEqual([]);
    // `shown` keeps answered dialogs as history, while `pending` is empty by now.
    expect(fakes.dialogs.shown.map((d) => d.title)).toEqual(['Saved', 'Pick one', 'Delete?']);
    expect(() => fakes.dialogs.press('OK')).toThrow('No dialog is showing');
  });

  it('resolves confirm false on cancel and on dismissal', async () => {
    const cancelled = confirm('Leave?');
    fakes.dialogs.press('Cancel');
    const dismissed = confirm('Leave?', 'Unsaved changes', { cancelText: 'Stay' });
    fakes.dialogs.dismiss();
    await expect(cancelled).resolves.toBe(false);
    await expect(dismissed).resolves.toBe(false);
  });
});

describe('platform implementations', () => {
  it('hands back the platform after restore', () => {
    const fakes = installPlatformFakes();
    // Restored at once, so the calls below must reach the spies and the fakes' records must stay
    // empty.
    fakes.restore();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const vib = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});

    showAlert('Back on the phone');
    vibrate(30);

    // With no buttons given, the alert gets a single OK and can't be cancelled.
    expect(alert).toHaveBeenCalledWith('Back on the phone', undefined, [{ text: 'OK' }], {
      cancelable: false,
      onDismiss: undefined,
    });
    expect(vib).toHaveBeenCalledWith(30);
    expect(fakes.dialogs.shown).toEqual([]);
    expect(fakes.vibration.calls).toEqual([]);
  });

  it("settles a confirm on Android's dismissal as well as its buttons", async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const answer = confirm('Log out?', undefined, { okText: 'Logout' });
    // `Alert.alert` takes title, message, buttons and options; the first two are skipped.
    const [, , buttons, options] = alert.mock.calls[0];
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'default'],
    ]);
    expect(options?.cancelable).toBe(true);
    // Called by hand because the mocked alert never opens. If dismissal didn't settle the promise,
    // the await below would hang.
    options?.onDismiss?.();
    await expect(answer).resolves.toBe(false);
  });

  // NaN is listed because it compares false with every number, so a check like `ms <= 0` would let
  // it through.
  it.each([0, -5, Number.NaN])('does not vibrate for %p ms', (ms) => {
    const vib = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    vibrate(ms);
    expect(vib).not.toHaveBeenCalled();
  });

  it('reports a clipboard that refused the text as a failure', async () => {
    // Applies to one call only; later calls get the module mock's `true` again.
    jest.mocked(ExpoClipboard.setStringAsync).mockResolvedValueOnce(false);
    await expect(clipboard.setString('x')).rejects.toThrow('refused');
  });

  // A state the app doesn't distinguish, here 'unknown', counts as 'active'.
  it.each([
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['unknown', 'active'],
  ] as const)('reads the phone state %s as %s', (native, expected) => {
    // This is a plain assignment, not a spy, so `restoreAllMocks` wouldn't undo it; the `finally`
    // does, even when the expectation fails.
    const before = AppState.currentState;
    AppState.currentState = native;
    try {
      expect(appState.currentState()).toBe(expected);
    } finally {
      AppState.currentState = before;
    }
  });
});
