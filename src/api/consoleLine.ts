/** Phones: the console takes the parts as they are (the native log prints them as text anyway). */
export function consoleParts(parts: unknown[]): unknown[] {
  return parts;
}
