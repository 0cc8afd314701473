// A browser keeps the arguments of its last thousand console messages alive, for a DevTools window
// opened later: every record a debug line carried stayed in memory with it, and the heap grew with
// each screen shown. The line goes to the console as one text instead, which holds no object.

function textOf(part: unknown): string {
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export function consoleParts(parts: unknown[]): unknown[] {
  return [parts.map(textOf).join(' ')];
}
