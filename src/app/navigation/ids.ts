/**
 * Ids that arrive from outside (links, notifications, route parameters) must be positive whole
 * numbers before any request path is built from them; anything else is no id at all.
 */
export function parsePositiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,15}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
