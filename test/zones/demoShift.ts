import { openDatabase } from '../../server/src/db/connection';
import { keepDemoCurrent, seed } from '../../server/src/seed';

// Run in a process of the zone under test (test/inZone.ts).

export const zone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

const local = (value: string) => {
  const at = new Date(value);
  return { day: [at.getFullYear(), at.getMonth() + 1, at.getDate()], time: [at.getHours(), at.getMinutes()] };
};

/**
 * A demo world seeded at `seededAt` and kept current at `nowAt` (both local wall times): each
 * zoned event time as it reads locally before and after, with the days moved.
 */
export function shiftedEvents(seededAt: [number, number, number, number], nowAt: [number, number, number, number]) {
  const db = openDatabase(':memory:');
  const seededOn = new Date(seededAt[0], seededAt[1] - 1, seededAt[2], seededAt[3]);
  seed(db, 'demo', { now: seededOn, demoUsername: 'demo', demoPassword: 'x', webBase: 'http://localhost:4000' });
  const read = () => db.prepare('SELECT id, start_time, end_time FROM events ORDER BY id').all() as { id: number; start_time: string; end_time: string }[];
  const before = read();
  const days = keepDemoCurrent(db, new Date(nowAt[0], nowAt[1] - 1, nowAt[2], nowAt[3]));
  const after = read();
  db.close();
  return {
    days,
    events: before.map((event, index) => ({
      id: event.id,
      before: { start: local(event.start_time), end: local(event.end_time) },
      after: { start: local(after[index].start_time), end: local(after[index].end_time) },
    })),
  };
}
