/*
 * Puts one of two bodies under a single tab heading, chosen by `detail`. The tab has no press
 * handler and is marked selected at all times, because the choice belongs to whoever passes
 * `detail`. Switching unmounts one body and mounts the other, so the game list works out its games
 * anew when the player comes back from the summary.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import type { GameEntry, ProfileRecord } from '../slice';
import { StatsList } from './StatsList';
import { SummaryView } from './SummaryView';

interface ProfileContentProps {
  /**
   * Null is allowed and passed on as it is: the game list copes with it, and the summary receives
   * no props at all.
   */
  profile: ProfileRecord | null;
  detail: boolean;
  onOpenGame: (game: GameEntry['game']) => void;
}

/** One tab: the game list ("Stats"), or in the detail view the game's "Summary". */
export function ProfileContent({ profile, detail, onOpenGame }: ProfileContentProps) {
  const heading = detail ? 'Summary' : 'Stats';
  return (
    <View style={styles.flex}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        <Text
          variant={detail ? 'description' : 'button'}
          weight={detail ? 'regular' : 'bold'}
          style={[styles.tab, detail ? styles.detailTab : styles.activeTab]}
          accessibilityRole="tab"
          accessibilityState={{ selected: true }}
          aria-selected
          testID="profile-tab"
        >
          {heading}
        </Text>
      </View>
      {detail ? <SummaryView /> : <StatsList profile={profile} onOpenGame={onOpenGame} />}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.secondary },
  tab: { paddingHorizontal: Spacing[4], paddingVertical: Spacing[2.5] },
  activeTab: { color: Colors.tintColor, fontWeight: 'bold' },
  detailTab: { color: Colors.white },
});
