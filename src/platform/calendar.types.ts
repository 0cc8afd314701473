export interface CalendarMatch {
  eid: number;
  title: string;
  start: Date;
  end: Date;
  organiser?: string;
  /** Where the entry links back to: the event screen's address. */
  link: string;
}

/** "added"/"updated" on a phone's calendar, "downloaded" as a file on the web, "denied" without access. */
export type CalendarOutcome = 'added' | 'updated' | 'downloaded' | 'denied';

export type CalendarPermission = 'granted' | 'denied' | 'undetermined';

export interface CalendarLayer {
  calendarPermission(): Promise<CalendarPermission>;
  /** Asks the platform; call it only after telling the player why. */
  requestCalendarPermission(): Promise<CalendarPermission>;
  /** Adds the match, or updates the entry added for it before. */
  saveMatchToCalendar(match: CalendarMatch): Promise<CalendarOutcome>;
  /** Whether this phone holds an entry for the match (a reschedule then offers to update it). */
  hasCalendarEntry(eid: number): Promise<boolean>;
}
