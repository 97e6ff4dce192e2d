/*
 * Stands in for push messaging in memory. Tests set the public fields to choose what the calls
 * answer, read the arrays to see what the app asked for, and play messages in with `deliver` and
 * `deliverInBackground`. The methods read the fields at call time, so a change in mid-test takes
 * effect at once.
 */
import type { LocalNotification, PushApi, PushPermission, RawPushMessage } from './types';

export interface FakePush extends PushApi {
  token: string | null;
  permission: PushPermission;
  postNotificationsGranted: boolean;
  readonly topics: string[];
  readonly channels: { id: string; name: string; importance: string }[];
  readonly displayed: LocalNotification[];
  failTopic: boolean;
  /** Delivers a message as if it arrived in the foreground. */
  deliver(message: RawPushMessage): void;
  /** Runs the installed background handler with a message. */
  deliverInBackground(message: RawPushMessage): Promise<void>;
}

export function createFakePush(): FakePush {
  const listeners = new Set<(m: RawPushMessage) => void>();
  // One slot, unlike the listener set: installing a second handler replaces the first.
  let background: ((m: RawPushMessage) => Promise<void>) | undefined;
  const fake: FakePush = {
    token: 'fake-push-token',
    permission: 'authorized',
    postNotificationsGranted: true,
    topics: [],
    channels: [],
    displayed: [],
    failTopic: false,
    async getToken() {
      if (fake.token === null) throw new Error('no token');
      return fake.token;
    },
    async requestPostNotifications() {
      return fake.postNotificationsGranted;
    },
    async requestPermission() {
      return fake.permission;
    },
    async subscribeToTopic(topic) {
      // Thrown before the push, so `topics` holds only subscriptions that succeeded.
      if (fake.failTopic) throw new Error('topic failed');
      fake.topics.push(topic);
    },
    async createChannel(channel) {
      fake.channels.push(channel);
    },
    async displayNotification(notification) {
      fake.displayed.push(notification);
    },
    onForegroundMessage(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    setBackgroundEventHandler() {},
    deliver(message) {
      // Iterates over a copy, so a listener may unsubscribe itself or add others during delivery.
      for (const l of Array.from(listeners)) l(message);
    },
    async deliverInBackground(message) {
      // Resolves once the handler has finished, and does nothing when none is installed.
      await background?.(message);
    },
  };
  return fake;
}
