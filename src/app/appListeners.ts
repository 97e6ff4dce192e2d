import { appState } from '../platform/appState';
import { linking } from '../platform/linking';
import { push } from '../platform/push';
import { foregroundMessageHandler } from './pushHandlers';
import { handleAppStateChange } from './startup/appStateCheck';
import { handleUrl } from './startup/deepLinks';
import { setUpNotifications } from './startup/notificationSetup';
import { createScreenReporter } from './startup/screenReporting';

// The app-lifetime listeners and the screen reports: loaded once the first screen is on the
// glass, as none of them is needed to draw it; and the background push handlers, which load
// with the first push.
export { backgroundEventHandler, backgroundMessageHandler } from './pushHandlers';

/** Incoming links, foreground pushes and app-state changes until the returned call. */
export function startAppListeners(): () => void {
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
}

// Reports are made after the fact, so each carries the screen that was current when it was asked.
let reported: string | undefined;
const reporter = createScreenReporter(() => reported);

export function reportScreen(kind: 'ready' | 'changed', name: string | undefined): Promise<void> {
  reported = name;
  return reporter[kind]();
}
