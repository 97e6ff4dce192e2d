import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { InteractionManager, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { handOverBootSplash } from '../platform/bootSplash';
import { browserHistory } from '../platform/browserHistory';
import { LaterDialogHost } from '../ui/LaterDialogHost';
import { afterNextPaint } from '../ui/useAfterFirstPaint';
import {
  AFTER_LOGIN_FONTS,
  FIRST_SCREEN_FONTS,
  LATER_FONTS,
  LOGIN_FONTS,
  preloadIconFonts,
} from '../ui/iconFonts';
import { LINKING } from './linking';
import { lazyScreensDrawIn } from '../navigation/lazyScreen';
import { navigationContainerRef } from '../navigation/root';
import { FIRST_ROUTE, firstRouteReady, RootStack } from './RootStack';
import { initialMetrics } from './initialMetrics';

// The root stack's first route: a new one means the stack was replaced (sign-in, unlock, sign-out),
// and the browser's Back must not lead into the screens before it.
function stackBase(): string | undefined {
  return navigationContainerRef.getRootState()?.routes[0]?.key;
}

// Started with the bundle, so the fonts and the first route's code are on their way before the
// first screen draws. The first screen waits for its own fonts only; the others load once it is on
// the glass and has settled, long before a member can reach a screen that draws with them.
const LOGIN_FIRST = FIRST_ROUTE === 'MainLogin';
const [firstFonts, laterFonts] = LOGIN_FIRST
  ? [LOGIN_FONTS, AFTER_LOGIN_FONTS]
  : [FIRST_SCREEN_FONTS, LATER_FONTS];
lazyScreensDrawIn(() => import('./QueryFrame').then((module) => module.QueryFrame));
const firstFontsLoaded = preloadIconFonts(undefined, firstFonts);
// The login (web only) draws in the bundle's own pass: its code is here, and the browser has its
// font declared from the call above, so its icons take their place at once and show as soon as
// the file is in, which on a usual line is before that pass has been painted.
const firstScreenReady = LOGIN_FIRST
  ? undefined
  : Promise.all([
      firstFontsLoaded,
      // A failed load is the screen's own to try again when it draws.
      firstRouteReady().catch(() => undefined),
    ]);

const METRICS = initialMetrics();

// Resolves once the first screen has been painted and its entrance has played: what it does not
// need (the later fonts, the dialog host, the app-lifetime listeners) loads then.
let markSettled: () => void = () => undefined;
const firstScreenSettled = new Promise<void>((resolve) => {
  markSettled = resolve;
});
let settleAsked = false;
function settleAfterFirstScreen(): void {
  if (settleAsked) return;
  settleAsked = true;
  afterNextPaint(() => InteractionManager.runAfterInteractions(markSettled));
}
void firstScreenSettled.then(() => preloadIconFonts(undefined, laterFonts));
const laterListeners = firstScreenSettled.then(() => import('./appListeners'));

// Screen reports wait for their module and go out in the order they were asked, each with the
// screen that was current when it was asked.
let reports: Promise<void> = Promise.resolve();
function report(kind: 'ready' | 'changed'): void {
  const name = navigationContainerRef.getCurrentRoute()?.name;
  reports = reports
    .then(() => laterListeners)
    .then((module) => module.reportScreen(kind, name))
    .catch((error: unknown) => console.log('[Analytics] Error logging screen view:', error));
}

export default function App() {
  // No icon of the first screen draws before its font is declared, so none starts a load of its
  // own; nor does the first route before its code is there.
  const [ready, setReady] = useState(firstScreenReady === undefined);
  const base = useRef<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void firstScreenReady?.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    void laterListeners.then((module) => {
      if (live) stop = module.startAppListeners();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={METRICS}>
        {ready ? (
          <NavigationContainer
            ref={navigationContainerRef}
            linking={LINKING}
            onReady={() => {
              handOverBootSplash();
              settleAfterFirstScreen();
              base.current = stackBase();
              browserHistory.floorHere();
              report('ready');
            }}
            onStateChange={() => {
              const next = stackBase();
              if (next !== base.current) {
                base.current = next;
                browserHistory.floorHere();
              }
              report('changed');
            }}
          >
            <RootStack />
          </NavigationContainer>
        ) : null}
        <LaterDialogHost settled={firstScreenSettled} />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
