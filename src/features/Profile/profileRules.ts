import { Colors } from '@/theme/Colors';

import type { GameEntry, ProfileRecord } from './slice';

// Pure rules of the profile screen.

/** "City, State Country": the separator after the city only with a city, the blank always between state and country. */
export function locationLine(profile: Pick<ProfileRecord, 'city_address' | 'state_address' | 'country'> | null | undefined): string {
  const city = profile?.city_address ?? '';
  const state = profile?.state_address ?? '';
  const country = profile?.country ?? '';
  return `${city}${city ? ', ' : ''}${state} ${country}`.trim();
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** What the app reads of a game entry, as JSON text: the platform adds fields of its own (a row id per entry). */
function gameText(entry: GameEntry): string {
  const { id, name, logo } = entry.game;
  return JSON.stringify({ game: { id, name, logo: isRecord(logo) ? { thumb_url: logo.thumb_url } : logo } });
}

/**
 * The games without exact repeats (same JSON text of the fields the app reads), the first of each
 * kind first; entries without a game record are left out. Null when `sports` is no list.
 */
export function uniqueGames(sports: unknown): GameEntry[] | null {
  if (sports === undefined || sports === null) return [];
  if (!Array.isArray(sports)) return null;
  const seen = new Set<string>();
  const games: GameEntry[] = [];
  for (const entry of sports as unknown[]) {
    if (!isRecord(entry) || !isRecord(entry.game)) continue;
    const text = gameText(entry as unknown as GameEntry);
    if (seen.has(text)) continue;
    seen.add(text);
    games.push(entry as unknown as GameEntry);
  }
  return games;
}

export const MY_PROFILE = 'My Profile';

/** The detail view's placeholder numbers: a preview, the same for every player and game. */
export const PREVIEW = {
  subHeader: [
    { title: 'agression', value: 452, color: Colors.danger },
    { title: 'defense', value: 452, color: Colors.tintColor },
    { title: 'survival', value: 452, color: Colors.success },
  ],
  panel: { totalMatches: 452, totalHours: 2200, winRate: 2200, recentResults: ['80'] },
  performance: { categories: ['Aggresive', 'Survival', 'Defensive'], you: [2, 2, 4], average: [2.6, 3, 5] },
  attackDefense: { games: ['Game 1', 'Game 2', 'Game 3', 'Game 4', 'Game 5'], attack: [1, 2, 1, 2, 4], defense: [1, 1, 1, 2, 3] },
  timeSurvived: { games: ['Game 1', 'Game 2', 'Game 3', 'Game 4', 'Game 5'], minutes: [0, 10, 5, 10, 20] },
} as const;

export const PREVIEW_NOTICE = 'This is a preview of a future feature. These stats are not real, but one day they will be!';
