import { setAnalyticsImpl } from './analytics';
import { setAppStateImpl } from './appState';
import { setClipboardImpl } from './clipboard';
import { setDialogsImpl } from './dialogs';
import { createFakeAnalytics, type FakeAnalytics } from './fakeAnalytics';
import { createFakeAppState, type FakeAppState } from './fakeAppState';
import { createFakeClipboard, type FakeClipboard } from './fakeClipboard';
import { createFakeDialogs, type FakeDialogs } from './fakeDialogs';
import { createFakeLinking, type FakeLinking } from './fakeLinking';
import { createFakeRestart, type FakeRestart } from './fakeRestart';
import { createFakePush, type FakePush } from './fakePush';
import { createFakeVibration, type FakeVibration } from './fakeVibration';
import { setLinkingImpl } from './linking';
import { setPushImpl } from './push';
import { setRestartImpl } from './restart';
import { setVibrationImpl } from './vibration';

export interface PlatformFakes {
  linking: FakeLinking;
  appState: FakeAppState;
  dialogs: FakeDialogs;
  clipboard: FakeClipboard;
  analytics: FakeAnalytics;
  vibration: FakeVibration;
  restart: FakeRestart;
  push: FakePush;
  /** Puts the platform's own implementations back. */
  restore(): void;
}

/**
 * Swaps every platform capability for a fresh fake. Typical use:
 * `let fakes: PlatformFakes; beforeEach(() => { fakes = installPlatformFakes(); });
 * afterEach(() => fakes.restore());`
 */
export function installPlatformFakes(): PlatformFakes {
  const fakes = {
    linking: createFakeLinking(),
    appState: createFakeAppState(),
    dialogs: createFakeDialogs(),
    clipboard: createFakeClipboard(),
    analytics: createFakeAnalytics(),
    vibration: createFakeVibration(),
    restart: createFakeRestart(),
    push: createFakePush(),
  };
  setLinkingImpl(fakes.linking);
  setAppStateImpl(fakes.appState);
  setDialogsImpl(fakes.dialogs);
  setClipboardImpl(fakes.clipboard);
  setAnalyticsImpl(fakes.analytics);
  setVibrationImpl(fakes.vibration);
  setRestartImpl(fakes.restart);
  setPushImpl(fakes.push);
  return {
    ...fakes,
    restore() {
      setLinkingImpl(null);
      setAppStateImpl(null);
      setDialogsImpl(null);
      setClipboardImpl(null);
      setAnalyticsImpl(null);
      setVibrationImpl(null);
      setRestartImpl(null);
      setPushImpl(null);
    },
  };
}
