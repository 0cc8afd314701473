import type { SliceAction } from '@/app/store/actions';

// The events feature fills in the update rules; until then the slice holds its initial value.

export interface EventsState {
  events: unknown[] | null;
  event: Record<string, unknown>;
  paging: Record<string, unknown>;
  ready: number;
  rescheduledEvents: Record<string, unknown>;
  standings: Record<string, unknown>;
  selectedDate: string | null;
  leagues: unknown[];
  clan: unknown[];
  team: unknown[];
  personal: unknown[];
  dates: unknown[];
}

export const initialEventsState: EventsState = {
  events: null,
  event: {},
  paging: {},
  ready: 0,
  rescheduledEvents: {},
  standings: {},
  selectedDate: null,
  leagues: [],
  clan: [],
  team: [],
  personal: [],
  dates: [],
};

export function eventsReducer(state: EventsState = initialEventsState, _action: SliceAction): EventsState {
  return state;
}
