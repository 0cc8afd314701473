// Logout and the token refresh race: a refresh that answers after logout must not bring the old
// session back, and no request may leave with the old bearer while storage is being cleared.
// Every logout starts a new generation; a refresh stores and resends only within the generation it
// began in. While a logout's clearing runs, the request interceptor sets no bearer at all.

let generation = 0;
let closing = 0;

export function sessionGeneration(): number {
  return generation;
}

/** False from the start of a logout until its storage clearing has settled. */
export function sessionOpen(): boolean {
  return closing === 0;
}

/** Starts a logout; the returned operation ends the closed window once storage is cleared. */
export function closeSession(): () => void {
  generation += 1;
  closing += 1;
  let reopened = false;
  return () => {
    if (reopened) return;
    reopened = true;
    closing -= 1;
  };
}
