/*
 * Builds one in-memory fake per platform capability, installs each through that capability's
 * setter, and returns them together with a `restore` function. Screens keep calling the exports
 * they imported, while the test steers and inspects the same fakes through the returned object.
 * Nothing is undone automatically: a test that skips `restore` leaves its fakes active for
 * whatever runs next in the same module registry. A new capability needs four entries here: the
 * interface field, the creation, the setter call and the reset to null.
 */
import { setAnalyticsImpl } from './analytics';
import { createFakeAudioPicker, type FakeAudioPicker } from './audioPicker/fake';
import { setAudioPickerImpl } from './audioPicker';
import { createFakeAudioPlayer, type FakeAudioPlayer } from './audioPlayer/fake';
import { setAudioPlayerImpl } from './audioPlayer';
import { createFakeAudioRecorder, type FakeAudioRecorder } from './audioRecorder/fake';
import { setAudioRecorderImpl } from './audioRecorder';
import { createFakeVideoView, type FakeVideoView } from './videoView/fake';
import { setVideoViewImpl } from './videoView';
import { setAppLinksImpl } from './appLinks';
import { createFakeAppLinks, type FakeAppLinks } from './appLinks/fake';
import { setApkInstallerImpl } from './apkInstaller';
import { setBackButtonImpl } from './backButton';
import { createFakeBackButton, type FakeBackButton } from './backButton/fake';
import { setBrowserHistoryImpl } from './browserHistory';
import { createFakeBrowserHistory, type FakeBrowserHistory } from './browserHistory/fake';
import { setAppStateImpl } from './appState';
import { setClipboardImpl } from './clipboard';
import { setDialogsImpl } from './dialogs';
import { createFakeAnalytics, type FakeAnalytics } from './analytics/fake';
import { createFakeApkInstaller, type FakeApkInstaller } from './apkInstaller/fake';
import { createFakeAppState, type FakeAppState } from './appState/fake';
import { createFakeClipboard, type FakeClipboard } from './clipboard/fake';
import { createFakeDialogs, type FakeDialogs } from './dialogs/fake';
import { createFakeGoogleSignIn, type FakeGoogleSignIn } from './googleSignIn/fake';
import { createFakeLinking, type FakeLinking } from './linking/fake';
import { createFakeRestart, type FakeRestart } from './restart/fake';
import { createFakeShare, type FakeShare } from './share/fake';
import { createFakePush, type FakePush } from './push/fake';
import { createFakeVibration, type FakeVibration } from './vibration/fake';
import { setGoogleSignInImpl } from './googleSignIn';
import { setImageDataImpl } from './imageData';
import { createFakeImageData, type FakeImageData } from './imageData/fake';
import { setLinkingImpl } from './linking';
import { setMediaPickerImpl } from './mediaPicker';
import { createFakeMediaPicker, type FakeMediaPicker } from './mediaPicker/fake';
import { setCssCycleImpl } from './cssCycle';
import { createFakeCssCycle, type FakeCssCycle } from './cssCycle/fake';
import { setPhotoCropperImpl } from './photoCropper';
import { createFakePhotoCropper, type FakePhotoCropper } from './photoCropper/fake';
import { setPushImpl } from './push';
import { setRestartImpl } from './restart';
import { setShareImpl } from './share';
import { setTextRecognitionImpl } from './textRecognition';
import { createFakeTextRecognition, type FakeTextRecognition } from './textRecognition/fake';
import { setVibrationImpl } from './vibration';

export interface PlatformFakes {
  linking: FakeLinking;
  appState: FakeAppState;
  /**
   * Dialogs queue up: a press or dismissal answers the oldest one still waiting.
   */
  dialogs: FakeDialogs;
  clipboard: FakeClipboard;
  analytics: FakeAnalytics;
  vibration: FakeVibration;
  /**
   * Only counts the requests, so code after `restartApp()` keeps running in a test.
   */
  restart: FakeRestart;
  /**
   * Starts with a token and with permission granted; tests change the fields to try refusals.
   */
  push: FakePush;
  /**
   * Answers 'shared' until `outcome` is changed, and records the content even when it then
   * rejects.
   */
  share: FakeShare;
  googleSignIn: FakeGoogleSignIn;
  apkInstaller: FakeApkInstaller;
  mediaPicker: FakeMediaPicker;
  audioRecorder: FakeAudioRecorder;
  audioPlayer: FakeAudioPlayer;
  audioPicker: FakeAudioPicker;
  videoView: FakeVideoView;
  appLinks: FakeAppLinks;
  imageData: FakeImageData;
  backButton: FakeBackButton;
  browserHistory: FakeBrowserHistory;
  /**
   * Reports no cropper until `enable()` is called, and a pick without a queued answer counts as
   * cancelled.
   */
  photoCropper: FakePhotoCropper;
  textRecognition: FakeTextRecognition;
  cssCycle: FakeCssCycle;
  /** Puts the platform's own implementations back. */
  restore(): void;
}

/**
 * Swaps every platform capability for a fresh fake. Typical use:
 * `let fakes: PlatformFakes; beforeEach(() => { fakes = installPlatformFakes(); });
 * afterEach(() => fakes.restore());`
 */
export function installPlatformFakes(): PlatformFakes {
  // Created anew on each call, so recorded calls, queued answers and changed settings don't carry
  // over from an earlier install.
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
    appLinks: createFakeAppLinks(),
    imageData: createFakeImageData(),
    backButton: createFakeBackButton(),
    browserHistory: createFakeBrowserHistory(),
    photoCropper: createFakePhotoCropper(),
    textRecognition: createFakeTextRecognition(),
    cssCycle: createFakeCssCycle(),
  };
  // The setters change what stands behind exports that already exist, so it doesn't matter whether
  // a screen was imported before or after this point.
  setLinkingImpl(fakes.linking);
  setAppStateImpl(fakes.appState);
  setDialogsImpl(fakes.dialogs);
  setClipboardImpl(fakes.clipboard);
  setAnalyticsImpl(fakes.analytics);
  setVibrationImpl(fakes.vibration);
  setRestartImpl(fakes.restart);
  // `push` forwards only the methods the platform implementation has. Extras such as `deliver` are
  // reached through the returned fakes.
  setPushImpl(fakes.push);
  setShareImpl(fakes.share);
  setGoogleSignInImpl(fakes.googleSignIn);
  setApkInstallerImpl(fakes.apkInstaller);
  setMediaPickerImpl(fakes.mediaPicker);
  setAudioRecorderImpl(fakes.audioRecorder);
  setAudioPlayerImpl(fakes.audioPlayer);
  setAudioPickerImpl(fakes.audioPicker);
  // The odd one out: the setter takes the fake's `Component`, not the fake itself.
  setVideoViewImpl(fakes.videoView.Component);
  setAppLinksImpl(fakes.appLinks);
  setImageDataImpl(fakes.imageData);
  setBackButtonImpl(fakes.backButton);
  setBrowserHistoryImpl(fakes.browserHistory);
  setPhotoCropperImpl(fakes.photoCropper);
  setTextRecognitionImpl(fakes.textRecognition);
  setCssCycleImpl(fakes.cssCycle);
  // The spread copies references, so these are the installed objects. Setting `fakes.push.token`
  // therefore reaches the app, while assigning a new object to `fakes.push` would not change what
  // is installed.
  return {
    ...fakes,
    // Uses no `this`, so it can be passed around as a bare function. It detaches the fakes without
    // emptying them: what they recorded can still be read afterwards.
    restore() {
      setLinkingImpl(null);
      setAppStateImpl(null);
      setDialogsImpl(null);
      setClipboardImpl(null);
      setAnalyticsImpl(null);
      setVibrationImpl(null);
      setRestartImpl(null);
      // For a slot made by `createSwappable`, null selects the implementation it was created with,
      // not the one active before the install. Nested installs therefore don't unwind step by
      // step: one `restore` goes straight back to the platform.
      setPushImpl(null);
      setShareImpl(null);
      setMediaPickerImpl(null);
      setGoogleSignInImpl(null);
      setApkInstallerImpl(null);
      setAudioRecorderImpl(null);
      setAudioPlayerImpl(null);
      setAudioPickerImpl(null);
      setVideoViewImpl(null);
      setAppLinksImpl(null);
      setImageDataImpl(null);
      setBackButtonImpl(null);
      setBrowserHistoryImpl(null);
      setPhotoCropperImpl(null);
      setTextRecognitionImpl(null);
      // Each setter called during the install needs its reset in this list, or that one fake would
      // outlive the test.
      setCssCycleImpl(null);
    },
  };
}
