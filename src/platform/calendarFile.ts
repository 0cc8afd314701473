import { createEvent } from 'ics';


// The calendar file of one match. The UID is fixed per event, so importing the file again after a
// reschedule updates the entry instead of adding a second one; the sequence grows with the time
// the file was made (the organiser goes into the description: the file's ORGANIZER field needs an
// address the platform does not give), which calendars take as "newer".

import type { CalendarMatch } from './calendar.types';

export type { CalendarMatch } from './calendar.types';

// Minutes since 2020 stay far inside the 32-bit integer calendars read SEQUENCE as.
const SEQUENCE_EPOCH = Date.UTC(2020, 0, 1);

export function calendarUid(eid: number): string {
  return `tovrik-event-${eid}@tovrik.app`;
}

export function icsFileName(match: Pick<CalendarMatch, 'eid'>): string {
  return `tovrik-event-${match.eid}.ics`;
}

export function buildIcs(match: CalendarMatch, madeAt: Date = new Date()): string {
  const description = [match.organiser ? `Hosted by ${match.organiser}` : null, match.link].filter(Boolean).join('\n');
  const { error, value } = createEvent({
    uid: calendarUid(match.eid),
    sequence: Math.floor((madeAt.getTime() - SEQUENCE_EPOCH) / 60_000),
    title: match.title,
    description,
    url: match.link,
    start: match.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: match.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    productId: 'tovrik/companion',
  });
  if (error || !value) throw new Error(`Could not build the calendar entry: ${error?.message ?? 'empty'}`);
  return value;
}
