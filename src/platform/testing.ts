import { setAnalyticsImpl } from './analytics';
import { createFakeAudioPicker, type FakeAudioPicker } from './audioPicker/fake';
import { setAudioPickerImpl } from './audioPicker';
import { createFakeAudioPlayer, type FakeAudioPlayer } from './audioPlayer/fake';
import { setAudioPlayerImpl } from './audioPlayer';
import { createFakeAudioRecorder, type FakeAudioRecorder } from './audioRecorder/fake';
import { setAudioRecorderImpl } from './audioRecorder';
import { createFakeVideoView, type FakeVideoView } from './videoView/fake';
import { setVideoViewImpl } from './videoView';
import { setApkInstallerImpl } from './apkInstaller';
import { setAppStateImpl } from './appState';
import { setClipboardImpl } from './clipboard';
import { setDialogsImpl } from './dialogs';
import { createFakeAnalytics, type FakeAnalytics } from './fakeAnalytics';
import { createFakeApkInstaller, type FakeApkInstaller } from './fakeApkInstaller';
import { createFakeAppState, type FakeAppState } from './fakeAppState';
import { createFakeClipboard, type FakeClipboard } from './fakeClipboard';
import { createFakeDialogs, type FakeDialogs } from './fakeDialogs';
import { createFakeGoogleSignIn, type FakeGoogleSignIn } from './fakeGoogleSignIn';
import { createFakeLinking, type FakeLinking } from './fakeLinking';
import { createFakeRestart, type FakeRestart } from './fakeRestart';
import { createFakeShare, type FakeShare } from './shareFake';
import { createFakePush, type FakePush } from './fakePush';
import { createFakeVibration, type FakeVibration } from './fakeVibration';
import { setGoogleSignInImpl } from './googleSignIn';
import { setLinkingImpl } from './linking';
import { setMediaPickerImpl } from './mediaPicker';
import { createFakeMediaPicker, type FakeMediaPicker } from './mediaPickerFake';
import { setPushImpl } from './push';
import { setRestartImpl } from './restart';
import { setShareImpl } from './share';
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
  share: FakeShare;
  googleSignIn: FakeGoogleSignIn;
  apkInstaller: FakeApkInstaller;
  mediaPicker: FakeMediaPicker;
  audioRecorder: FakeAudioRecorder;
  audioPlayer: FakeAudioPlayer;
  audioPicker: FakeAudioPicker;
  videoView: FakeVideoView;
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
    share: createFakeShare(),
    googleSignIn: createFakeGoogleSignIn(),
    apkInstaller: createFakeApkInstaller(),
    mediaPicker: createFakeMediaPicker(),
    audioRecorder: createFakeAudioRecorder(),
    audioPlayer: createFakeAudioPlayer(),
    audioPicker: createFakeAudioPicker(),
    videoView: createFakeVideoView(),
  };
  setLinkingImpl(fakes.linking);
  setAppStateImpl(fakes.appState);
  setDialogsImpl(fakes.dialogs);
  setClipboardImpl(fakes.clipboard);
  setAnalyticsImpl(fakes.analytics);
  setVibrationImpl(fakes.vibration);
  setRestartImpl(fakes.restart);
  setPushImpl(fakes.push);
  setShareImpl(fakes.share);
  setGoogleSignInImpl(fakes.googleSignIn);
  setApkInstallerImpl(fakes.apkInstaller);
  setMediaPickerImpl(fakes.mediaPicker);
  setAudioRecorderImpl(fakes.audioRecorder);
  setAudioPlayerImpl(fakes.audioPlayer);
  setAudioPickerImpl(fakes.audioPicker);
  setVideoViewImpl(fakes.videoView.Component);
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
      setShareImpl(null);
      setMediaPickerImpl(null);
      setGoogleSignInImpl(null);
      setApkInstallerImpl(null);
      setAudioRecorderImpl(null);
      setAudioPlayerImpl(null);
      setAudioPickerImpl(null);
      setVideoViewImpl(null);
    },
  };
}
