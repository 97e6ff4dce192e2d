import { Platform } from 'react-native';

import { push } from '../../platform/push';
import { DEFAULT_CHANNEL } from '../pushHandlers';

export const PUSH_TOPIC = 'all_users';

export interface PlatformInfo {
  OS: string;
  Version: string | number;
}

// Android 13 added a runtime permission for posting notifications.
function needsPostPermission(platform: PlatformInfo): boolean {
  return platform.OS === 'android' && Number(platform.Version) >= 33;
}

/** Asked at every start, so a member who allows notifications later joins the topic then. */
export async function requestUserPermission(
  platform: PlatformInfo = { OS: Platform.OS, Version: Platform.Version },
): Promise<void> {
  if (needsPostPermission(platform)) {
    const granted = await push.requestPostNotifications();
    if (!granted) {
      console.log('[FCM] POST_NOTIFICATIONS permission denied by user');
      return;
    }
  }
  const permission = await push.requestPermission();
  if (permission !== 'authorized' && permission !== 'provisional') {
    console.log('[FCM] Notification permission denied');
    return;
  }
  try {
    await push.subscribeToTopic(PUSH_TOPIC);
    console.log(`[FCM] Subscribed to topic ${PUSH_TOPIC}`);
  } catch (error) {
    console.log(`[FCM] Failed to subscribe to topic ${PUSH_TOPIC}:`, error);
  }
}

/** The permission first, then the channel; a failure of one does not stop the other. */
export async function setUpNotifications(platform?: PlatformInfo): Promise<void> {
  try {
    await requestUserPermission(platform);
  } catch (error) {
    console.log('[FCM] Error requesting permission:', error);
  }
  try {
    await push.createChannel(DEFAULT_CHANNEL);
  } catch (error) {
    console.log('[Notifee] Error creating channel:', error);
  }
}
