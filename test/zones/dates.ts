import { toDateString, toDateTimeString, toTimeString } from '../../src/theme/dates';

// Run in a process of the zone under test (test/inZone.ts), with the phone's own zone as the
// display zone, as on a phone.

/** What the player sees for each text: the date and time line, and the date and time drawn apart. */
export function shown(values: string[]) {
  return values.map((value) => [toDateTimeString(value), `${toDateString(value)} ${toTimeString(value)}`]);
}
