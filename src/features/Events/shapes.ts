import { hasField, isArray, isRecord, type Shape } from '@/api/envelope';

import type { EventRecord, RescheduleRequest, StandingsRecord } from './types';

// Checks of the platform's replies: enough to tell an event, a request or a table from an HTML
// page, an empty object or a wrong type, not a schema of every field.

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export const isEventRecord: Shape<EventRecord> = (value): value is EventRecord => isRecord(value) && isWholeNumber(value.id);

/** The list payload: `items` may be missing (an empty list), otherwise it is a list of events. */
export const isEventPage: Shape<Record<string, unknown> & { items?: EventRecord[] | null }> = (
  value,
): value is Record<string, unknown> & { items?: EventRecord[] | null } =>
  isRecord(value) && (value.items === undefined || value.items === null || (isArray(value.items) && value.items.every(isEventRecord)));

export const isRescheduleRequest: Shape<RescheduleRequest> = (value): value is RescheduleRequest =>
  isRecord(value) && isWholeNumber(value.event_id);

export const isStandingsRecord: Shape<StandingsRecord> = (value): value is StandingsRecord =>
  hasField('seasons', isArray)(value) && value.seasons.every(isRecord);

/** 0, 1, any other number or null: the flag is stored as it comes. */
export const hasAvailability: Shape<Record<string, unknown> & { availability: number | null }> = hasField(
  'availability',
  (value): value is number | null => value === null || typeof value === 'number',
);
