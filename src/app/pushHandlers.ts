import { getStringAsync, STORAGE_KEYS } from '../core/storage';
import { push, type RawPushMessage } from '../platform/push';
import { addInboxRecord } from '../shell/inbox';

/** The channel every local notification is shown on. */
export const DEFAULT_CHANNEL = {
  id: 'default',
  name: 'Default Channel',
  importance: 'high',
} as const;

/** A push as the app reads it; texts are empty where the push has none. */
export interface PushContent {
  title: string;
  body: string;
  /** "success", "warning", "error", "info" or another word; "info" when the push names none. */
  type: string;
  /** The addressee's `plain_uid` named by the push itself, if any. */
  userId: string | undefined;
}

function part(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function filled(value: unknown): string | undefined {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : undefined;
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** Title, body and kind come from the notification part, else the data part; the addressee from data. */
export function readPush(message: unknown): PushContent {
  const raw = part(message);
  const notification = part(raw.notification);
  const data = part(raw.data);
  const pick = (name: string) => filled(notification[name]) ?? filled(data[name]);
  return {
    title: pick('title') ?? '',
    body: pick('body') ?? '',
    type: pick('type') ?? 'info',
    userId: filled(data.user_id)?.trim(),
  };
}

export function isBlankPush(content: PushContent): boolean {
  return content.title === '' && content.body === '';
}

/** The push's own addressee, else the member signed in on this phone; undefined when neither. */
export async function addresseeOf(content: PushContent): Promise<string | undefined> {
  if (content.userId !== undefined) return content.userId;
  const stored = await getStringAsync(STORAGE_KEYS.plain_uid);
  if (stored === undefined || stored === null || typeof stored === 'object') return undefined;
  const uid = String(stored).trim();
  return uid === '' ? undefined : uid;
}

export async function backgroundMessageHandler(message: RawPushMessage): Promise<void> {
  console.log('[FCM] Background message received:', message);
  try {
    await push.createChannel(DEFAULT_CHANNEL);
    const content = readPush(message);
    if (isBlankPush(content)) return;
    const addressee = await addresseeOf(content);
    const title = content.title || 'New Notification';
    await push.displayNotification({
      title,
      body: content.body,
      channelId: DEFAULT_CHANNEL.id,
      data: { user_id: addressee ?? '' },
    });
    if (addressee === undefined) return;
    await addInboxRecord(addressee, {
      title,
      body: content.body || 'No Message',
      type: content.type,
    });
    console.log('[FCM] Background message saved for user:', addressee);
  } catch (error) {
    console.log('Error handling background notification:', error);
  }
}

export async function backgroundEventHandler(event: {
  type: string;
  detail: unknown;
}): Promise<void> {
  console.log('[Notifee] Background event:', event.type, event.detail);
}

/** Shows the push at once and stores it; resolves when both are done. */
export async function handleForegroundMessage(message: RawPushMessage): Promise<void> {
  const content = readPush(message);
  const shown = push
    .displayNotification({
      title: content.title || 'New Notification',
      body: content.body,
      channelId: DEFAULT_CHANNEL.id,
    })
    .catch((error: unknown) => console.log('[Notifee] Error displaying notification:', error));
  if (!isBlankPush(content)) {
    try {
      const addressee = await addresseeOf(content);
      if (addressee !== undefined) {
        await addInboxRecord(addressee, {
          title: content.title || 'No Title',
          body: content.body || 'No Message',
          type: content.type,
        });
        console.log('[FCM] Foreground message saved to storage for user:', addressee);
      }
    } catch (error) {
      console.log('[FCM] Error saving foreground message:', error);
    }
  }
  await shown;
}

export function foregroundMessageHandler(message: RawPushMessage): void {
  void handleForegroundMessage(message);
}
