/** A local notification this phone shows by itself at a given time (no push relay involved). */
export interface Reminder {
  id: string;
  at: Date;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export interface RemindersLayer {
  /** False where the platform cannot schedule local notifications (the web). */
  remindersAvailable(): boolean;
  /** Ids and times of the app's reminders scheduled now. */
  listReminders(): Promise<{ id: string; at: Date | null }[]>;
  scheduleReminder(reminder: Reminder): Promise<void>;
  cancelReminder(id: string): Promise<void>;
  cancelAllReminders(): Promise<void>;
}
