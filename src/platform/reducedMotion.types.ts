/** Whether the player asked their device or browser for less motion; follows a change. */
export type UseReducedMotion = () => boolean;
