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
