/** Reads until the value equals `expected` (by JSON text) or the time is up; then fails with the last value. */
export async function poll<T>(read: () => Promise<T>, expected: T, timeout = 10000): Promise<void> {
  const until = Date.now() + timeout;
  let last: T = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  expect(last).toEqual(expected);
}
