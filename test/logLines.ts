import { setLogSink } from '@/api/log';

/**
 * The app's log lines of each test, as their parts: the sink is set before each test of the file
 * and the app's own restored after it. The same array is emptied between tests.
 */
export function captureLogLines(): unknown[][] {
  const lines: unknown[][] = [];
  let restore = () => {};
  beforeEach(() => {
    lines.length = 0;
    restore = setLogSink((_level, parts) => lines.push(parts));
  });
  afterEach(() => restore());
  return lines;
}
