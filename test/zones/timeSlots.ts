// Run in a process started in a given zone (test/inZone.ts): the web time picker's slots for one day.
import { timeSlots } from '../../src/platform/pickerRules';

const pad = (n: number) => String(n).padStart(2, '0');

export function slotTimes(year: number, month: number, day: number, minuteInterval: number) {
  return {
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    times: timeSlots(new Date(year, month, day, 12), minuteInterval).map(({ time }) => `${pad(time.getHours())}:${pad(time.getMinutes())}`),
  };
}
