/*
 * Implements push for the browser. Played messages enter through `onE2ePush`, are cut down by
 * `toRawPush`, and go either to the one background handler or to the foreground listeners.
 * Outgoing notifications take a separate path through the Notification API, and a click on one
 * comes back as a 'press' event. Handlers and listeners live in module variables, so they last as
 * long as the page.
 */
import { installE2eDevice, onE2ePush } from '../e2eDevice';
import type { LocalNotification, PushApi, PushPermission, RawPushMessage } from './types';
import { createSwappable } from '../swappable';

export type { LocalNotification, PushApi, PushPermission, RawPushMessage } from './types';

installE2eDevice();

// A browser has no messaging client: notifications are shown with the Notification API, and
// messages come only from the in-page source that browser tests drive.

type BackgroundHandler = (message: RawPushMessage) => Promise<void>;
type EventHandler = (event: { type: string; detail: unknown }) => Promise<void>;

/**
 * Each of these two holds a single handler, and a later registration replaces it.
 */
let backgroundHandler: BackgroundHandler | undefined;
let eventHandler: EventHandler | undefined;
const foregroundListeners = new Set<(message: RawPushMessage) => void>();

function notificationApi(): typeof Notification | undefined {
  // `typeof` keeps this from throwing where no `window` exists at all.
  return typeof window !== 'undefined' && 'Notification' in window
    ? window.Notification
    : undefined;
}

function objectOrNull(value: unknown): Record<string, unknown> | null {
  // `typeof` also gives 'object' for null and arrays, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Played messages are page input: only their two parts are passed on. */
export function toRawPush(value: unknown): RawPushMessage {
  // The string 'x' becomes {} here, and so a message whose two parts are null.
  const message = objectOrNull(value) ?? {};
  const notification = objectOrNull(message.notification);
  return {
    notification: notification ? { title: notification.title, body: notification.body } : null,
    data: objectOrNull(message.data),
  };
}

onE2ePush(({ message, background }) => {
  const raw = toRawPush(message);
  if (background) {
    // Without a handler the optional call skips the `.catch` too, and the message is dropped.
    backgroundHandler?.(raw).catch((error: unknown) =>
      console.log('[FCM] Background handler failed:', error),
    );
    return;
  }
  // Copied first, so listeners can be added or removed while one is running.
  for (const listener of Array.from(foregroundListeners)) listener(raw);
});

const webPush: PushApi = {
  // The id's store loads with the first call, not with the first screen.
  async getToken() {
    const { browserToken } = await import('./webToken');
    return browserToken();
  },
  async requestPostNotifications() {
    return true;
  },
  async requestPermission(): Promise<PushPermission> {
    const api = notificationApi();
    if (!api) return 'denied';
    if (api.permission === 'granted') return 'authorized';
    // Only the undecided 'default' state goes on to prompt the user.
    if (api.permission === 'denied') return 'denied';
    try {
      // A prompt closed without a choice yields 'default', which counts as denied.
      return (await api.requestPermission()) === 'granted' ? 'authorized' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async subscribeToTopic() {},
  async createChannel() {},
  async displayNotification(notification: LocalNotification) {
    const api = notificationApi();
    // Never prompts from here; without permission the notification is silently skipped.
    if (!api || api.permission !== 'granted') return;
    const shown = new api(notification.title, {
      body: notification.body,
      data: notification.data ?? {},
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      // The handler gets the original notification, including the `channelId` that the browser
      // doesn't use.
      eventHandler?.({ type: 'press', detail: { notification } }).catch(() => undefined);
    };
  },
  onForegroundMessage(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  setBackgroundEventHandler(handler) {
    eventHandler = handler;
  },
};

const slot = createSwappable(webPush);

export const push: PushApi = slot.api;
export const setPushImpl = slot.set;
