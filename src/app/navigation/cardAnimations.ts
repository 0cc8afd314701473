// The stacks' card transitions and the phone side menu's slide. Tests turn them off
// (test/setup.ts): under Jest a transition runs on wall time and ends after the test's last step,
// outside act(); without one a screen change settles within a few frames.

let enabled = true;

export const cardAnimations = {
  enabled: (): boolean => enabled,
  set(on: boolean): void {
    enabled = on;
  },
};
