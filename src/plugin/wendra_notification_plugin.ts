import { platform } from '../platform/platform';

export const NOTIFICATION_CHANNEL = 'com.tolbrane.news.norvik/notification_to_native';

/** Whether the system lets the app show notifications ("Notification" → boolean). */
export const WendraNotificationPlugin = {
  async checkNotificationStatus(): Promise<boolean> {
    return (await platform().native.invoke<unknown>(NOTIFICATION_CHANNEL, 'Notification')) === true;
  },
};
