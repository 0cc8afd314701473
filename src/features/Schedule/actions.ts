import { log } from '@/api/log';
import { getItem, setItem, STORAGE_KEYS } from '@/api/storage';
import type { AppThunk } from '@/app/store/store';
import { cancelAllReminders, cancelReminder, listReminders, remindersAvailable, scheduleReminder } from '@/platform/reminders';

import { type RemindedMatch, syncReminders } from './reminders';

export type { RemindedMatch } from './reminders';

// The phone's match reminders follow the loaded matches on each home load; the player can turn
// them off on the settings screen, which cancels every one at once.

const OFF = 'off';

export async function remindersEnabled(): Promise<boolean> {
  try {
    return (await getItem(STORAGE_KEYS.matchReminders)) !== OFF;
  } catch (error) {
    log.debug('Reading the reminders setting failed: ', error);
    return true;
  }
}

export async function setRemindersEnabled(enabled: boolean): Promise<void> {
  await setItem(STORAGE_KEYS.matchReminders, enabled ? 'on' : OFF);
  if (!enabled) await cancelAllReminders();
}

/** Moves, adds and drops reminders so each loaded match has one 30 minutes before it starts. */
export const syncMatchReminders =
  (matches: readonly RemindedMatch[]): AppThunk<Promise<void>> =>
  async (_dispatch, _getState, { now }) => {
    if (!remindersAvailable()) return;
    try {
      await syncReminders({ listReminders, scheduleReminder, cancelReminder }, matches, await remindersEnabled(), now());
    } catch (error) {
      log.debug('Syncing match reminders failed: ', error);
    }
  };
