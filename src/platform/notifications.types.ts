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
  /**
   * False where this build can have no push token at all (an Android build made without Firebase's
   * settings), said once in the log; nothing is to be registered then.
   */
  pushTokenAvailable(): boolean;
  /** This phone's push token; fails where none can be had. */
  getPushToken(): Promise<string>;
}
