import { act } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { WebViewProps, WebViewSource } from './types';

// A web view for component tests, standing in for `./webView`:
//   jest.mock('<path>/platform/webView', () => jest.requireActual('<path>/platform/webView/fake'));
// It renders a plain view and lets the test play the page: messages, loads, errors.

export interface FakeWebViewControl {
  /** The props of the web view on screen; throws when none is. */
  readonly props: WebViewProps;
  /** How many web views were mounted so far (a new one per page load from the start). */
  readonly mounts: number;
  readonly mounted: boolean;
  /** Plays a message that the page posts; `url` defaults to the page's address. */
  post(data: unknown, url?: string): void;
  loadEnd(): void;
  fail(error: { description?: string; code?: number }): void;
  /** What the web view answers when the page asks to follow an address. */
  follow(url: string, isTopFrame?: boolean): boolean;
  /** Whether `canShowPage` says yes; true unless a test says otherwise. */
  canShow: (source: WebViewSource) => boolean;
  reset(): void;
}

let current: WebViewProps | null = null;
let owner: object | null = null;
let mounts = 0;

function sourceUrl(props: WebViewProps): string {
  return 'uri' in props.source ? props.source.uri : (props.source.baseUrl ?? 'about:blank');
}

export const fakeWebView: FakeWebViewControl = {
  get props() {
    if (!current) throw new Error('No web view is on screen');
    return current;
  },
  get mounts() {
    return mounts;
  },
  get mounted() {
    return current !== null;
  },
  post(data, url) {
    const props = fakeWebView.props;
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    act(() => props.onMessage?.({ data: text, url: url ?? sourceUrl(props) }));
  },
  loadEnd() {
    const props = fakeWebView.props;
    act(() => props.onLoadEnd?.());
  },
  fail(error) {
    const props = fakeWebView.props;
    act(() => props.onError?.(error));
  },
  follow(url, isTopFrame) {
    const ask = fakeWebView.props.onShouldStartLoadWithRequest;
    return ask ? ask({ url, isTopFrame }) : true;
  },
  canShow: () => true,
  reset() {
    current = null;
    owner = null;
    mounts = 0;
    fakeWebView.canShow = () => true;
  },
};

export function canShowPage(source: WebViewSource): boolean {
  return fakeWebView.canShow(source);
}

export function WebView(props: WebViewProps) {
  const [self] = useState(() => ({}));
  useLayoutEffect(() => {
    owner = self;
    current = props;
  });
  useEffect(() => {
    mounts += 1;
    return () => {
      if (owner !== self) return;
      owner = null;
      current = null;
    };
  }, [self]);
  return <View testID={props.testID ?? 'web-view'} />;
}
