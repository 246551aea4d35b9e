/** Whether the reader lets the app notify. */
export const NotificationsService = {
  async checkNotificationPermission(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
};
