import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { TovrikRightButton } from '@/theme/TovrikRightButton';

import type { ClanRecord } from '../records';
import { gamesPlayed, platforms } from './ClanAttributes';
import { ClanLogo } from './ClanLogo';

export const LIST_PLATFORM_LIMIT = 5;
export const CLAN_ROW_HEIGHT = 120;

export interface ClanListItemProps {
  clan: ClanRecord;
  onOpen: (clanId: number) => void;
}

/** One clan in the list: logo, name, at most five platforms, games, and the forward button. */
export const ClanListItem = memo(function ClanListItem({ clan, onOpen }: ClanListItemProps) {
  const open = () => onOpen(clan.id);
  return (
    // The forward button sits beside the pressable part, not inside it: a button in a button is
    // no control a browser or a screen reader can use.
    <View style={styles.row}>
      {/* Named by its own words (the clan's name first); a separate label would hide them. */}
      <Pressable accessibilityRole="button" onPress={open} style={styles.body} testID={`clan-row-${clan.id}`}>
        <ClanLogo uri={clan.logo} size={56} />
        <View style={styles.middle}>
          <Text variant="title" weight="bold" style={styles.name} numberOfLines={1} testID="clan-name">
            {clan.name}
          </Text>
          {platforms(clan, 'row', LIST_PLATFORM_LIMIT)}
          {gamesPlayed(clan)}
        </View>
      </Pressable>
      <TovrikRightButton onPress={open} accessibilityLabel={`Open ${clan.name}`} testID={`clan-row-open-${clan.id}`} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: CLAN_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing[3],
    borderBottomWidth: 1,
    borderBottomColor: Colors.componentBorderColor,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  middle: { flex: 1, marginHorizontal: Spacing[3], overflow: 'hidden' },
  name: { color: Colors.white, marginBottom: Spacing[0.5] },
});
