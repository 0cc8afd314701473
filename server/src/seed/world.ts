import { DemoClock } from './time';
import type { Db } from '../db/connection';

// What every part of the seed writes with: the database, the demo world's clock and the settings.

export const DEMO_IDS = {
  demo: 1,
  rival: 2,
  teammate: 3,
  blaze: 4,
  nova: 5,
  coach: 6,
  rookie: 7,
  fan: 8,
  outsider: 9,
} as const;

export interface SeedOptions {
  now: Date;
  demoUsername: string;
  demoPassword: string;
  /** Where the web pages live, for links inside seeded message bodies. */
  webBase: string;
}

export interface World {
  readonly db: Db;
  readonly clock: DemoClock;
  readonly options: SeedOptions;
  run(sql: string, ...params: unknown[]): ReturnType<ReturnType<Db['prepare']>['run']>;
}

export function createWorld(db: Db, options: SeedOptions): World {
  return {
    db,
    clock: new DemoClock(options.now),
    options,
    run: (sql, ...params) => db.prepare(sql).run(...params),
  };
}
