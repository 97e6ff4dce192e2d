import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { InteractionManager, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appState } from '../platform/appState';
import { handOverBootSplash } from '../platform/bootSplash';
import { browserHistory } from '../platform/browserHistory';
import { linking } from '../platform/linking';
import { push } from '../platform/push';
import { DialogHost } from '../ui/DialogHost';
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
import { foregroundMessageHandler } from './pushHandlers';
import { FIRST_ROUTE, firstRouteReady, RootStack } from './RootStack';
import { handleAppStateChange } from './startup/appStateCheck';
import { handleUrl } from './startup/deepLinks';
import { setUpNotifications } from './startup/notificationSetup';
import { createScreenReporter } from './startup/screenReporting';

// The root stack's first route: a new one means the stack was replaced (sign-in, unlock, sign-out),
// and the browser's Back must not lead into the screens before it.
function stackBase(): string | undefined {
  return navigationContainerRef.getRootState()?.routes[0]?.key;
}

// Started with the bundle, so the fonts and the first route's code are on their way before the
// first screen draws. The first screen waits for its own fonts only; the others load once it is on
// the glass and has settled, long before a member can reach a screen that draws with them.
const [firstFonts, laterFonts] =
  FIRST_ROUTE === 'MainLogin'
    ? [LOGIN_FONTS, AFTER_LOGIN_FONTS]
    : [FIRST_SCREEN_FONTS, LATER_FONTS];
lazyScreensDrawIn(() => import('./QueryFrame').then((module) => module.QueryFrame));
const firstScreenReady = Promise.all([
  preloadIconFonts(undefined, firstFonts),
  // A failed load is the screen's own to try again when it draws.
  firstRouteReady().catch(() => undefined),
]);

let laterFontsAsked = false;
function loadLaterFonts(): void {
  if (laterFontsAsked) return;
  laterFontsAsked = true;
  InteractionManager.runAfterInteractions(() => void preloadIconFonts(undefined, laterFonts));
}

export default function App() {
  const [reporter] = useState(() =>
    createScreenReporter(() => navigationContainerRef.getCurrentRoute()?.name),
  );
  // No icon of the first screen draws before its font has loaded or failed, so none starts a
  // load of its own; nor does the first route before its code is there.
  const [ready, setReady] = useState(false);
  const base = useRef<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void firstScreenReady.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const offUrl = linking.addUrlListener((url) => void handleUrl(url));
    void setUpNotifications();
    const offPush = push.onForegroundMessage(foregroundMessageHandler);
    const offAppState = appState.addAppStateListener((state) => {
      void import('../core/queryClient').then((client) => client.followAppState(state));
      void handleAppStateChange(state);
    });
    return () => {
      offUrl();
      offPush();
      offAppState();
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        {ready ? (
          <NavigationContainer
            ref={navigationContainerRef}
            linking={LINKING}
            onReady={() => {
              handOverBootSplash();
              loadLaterFonts();
              base.current = stackBase();
              browserHistory.floorHere();
              void reporter.ready();
            }}
            onStateChange={() => {
              const next = stackBase();
              if (next !== base.current) {
                base.current = next;
                browserHistory.floorHere();
              }
              void reporter.changed();
            }}
          >
            <RootStack />
          </NavigationContainer>
        ) : null}
        <DialogHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
