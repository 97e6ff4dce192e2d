import type { StyleProp, ViewStyle } from 'react-native';

// A web view that loads a remote page, or a local page with a given base address; injects a
// script into every page; passes text messages from the page to the app; reports the end of a
// load and load errors; and asks the app before it follows each address.

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewMessage {
  /** The text the page posted through `window.ReactNativeWebView.postMessage`. */
  data: string;
  /** The address of the page that posted it. */
  url: string;
}

export interface WebViewRequest {
  url: string;
  /** False for a frame inside the page; undefined when the platform does not tell. */
  isTopFrame?: boolean;
}

export interface WebViewLoadError {
  description?: string;
  code?: number;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Runs in every page once it has loaded. */
  injectedJavaScript?: string;
  /** Runs in every page before its own scripts, where the platform can. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** The platform's own when not given. */
  userAgent?: string;
  /** Shares cookies with the phone's web cookie store, and allows other sites' cookies in a page. */
  sharedCookiesEnabled?: boolean;
  onMessage?(message: WebViewMessage): void;
  /** Asked before the web view follows an address; false keeps it from loading. */
  onShouldStartLoadWithRequest?(request: WebViewRequest): boolean;
  onLoadEnd?(): void;
  onError?(error: WebViewLoadError): void;
  /** A touch inside the page; where the page swallows touches, the views around never see it. */
  onPageTouch?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
