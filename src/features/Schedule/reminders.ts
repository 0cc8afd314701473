import type { Reminder } from '@/platform/reminders.types';

// Which local reminders should exist for the player's matches, and the few calls that bring the
// phone's schedule there: a moved match moves its reminder, a match gone or past loses it, and
// nothing already right is touched.

export const REMINDER_LEAD_MS = 30 * 60 * 1000;

export interface RemindedMatch {
  eid: number;
  title: string;
  start: Date;
}

export interface ReminderSchedule {
  listReminders(): Promise<{ id: string; at: Date | null }[]>;
  scheduleReminder(reminder: Reminder): Promise<void>;
  cancelReminder(id: string): Promise<void>;
}

export const reminderId = (eid: number) => `event-${eid}`;

export function plannedReminders(matches: readonly RemindedMatch[], now: Date): Reminder[] {
  const planned = new Map<string, Reminder>();
  for (const match of matches) {
    const at = new Date(match.start.getTime() - REMINDER_LEAD_MS);
    if (at.getTime() <= now.getTime()) continue;
    planned.set(reminderId(match.eid), {
      id: reminderId(match.eid),
      at,
      title: match.title,
      body: 'Your match starts in 30 minutes.',
      // The same field a pushed event notification carries, so a tap opens the event screen.
      data: { event_id: match.eid },
    });
  }
  return [...planned.values()];
}

/** Brings the phone's reminders in line with the plan; `enabled` false cancels every one. */
export async function syncReminders(
  schedule: ReminderSchedule,
  matches: readonly RemindedMatch[],
  enabled: boolean,
  now: Date,
): Promise<void> {
  const wanted = enabled ? plannedReminders(matches, now) : [];
  const byId = new Map(wanted.map((reminder) => [reminder.id, reminder]));
  const existing = await schedule.listReminders();
  const kept = new Set<string>();
  for (const { id, at } of existing) {
    const want = byId.get(id);
    if (want && at && at.getTime() === want.at.getTime()) kept.add(id);
    else await schedule.cancelReminder(id);
  }
  for (const reminder of wanted) {
    if (!kept.has(reminder.id)) await schedule.scheduleReminder(reminder);
  }
}
