import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Settings } from '../../core/config';
import {
  bridgeScript,
  frameHref,
  frameMessage,
  frameTouch,
  isPageReady,
  isSameOrigin,
  newChannel,
  originOf,
  PAGE_KEY,
  prepareHtml,
  runInFrame,
  watchFrameDocument,
  webViewPageAddress,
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

/** The origin local pages run on: never the app's own; null when the build has none. */
function pageOrigin(): string | null {
  const origin = Settings.WEB_VIEW_PAGE_URL ? originOf(Settings.WEB_VIEW_PAGE_URL, '') : null;
  return origin && origin !== appOrigin().toLowerCase() ? origin : null;
}

/**
 * Local pages (on the web view page's own origin) and pages of the app's own origin can be shown
 * with their messages.
 */
export function canShowPage(source: WebViewSource): boolean {
  return 'html' in source ? pageOrigin() !== null : isSameOrigin(source.uri, appOrigin());
}

// No top navigation and no extra windows for the framed page. A local page keeps the web view
// page's own origin, which is not the app's.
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
  const local = pageOrigin();
  const pageHtml = useMemo(
    () =>
      html === null
        ? undefined
        : prepareHtml(
            html,
            [
              bridgeScript(channel, appOrigin(), true),
              props.injectedJavaScriptBeforeContentLoaded ?? '',
            ],
            baseUrl,
          ),
    [html, baseUrl, channel, props.injectedJavaScriptBeforeContentLoaded],
  );
  const pageAddress =
    html !== null && local ? webViewPageAddress(Settings.WEB_VIEW_PAGE_URL, channel) : null;

  useEffect(() => {
    if (html !== null && !local)
      latest.current.onError?.({ description: 'Local pages cannot be shown in this build' });
  }, [html, local]);

  useEffect(() => {
    // Messages of a local page come from the web view page's origin, of any other from the app's.
    const origin = html !== null ? local : appOrigin();
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || !origin) return;
      if (html !== null && isPageReady(event, frame, channel, origin)) {
        frame.contentWindow?.postMessage({ [PAGE_KEY]: channel, html: pageHtml }, origin);
        latest.current.onLoadEnd?.();
        return;
      }
      if (html !== null && frameTouch(event, frame, channel, origin)) {
        latest.current.onPageTouch?.();
        return;
      }
      const data = frameMessage(event, frame, channel, origin);
      if (data === null) return;
      const url = html !== null ? (baseUrl ?? 'about:srcdoc') : (frameHref(frame) ?? uri ?? '');
      latest.current.onMessage?.({ data, url });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [channel, uri, html, local, pageHtml, baseUrl]);

  const onLoad = () => {
    const frame = frameRef.current;
    // A local page is another origin's: it reports through the bridge alone.
    if (!frame || html !== null) return;
    const current = latest.current;
    const href = frameHref(frame);
    if (href === null || href.startsWith('about:')) {
      // Another origin (or the blank page left behind): shown as it is, without scripts.
      current.onLoadEnd?.();
      return;
    }
    const ask = current.onShouldStartLoadWithRequest;
    const mayFollow = ask ? (url: string) => ask({ url, isTopFrame: true }) : undefined;
    if (mayFollow && !mayFollow(href)) {
      // The page moved somewhere it may not be: leave it before anything talks to the app.
      frame.contentWindow?.location.replace('about:blank');
      return;
    }
    runInFrame(frame, bridgeScript(channel, appOrigin()));
    runInFrame(frame, current.injectedJavaScriptBeforeContentLoaded ?? '');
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
        key={pageHtml}
        title="page"
        data-testid={props.testID ? `${props.testID}-frame` : undefined}
        src={html !== null ? (pageAddress ?? undefined) : (uri ?? undefined)}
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
