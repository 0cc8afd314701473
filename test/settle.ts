import { act } from 'react';

// The stacks run without card transitions in tests (test/setup.ts), but a screen change still
// completes a few frames after the new screen is drawn. A test whose last step opens or closes a
// screen would let those updates land while Testing Library unmounts the tree, outside act(). So
// the render helpers wait for them, and this module's afterEach waits before the unmount: it is
// imported ahead of Testing Library in the setup file, and hooks run in the order declared.

const FRAMES = 6;

/**
 * Lets pending work finish inside act(): the frames of a screen change, storage and the fake
 * platform prompts, which answer at once.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let frame = 0; frame < FRAMES; frame += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterEach(settle);
