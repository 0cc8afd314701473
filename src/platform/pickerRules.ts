// The web pickers' rules, apart from their drawing so that they are tested with plain tables.

/** The day the player pressed, at the time of day of `value`, built from local calendar fields. */
export function pickedDay(picked: Date, value: Date): Date {
  return new Date(
    picked.getFullYear(),
    picked.getMonth(),
    picked.getDate(),
    value.getHours(),
    value.getMinutes(),
    value.getSeconds(),
    value.getMilliseconds(),
  );
}

/**
 * The times of `value`'s day in steps of `minuteInterval`, each once; earlier than `minimumDate`
 * cannot be chosen. On the night the clocks go forward the skipped times are not listed (asked
 * for, they would come out an hour later, beside the real ones).
 */
export function timeSlots(value: Date, minuteInterval: number, minimumDate?: Date): { time: Date; disabled: boolean }[] {
  const earliest = minimumDate ? new Date(minimumDate).setSeconds(0, 0) : -Infinity;
  const slots: { time: Date; disabled: boolean }[] = [];
  for (let minutes = 0; minutes < 24 * 60; minutes += minuteInterval) {
    const hours = Math.floor(minutes / 60);
    const time = new Date(value.getFullYear(), value.getMonth(), value.getDate(), hours, minutes % 60);
    if (time.getHours() !== hours || time.getMinutes() !== minutes % 60) continue;
    slots.push({ time, disabled: time.getTime() < earliest });
  }
  return slots;
}

/**
 * Where a time list opens: on the chosen time when it may be chosen, else on the first time from
 * it on that may, else on the last that may (a choice later than every open time), else the first.
 */
export function startSlot<T extends { time: Date; disabled: boolean }>(slots: readonly T[], value: Date): T {
  const open = slots.filter((slot) => !slot.disabled);
  return open.find((slot) => slot.time.getTime() >= value.getTime()) ?? open[open.length - 1] ?? slots[0];
}

/** How far a key moves in a calendar's days: a day, a week, or a month; null for other keys. */
export function dayKeyStep(key: string): { days: number; months: number } | null {
  switch (key) {
    case 'ArrowLeft':
      return { days: -1, months: 0 };
    case 'ArrowRight':
      return { days: 1, months: 0 };
    case 'ArrowUp':
      return { days: -7, months: 0 };
    case 'ArrowDown':
      return { days: 7, months: 0 };
    case 'PageUp':
      return { days: 0, months: -1 };
    case 'PageDown':
      return { days: 0, months: 1 };
    default:
      return null;
  }
}
