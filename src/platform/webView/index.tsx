/*
 * Wraps the native component of react-native-webview behind the app's own props. Most settings
 * pass down unchanged, while native events come back up with their `nativeEvent` unwrapped, so
 * callers see the plain shapes from `./types`. It keeps no state: each render builds its handlers
 * from the current props.
 */
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewProps, WebViewSource } from './types';

export type {
  WebViewLoadError,
  WebViewMessage,
  WebViewProps,
  WebViewRequest,
  WebViewSource,
} from './types';

// Every origin goes to the app's own check: the web view's list only knows schemes.
const EVERY_ORIGIN = ['*'];

/** Whether the web view can show a page and carry its messages. The phone's can show any. */
export function canShowPage(source: WebViewSource): boolean {
  // Markup is recognised by its key, so even an empty `html` string counts as a page; an empty
  // address does not.
  return 'html' in source || source.uri !== '';
}

export function WebView(props: WebViewProps) {
  const onMessage = (event: WebViewMessageEvent) =>
    props.onMessage?.({ data: event.nativeEvent.data, url: event.nativeEvent.url });
  // With no handler given, navigation goes ahead; otherwise the handler's answer is returned
  // unchanged. `isTopFrame` stays undefined when the native side does not report it.
  const onShouldStart = (request: ShouldStartLoadRequest) =>
    props.onShouldStartLoadWithRequest
      ? props.onShouldStartLoadWithRequest({ url: request.url, isTopFrame: request.isTopFrame })
      : true;
  const onError = (event: WebViewErrorEvent) =>
    props.onError?.({ description: event.nativeEvent.description, code: event.nativeEvent.code });
  return (
    <NativeWebView
      testID={props.testID}
      style={props.style}
      source={props.source}
      userAgent={props.userAgent}
      injectedJavaScript={props.injectedJavaScript}
      injectedJavaScriptBeforeContentLoaded={props.injectedJavaScriptBeforeContentLoaded}
      injectedJavaScriptForMainFrameOnly
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled={props.sharedCookiesEnabled}
      thirdPartyCookiesEnabled={props.sharedCookiesEnabled}
      originWhitelist={EVERY_ORIGIN}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadEnd={() => props.onLoadEnd?.()}
      onError={onError}
    />
  );
}
