import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  bridgeScript,
  frameHref,
  frameMessage,
  isSameOrigin,
  newChannel,
  prepareHtml,
  runInFrame,
  watchFrameDocument,
} from './frame';
import type { WebViewProps, WebViewSource } from './types';

export type {
  WebViewLoadError,
  WebViewMessage,
  WebViewProps,
  WebViewRequest,
  WebViewSource,
} from './types';

function appOrigin(): string {
  return window.location.origin;
}

/** Only local pages and pages of the app's own origin can be shown with their messages. */
export function canShowPage(source: WebViewSource): boolean {
  return 'html' in source || isSameOrigin(source.uri, appOrigin());
}

// No top navigation and no extra windows for the framed page.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function WebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [channel] = useState(newChannel);
  const { source } = props;
  const html = 'html' in source ? source.html : null;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : null;

  // The bridge must be in place before a local page's own scripts post their first message.
  const srcDoc = useMemo(
    () =>
      html === null
        ? undefined
        : prepareHtml(
            html,
            [bridgeScript(channel, appOrigin()), props.injectedJavaScriptBeforeContentLoaded ?? ''],
            baseUrl,
          ),
    [html, baseUrl, channel, props.injectedJavaScriptBeforeContentLoaded],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      const data = frameMessage(event, frame, channel, appOrigin());
      if (data === null || !frame) return;
      const url = frameHref(frame) ?? uri ?? 'about:srcdoc';
      latest.current.onMessage?.({ data, url });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [channel, uri]);

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    const current = latest.current;
    const href = frameHref(frame);
    if (href === null || (html === null && href.startsWith('about:'))) {
      // Another origin (or the blank page left behind): shown as it is, without scripts.
      current.onLoadEnd?.();
      return;
    }
    const ask = current.onShouldStartLoadWithRequest;
    const mayFollow = ask ? (url: string) => ask({ url, isTopFrame: true }) : undefined;
    if (mayFollow && html === null && !mayFollow(href)) {
      // The page moved somewhere it may not be: leave it before anything talks to the app.
      frame.contentWindow?.location.replace('about:blank');
      return;
    }
    if (html === null) {
      runInFrame(frame, bridgeScript(channel, appOrigin()));
      runInFrame(frame, current.injectedJavaScriptBeforeContentLoaded ?? '');
    }
    runInFrame(frame, current.injectedJavaScript ?? '');
    watchFrameDocument(frame, {
      mayFollow,
      onTouch: () => latest.current.onPageTouch?.(),
    });
    current.onLoadEnd?.();
  };

  return (
    <View style={[styles.root, props.style]} testID={props.testID}>
      <iframe
        ref={frameRef}
        title="page"
        data-testid={props.testID ? `${props.testID}-frame` : undefined}
        src={uri ?? undefined}
        srcDoc={srcDoc}
        sandbox={SANDBOX}
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
        onLoad={onLoad}
        style={FRAME_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
