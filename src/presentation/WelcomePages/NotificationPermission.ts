import { Capacitor } from '@capacitor/core';

export type NotificationPermissionAnswer = 'granted' | 'denied' | 'prompt';

/**
 * Asks the user for permission to show notifications and resolves with the answer; it never
 * fails. The messaging plugin asks on Android, the browser's own prompt elsewhere.
 */
export async function requestNotificationPermission(): Promise<NotificationPermissionAnswer> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
    }
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  } catch {
    return 'denied';
  }
}
