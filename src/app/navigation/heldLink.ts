// A main-area link opened while signed out waits here through the sign-in, and the first-start
// welcome where it shows, instead of being dropped with the area the start-up check left.
// In memory: a new start reads its own link again.

export interface HeldLink {
  name: string;
  params?: object;
}

let held: HeldLink | null = null;

export function holdLink(link: HeldLink | null): void {
  held = link;
}

/** The link waiting, once: whoever takes it opens it. */
export function takeHeldLink(): HeldLink | null {
  const link = held;
  held = null;
  return link;
}

export function hasHeldLink(): boolean {
  return held !== null;
}
