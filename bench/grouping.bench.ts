// The events list's grouping by day, for 1,000 and 10,000 events, beside two figures of the same
// run: the floor (one pass computing each event's two day keys, nothing else) and the naive
// day-by-day scan (every day of the window looks at every event again). Printed as medians and
// ratios; exits by itself.
//   tsx bench/grouping.bench.ts
import { performance } from 'node:perf_hooks';

import { _getDates, dayKeyOf, groupEventsByDay } from '../src/features/Events/grouping';
import type { EventRecord, EventSection } from '../src/features/Events/types';

const SIZES = [1_000, 10_000];
const RUNS = 15;
const NAIVE_RUNS = 5;

/** Events over 120 days from five days back, as the platform sends them (UTC with "Z"); some cross midnight. */
function makeEvents(count: number, today: Date): EventRecord[] {
  let seed = 42;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const events: EventRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 5 + Math.floor(random() * 120), Math.floor(random() * 24), 15 * Math.floor(random() * 4));
    const end = new Date(start.getTime() + (30 + Math.floor(random() * 240)) * 60_000);
    events.push({ id: i + 1, title: `Match ${i + 1}`, start_time: start.toISOString(), end_time: end.toISOString() } as EventRecord);
  }
  return events;
}

let sink = 0;

function floor(events: readonly EventRecord[]): void {
  for (const event of events) {
    sink += (dayKeyOf(event.start_time)?.length ?? 0) + (dayKeyOf(event.end_time)?.length ?? 0);
  }
}

/** The rule as written: for each day of the window, every event whose start or end falls on it. */
function naive(events: readonly EventRecord[], days: readonly Date[]): EventSection[] {
  const sections: EventSection[] = [];
  for (const day of days) {
    const key = dayKeyOf(day.toISOString());
    const data = events.filter((event) => dayKeyOf(event.start_time) === key || dayKeyOf(event.end_time) === key);
    if (data.length > 0) sections.push({ header: '', data });
  }
  return sections;
}

function medianMs(runs: number, work: () => unknown): number {
  work(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(1)}×`;

function main(): void {
  const today = new Date();
  const days = _getDates(today);
  for (const size of SIZES) {
    const events = makeEvents(size, today);
    const grouped = groupEventsByDay(events, days);
    const scanned = naive(events, days);
    const same = grouped.length === scanned.length && grouped.every((s, i) => s.data.length === scanned[i].data.length && s.data.every((e, j) => e === scanned[i].data[j]));
    if (!same) throw new Error(`grouping and the day-by-day scan disagree for ${size} events`);

    const floorMs = medianMs(RUNS, () => floor(events));
    const groupingMs = medianMs(RUNS, () => groupEventsByDay(events, days));
    const naiveMs = medianMs(NAIVE_RUNS, () => naive(events, days));
    console.log(
      `grouping ${size.toLocaleString('en-US')} events: ${ms(groupingMs)} (${grouped.length} days) | floor ${ms(floorMs)} → ${ratio(groupingMs, floorMs)} of the floor | ` +
        `day-by-day scan ${ms(naiveMs)} → ${ratio(naiveMs, groupingMs)} of the grouping`,
    );
  }
  if (sink < 0) console.log(sink);
}

main();
