import type { Unsubscribe } from '../types';

export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** A push message as the messaging client hands it over: raw until the push handlers read it. */
export interface RawPushMessage {
  notification?: { title?: unknown; body?: unknown } | null;
  data?: Record<string, unknown> | null;
}

export interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  data?: Record<string, string>;
}

export interface PushApi {
  /** The device's push token; rejects when the client cannot give one. */
  getToken(): Promise<string>;
  /** Android 13+ runtime permission to post notifications; true where no such prompt exists. */
  requestPostNotifications(): Promise<boolean>;
  requestPermission(): Promise<PushPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  createChannel(channel: {
    id: string;
    name: string;
    importance: 'high' | 'default';
  }): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: RawPushMessage) => void): Unsubscribe;
  /** Installed once at load, before any screen: messages that arrive in the background. */
  setBackgroundMessageHandler(handler: (message: RawPushMessage) => Promise<void>): void;
  /** Installed once at load: notification events (taps, dismissals) in the background. */
  setBackgroundEventHandler(
    handler: (event: { type: string; detail: unknown }) => Promise<void>,
  ): void;
}
