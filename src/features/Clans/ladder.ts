// The ladder and challenge screens have no data source yet: these fixed records stand in for
// ladders, challenges, standings and teams, and nothing on those screens reaches the server.

export interface LadderRecord {
  id: string;
  title: string;
}

export interface ChallengeRecord {
  id: string;
  title: string;
  platform: string;
  date: string;
  challengeType: string;
  team: string;
}

export interface StandingRecord {
  id: string;
  title: string;
  score: string;
}

export const LADDERS: readonly LadderRecord[] = [
  { id: '1', title: 'Xbox FIFA' },
  { id: '2', title: 'PES4 FIFA' },
  { id: '3', title: 'Rocket League' },
];

const challenge = (id: string): ChallengeRecord => ({
  id,
  title: 'Fifa Challenge',
  platform: 'PS4',
  date: '2021-01-03',
  challengeType: 'Individual',
  team: 'Team Name',
});

export const CHALLENGES: readonly ChallengeRecord[] = [challenge('1'), challenge('2'), challenge('3')];

export const LADDER_STANDINGS: readonly StandingRecord[] = [
  { id: '1', title: 'Player Name', score: '300' },
  { id: '2', title: 'Player Name', score: '200' },
  { id: '3', title: 'You', score: '150' },
];

export const TEAM_PLACEHOLDER = 'Select Team';
