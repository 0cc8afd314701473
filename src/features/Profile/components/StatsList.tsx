/*
 * Lists a profile's games, each with a button that hands the game to the caller. Whenever
 * `profile` changes, the games are worked out asynchronously, from the profile itself or else from
 * the user record in storage. The state keeps "not known yet" (null, shown as a spinner) apart
 * from "none" (an empty list), and a result for an outdated profile is dropped.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/api/log';
import { getUserRecord } from '@/api/storage';
import { Colors, Palette } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { uniqueGames } from '../profileRules';
import type { GameEntry, ProfileRecord } from '../slice';

interface StatsListProps {
  profile: ProfileRecord | null;
  onOpenGame: (game: GameEntry['game']) => void;
}

/** The games of a profile, or, when its `sports` is no list, those of the stored user record as they are. */
async function gamesOf(profile: ProfileRecord | null): Promise<GameEntry[]> {
  // An empty array is truthy, so when that is the result the list stays empty and storage is not
  // consulted.
  const games = uniqueGames(profile?.sports);
  if (games) return games;
  try {
    const stored = await getUserRecord<ProfileRecord>();
    // The type argument checks nothing at run time, so the shape is tested here: of [{ game: null
    // }, {}, { game: { id: 7 } }] only the last entry remains. The null test is needed because
    // `typeof null` is 'object', and the rows read `game.id` without a guard.
    return Array.isArray(stored?.sports) ? stored.sports.filter((entry) => typeof entry?.game === 'object' && entry.game !== null) : [];
  } catch (error) {
    // Ending in an empty list matters: if the error got out, the state would stay null on a first
    // load and the spinner would never go away.
    log.debug('The stored user record cannot be read', error);
    return [];
  }
}

export function StatsList({ profile, onOpenGame }: StatsListProps) {
  // Not reset when the profile changes, so the earlier games stay visible until the new ones
  // replace them and the spinner appears only before the first result.
  const [games, setGames] = useState<GameEntry[] | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. If the profile goes from null to a loaded one, the
    // storage read started for null may finish last; its flag is false by then, so it cannot
    // overwrite the newer games.
    let current = true;
    void gamesOf(profile).then((next) => {
      if (current) setGames(next);
    });
    return () => {
      current = false;
    };
  }, [profile]);

  if (games === null) return <ActivityIndicator size="large" color={Colors.tintColor} style={styles.busy} testID="stats-loading" />;

  return (
    <FlatList
      data={games}
      // Keyed by the game; a second entry of the same game (differing elsewhere) gets its place too.
      keyExtractor={(entry, index) => `${String(entry.game?.id)}-${index}`}
      contentContainerStyle={styles.list}
      testID="stats-list"
      renderItem={({ item }) => {
        const { game } = item;
        return (
          <View style={styles.row} testID={`game-row-${game.id}`}>
            {game.logo?.thumb_url ? (
              <Image source={{ uri: game.logo.thumb_url }} style={styles.logo} resizeMode="contain" accessibilityLabel={`${game.name} logo`} />
            ) : (
              <View style={styles.logo} />
            )}
            <Text variant="title" style={styles.name} numberOfLines={1}>
              {game.name}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Open ${game.name}`}
              hitSlop={8}
              onPress={() => onOpenGame(game)}
              style={styles.chevron}
              testID={`open-game-${game.id}`}
            >
              <Icon name="chevron-right" size={22} color="#0F8896" />
            </Pressable>
          </View>
        );
      }}
    />
  );
}

/**
 * `logo` also sizes the empty view drawn for a game without a picture, which keeps the names
 * aligned. The chevron's radius of 16 is half its side of 32, making it round, and the `hitSlop`
 * of 8 on each side widens its touch area to 48.
 */
const styles = StyleSheet.create({
  busy: { marginTop: Spacing[6] },
  list: { paddingBottom: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2.5],
    borderBottomWidth: 1,
    borderBottomColor: Colors.secondary,
  },
  logo: { width: 80, height: 50 },
  name: { flex: 1, color: Colors.white, marginHorizontal: Spacing[3] },
  chevron: { width: 32, height: 32, borderRadius: 16, backgroundColor: Palette.control, alignItems: 'center', justifyContent: 'center' },
});
