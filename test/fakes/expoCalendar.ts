// Stands in for expo-calendar/legacy under Jest: a permission the test sets, what the platform
// prompt answers, and the phone's calendar entries.

type Status = 'granted' | 'denied' | 'undetermined';

interface FakeCalendar {
  status: Status;
  promptAnswer: Status;
  permissionRequests: number;
}

const DEFAULTS: FakeCalendar = { status: 'undetermined', promptAnswer: 'granted', permissionRequests: 0 };
/**
 * A copy, so that changes to the state leave the defaults intact for the reset.
 */
const state: FakeCalendar = { ...DEFAULTS };
const entries = new Map<string, Record<string, unknown>>();
let nextId = 1;

export function setFakeCalendar(next: Partial<FakeCalendar>): void {
  Object.assign(state, next);
}

/**
 * Hands out the live object, not a snapshot: a result kept from before a permission request shows
 * the new count afterwards.
 */
export function fakeCalendarState(): Readonly<FakeCalendar> {
  return state;
}

/** The entries on the phone's calendar now. */
export function calendarEntries(): Record<string, unknown>[] {
  return [...entries.values()];
}

/**
 * Run between tests: it also restarts the numbering, so the next entry is "entry-1" again.
 */
export function resetFakeCalendar(): void {
  Object.assign(state, DEFAULTS);
  entries.clear();
  nextId = 1;
}

export const fakeCalendarModule = {
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  getCalendarPermissionsAsync: async () => ({ status: state.status, granted: state.status === 'granted' }),
  requestCalendarPermissionsAsync: async () => {
    state.permissionRequests += 1;
    // The prompt's answer replaces whatever status was set, and later permission reads see it.
    state.status = state.promptAnswer;
    return { status: state.status, granted: state.status === 'granted' };
  },
  getDefaultCalendarAsync: async () => ({ id: 'cal-1', allowsModifications: true, isPrimary: true }),
  getCalendarsAsync: async () => [{ id: 'cal-1', allowsModifications: true, isPrimary: true }],
  createEventAsync: async (calendarId: string, details: Record<string, unknown>) => {
    const id = `entry-${nextId++}`;
    // `id` and `calendarId` come after the spread, so they win over keys of the same name in the
    // details.
    entries.set(id, { ...details, id, calendarId });
    return id;
  },
  updateEventAsync: async (id: string, details: Record<string, unknown>) => {
    const known = entries.get(id);
    if (!known) throw new Error(`No entry ${id}`);
    // A shallow merge: keys given replace the old values whole, the others stay. An unknown id
    // rejects instead of creating an entry.
    entries.set(id, { ...known, ...details });
    return id;
  },
  getEventAsync: async (id: string) => {
    const known = entries.get(id);
    if (!known) throw new Error(`No entry ${id}`);
    return known;
  },
};
