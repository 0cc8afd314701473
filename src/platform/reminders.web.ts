import type { RemindersLayer } from './reminders.types';

export type { Reminder } from './reminders.types';

// Browsers get no scheduled local notifications: the page is not running when the match starts.

export const remindersAvailable: RemindersLayer['remindersAvailable'] = () => false;

export const listReminders: RemindersLayer['listReminders'] = async () => [];

export const scheduleReminder: RemindersLayer['scheduleReminder'] = async () => undefined;

export const cancelReminder: RemindersLayer['cancelReminder'] = async () => undefined;

export const cancelAllReminders: RemindersLayer['cancelAllReminders'] = async () => undefined;
