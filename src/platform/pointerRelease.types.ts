/** Runs a layout change that a blur triggers, once no pointer press can be cut short by it. */
export type AfterPointerRelease = (change: () => void) => void;
