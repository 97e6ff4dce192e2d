/*
 * Answers push calls without a messaging client: the token request rejects, permission is denied
 * and the remaining requests resolve without effect. `setPushImpl` swaps in a working
 * implementation behind the same `push` object.
 */
import { createSwappable } from '../swappable';
import type { PushApi } from './types';

export type { LocalNotification, PushApi, PushPermission, RawPushMessage } from './types';

// No messaging client is built into this app yet: no token, no permission, nothing arrives.
const platformPush: PushApi = {
  getToken: () => Promise.reject(new Error('push messaging is not available')),
  requestPostNotifications: () => Promise.resolve(true),
  requestPermission: () => Promise.resolve('denied'),
  subscribeToTopic: () => Promise.resolve(),
  createChannel: () => Promise.resolve(),
  displayNotification: () => Promise.resolve(),
  // Still returns an unsubscribe function, so callers can clean up as usual.
  onForegroundMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  setBackgroundEventHandler: () => undefined,
};

const slot = createSwappable(platformPush);

export const push: PushApi = slot.api;
export const setPushImpl = slot.set;
