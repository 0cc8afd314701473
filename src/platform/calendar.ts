import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createEventAsync,
  EntityTypes,
  getCalendarPermissionsAsync,
  getCalendarsAsync,
  getDefaultCalendarAsync,
  getEventAsync,
  requestCalendarPermissionsAsync,
  updateEventAsync,
} from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarLayer, CalendarPermission } from './calendar.types';

export type { CalendarMatch, CalendarOutcome, CalendarPermission } from './calendar.types';

// The phone's own calendar. Which entry belongs to which match is kept on the phone, so adding the
// same match again (or after a reschedule) updates that entry instead of adding a second one.

export const CALENDAR_ENTRIES_KEY = 'calendarEntries';

function permissionOf(status: string): CalendarPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

async function entries(): Promise<Record<string, string>> {
  try {
    const text = await AsyncStorage.getItem(CALENDAR_ENTRIES_KEY);
    const parsed: unknown = text ? JSON.parse(text) : {};
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

async function remember(eid: number, entryId: string): Promise<void> {
  await AsyncStorage.setItem(CALENDAR_ENTRIES_KEY, JSON.stringify({ ...(await entries()), [eid]: entryId }));
}

async function writableCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await getDefaultCalendarAsync()).id;
  const calendars = await getCalendarsAsync(EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  const chosen = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No calendar on this phone takes new entries');
  return chosen.id;
}

async function entryExists(entryId: string | undefined): Promise<boolean> {
  if (!entryId) return false;
  try {
    await getEventAsync(entryId);
    return true;
  } catch {
    return false;
  }
}

export const calendarPermission: CalendarLayer['calendarPermission'] = async () =>
  permissionOf((await getCalendarPermissionsAsync()).status);

export const requestCalendarPermission: CalendarLayer['requestCalendarPermission'] = async () =>
  permissionOf((await requestCalendarPermissionsAsync()).status);

export const hasCalendarEntry: CalendarLayer['hasCalendarEntry'] = async (eid) => entryExists((await entries())[eid]);

export const saveMatchToCalendar: CalendarLayer['saveMatchToCalendar'] = async (match) => {
  if ((await calendarPermission()) !== 'granted') return 'denied';
  const details = {
    title: match.title,
    startDate: match.start,
    endDate: match.end,
    notes: [match.organiser ? `Hosted by ${match.organiser}` : null, match.link].filter(Boolean).join('\n'),
    url: match.link,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
  const known = (await entries())[match.eid];
  if (await entryExists(known)) {
    await updateEventAsync(known, details);
    return 'updated';
  }
  const created = await createEventAsync(await writableCalendarId(), details);
  await remember(match.eid, created);
  return 'added';
};
