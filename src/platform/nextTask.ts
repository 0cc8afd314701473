/** Resolves in a later task of the event loop: what follows it does not lengthen the running task. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
