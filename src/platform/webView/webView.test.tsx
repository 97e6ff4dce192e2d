/*
 * Checks that the web view wrapper passes its settings to the native component and turns native
 * events into the app's plain shapes. A mock replaces the library: rendering stores the received
 * props in `native`, and the test then calls those handlers by hand, as the native side would.
 */
import { render } from '@testing-library/react-native';

import { WebView } from './index';

type Captured = Record<string, unknown> & {
  onMessage(event: unknown): void;
  onShouldStartLoadWithRequest(request: unknown): boolean;
  onError(event: unknown): void;
};

let native: Captured | null = null;

// Jest lifts this call above the imports, so `native` is touched only inside the component, which
// runs at render, after the variable exists.
jest.mock('react-native-webview', () => ({
  WebView: (props: Captured) => {
    native = props;
    return null;
  },
}));

it('hands the page, its address and every navigation to the app', () => {
  const onMessage = jest.fn();
  const onError = jest.fn();
  const asked: unknown[] = [];
  render(
    <WebView
      source={{ uri: 'https://www.instagram.com/reel/Abc/' }}
      injectedJavaScript="1;"
      userAgent="UA"
      sharedCookiesEnabled
      onMessage={onMessage}
      onError={onError}
      onShouldStartLoadWithRequest={(request) => {
        asked.push(request);
        return request.url.startsWith('https://www.instagram.com/');
      }}
    />,
  );
  const props = native!;
  expect(props).toMatchObject({
    source: { uri: 'https://www.instagram.com/reel/Abc/' },
    injectedJavaScript: '1;',
    userAgent: 'UA',
    sharedCookiesEnabled: true,
    thirdPartyCookiesEnabled: true,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    originWhitelist: ['*'],
    mediaPlaybackRequiresUserAction: true,
    setSupportMultipleWindows: false,
  });

  props.onMessage({ nativeEvent: { data: '{"t":"hb"}', url: 'https://www.instagram.com/x' } });
  expect(onMessage).toHaveBeenCalledWith({
    data: '{"t":"hb"}',
    url: 'https://www.instagram.com/x',
  });

  expect(
    props.onShouldStartLoadWithRequest({ url: 'https://evil.example/', isTopFrame: true }),
  ).toBe(false);
  expect(props.onShouldStartLoadWithRequest({ url: 'https://www.instagram.com/p/1/' })).toBe(true);
  // Both requests reach the handler in order, the refused one included. `toEqual` treats an
  // undefined key like a missing one, so `isTopFrame` in the second entry is there for the reader.
  expect(asked).toEqual([
    { url: 'https://evil.example/', isTopFrame: true },
    { url: 'https://www.instagram.com/p/1/', isTopFrame: undefined },
  ]);

  props.onError({ nativeEvent: { description: 'net::ERR_UNKNOWN_URL_SCHEME', code: -10 } });
  expect(onError).toHaveBeenCalledWith({ description: 'net::ERR_UNKNOWN_URL_SCHEME', code: -10 });
});
