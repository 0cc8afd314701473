/** "selected": the player tapped the notification; "received": it arrived while the app was open. */
export type NotificationOrigin = 'selected' | 'received';

export interface NotificationEvent {
  origin: NotificationOrigin;
  data: Record<string, unknown>;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationsLayer {
  /** True on a physical device whose platform offers notifications. */
  notificationsAvailable(): boolean;
  /** Decides, once at start-up, how notifications show while the app is in the foreground. */
  showNotificationsInForeground(): void;
  addNotificationListener(handler: (event: NotificationEvent) => void): () => void;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** This phone's push token; fails where none can be had. */
  getPushToken(): Promise<string>;
}
