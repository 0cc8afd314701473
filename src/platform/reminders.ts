/*
 * Keeps reminders in the system's own notification schedule and holds no list itself. The prefix
 * marks which entries belong here: it is added to schedule or cancel and cut off when listing, so
 * id `m1` is stored as `tovrik-reminder:m1` and listed as `m1`.
 */
import * as Notifications from 'expo-notifications';

import type { RemindersLayer } from './reminders.types';

export type { Reminder } from './reminders.types';

// Scheduled on the phone itself, so a reminder fires even offline; the push relay is not involved.

const PREFIX = 'tovrik-reminder:';

/**
 * Looks at `value` first, then `date`. A number or a Date becomes a new Date; any other trigger,
 * null included, gives null, so the reminder is still listed, without a time.
 */
function dateOf(trigger: unknown): Date | null {
  const value = (trigger as { value?: unknown; date?: unknown } | null)?.value ?? (trigger as { date?: unknown } | null)?.date;
  return typeof value === 'number' || value instanceof Date ? new Date(value) : null;
}

export const remindersAvailable: RemindersLayer['remindersAvailable'] = () => true;

export const listReminders: RemindersLayer['listReminders'] = async () =>
  (await Notifications.getAllScheduledNotificationsAsync())
    .filter((request) => request.identifier.startsWith(PREFIX))
    .map((request) => ({ id: request.identifier.slice(PREFIX.length), at: dateOf(request.trigger) }));

export const scheduleReminder: RemindersLayer['scheduleReminder'] = async (reminder) => {
  await Notifications.scheduleNotificationAsync({
    identifier: PREFIX + reminder.id,
    content: { title: reminder.title, body: reminder.body, data: reminder.data, sound: true },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at },
  });
};

export const cancelReminder: RemindersLayer['cancelReminder'] = async (id) => {
  await Notifications.cancelScheduledNotificationAsync(PREFIX + id);
};

export const cancelAllReminders: RemindersLayer['cancelAllReminders'] = async () => {
  // Goes through the prefix filter, so other scheduled notifications stay.
  const mine = await listReminders();
  await Promise.all(mine.map((reminder) => cancelReminder(reminder.id)));
};
