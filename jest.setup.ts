// The after-env setup takes the screens down itself, after what was due at the end of a test has
// landed inside act(); the library's own clean-up would first wait outside it.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// One in-memory key-value store for every test; plain functions so spies restore cleanly.
jest.mock('@react-native-async-storage/async-storage', () => {
  const data = new Map<string, string>();
  const store = {
    getItem: async (key: string) => (data.has(key) ? (data.get(key) as string) : null),
    setItem: async (key: string, value: string) => {
      data.set(key, String(value));
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
    multiRemove: async (keys: string[]) => {
      keys.forEach((k) => data.delete(k));
    },
    getAllKeys: async () => Array.from(data.keys()),
    clear: async () => {
      data.clear();
    },
  };
  return { __esModule: true, default: store, ...store };
});

// eslint-disable-next-line import/first
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The native web view has no test renderer; a plain view stands in, so screens that hold one
// render. Tests of the web view layer itself mock it in their own files.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<unknown, Record<string, unknown>>(function WebView(props, _ref) {
    return React.createElement(View, { testID: props.testID as string | undefined });
  });
  return { __esModule: true, WebView, default: WebView };
});

// expo-audio and expo-video need their native modules; the platform layers' fakes stand in for
// them in tests, so importing them only has to succeed.
jest.mock('expo-audio', () => ({
  AudioModule: {},
  RecordingPresets: { HIGH_QUALITY: {} },
  createAudioPlayer: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { VideoView: View, useVideoPlayer: () => ({ play() {}, pause() {}, loop: false }) };
});

// Endless decorative loops would be stepped frame by frame by every fake clock; under test they
// stand still. The loop helper's own tests take the real one.
jest.mock('./src/ui/animations', () => {
  const actual = jest.requireActual<typeof import('./src/ui/animations')>('./src/ui/animations');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  function LoopView({
    loop: _loop,
    motion: _motion,
    ...rest
  }: import('./src/ui/animations').LoopViewProps) {
    return React.createElement(View, rest);
  }
  // Marked as a module, so `import * as` in a test sees this object and its spies reach the screens.
  return { __esModule: true, ...actual, LoopView };
});

// The logo's vector drawing costs a screen test a noticeable part of each draw; screens get a
// plain box of its size with its label. The logo's own tests take the real one.
jest.mock('./src/ui/QorvLogo', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  function QorvLogo({ size, testID = 'qorv-logo' }: import('./src/ui/QorvLogo').QorvLogoProps) {
    return React.createElement(View, {
      testID,
      accessibilityRole: 'image',
      accessibilityLabel: 'QORV',
      style: { width: size, height: size },
    });
  }
  return { __esModule: true, QorvLogo };
});

// Icons draw at once: an icon whose font counts as missing loads it and redraws itself later,
// after the test has moved on, which React reports as an update outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));
