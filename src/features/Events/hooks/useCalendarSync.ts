import { useCallback, useEffect, useMemo, useRef } from 'react';

import { log } from '@/api/log';
import { showAlert } from '@/platform/alert';
import { hasCalendarEntry } from '@/platform/calendar';
import { type DateInput, toInstant } from '@/theme/dates';

import { type CalendarEvent, saveToCalendar } from '../components/CalendarButton';
import type { EventRecord } from '../types';

/** The event's times as the event screen reads them (zone-less texts are UTC), or null. */
function calendarEventOf(eid: number | undefined, title: string | undefined, startTime: DateInput, endTime: DateInput, organiser: string | undefined): CalendarEvent | null {
  const start = toInstant(startTime);
  const end = toInstant(endTime);
  if (eid === undefined || title === undefined || start === null || end === null) return null;
  return { eid, title, start: new Date(start), end: new Date(end), organiser };
}

/** Offers to move the phone's calendar entry of a match whose times changed, if it has one. */
async function offerCalendarUpdate(match: CalendarEvent): Promise<void> {
  let known = false;
  try {
    known = await hasCalendarEntry(match.eid);
  } catch (error) {
    log.debug('Calendar entry check failed: ', error);
  }
  if (!known) return;
  showAlert('Update calendar entry?', 'The match has new times.', [
    { text: 'Not now', style: 'cancel' },
    { text: 'Update', onPress: () => void saveToCalendar(match) },
  ]);
}

/**
 * The match as the phone's calendar takes it, and the offer to move its entry when the times
 * change: on a reload with new times (a reschedule settled here or elsewhere), or at once when
 * the player accepts a new time here (`movedTo`).
 */
export function useCalendarSync(event: EventRecord | null) {
  const eid = event?.id;
  const title = event?.title;
  const start = event?.start_time;
  const end = event?.end_time;
  const organiser = event?.hosted_by?.name;
  // From the fields it is made of: a new copy of the same event is the same calendar entry.
  const calendarEvent = useMemo(() => calendarEventOf(eid, title, start, end, organiser), [eid, title, start, end, organiser]);

  const shownTimes = useRef<string | null>(null);
  useEffect(() => {
    if (!calendarEvent) return;
    const times = `${calendarEvent.start.getTime()}-${calendarEvent.end.getTime()}`;
    const before = shownTimes.current;
    shownTimes.current = times;
    if (before !== null && before !== times) void offerCalendarUpdate(calendarEvent);
  }, [calendarEvent]);

  /** The accepted time, with the match's length kept, until the next load brings the record's. */
  const movedTo = useCallback(
    (chosen: number) => {
      if (!calendarEvent) return;
      const length = calendarEvent.end.getTime() - calendarEvent.start.getTime();
      shownTimes.current = `${chosen}-${chosen + length}`;
      void offerCalendarUpdate({ ...calendarEvent, start: new Date(chosen), end: new Date(chosen + length) });
    },
    [calendarEvent],
  );

  return { calendarEvent, movedTo };
}
