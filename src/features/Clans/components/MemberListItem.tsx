/*
 * Draws one clan member with avatar, name, level and last activity. The nested user may be
 * missing; the row then still renders, with an empty circle and a blank name. Being memoised, it
 * renders again only for a different record object, so a member changed in place would keep its
 * old look.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { toDateString } from '@/theme/dates';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import type { ClanMemberRecord } from '../records';

/** One roster row; it opens nothing. The level shows exactly as the platform sent it. */
export const MemberListItem = memo(function MemberListItem({ member }: { member: ClanMemberRecord }) {
  // Undefined when any link is missing, which leaves the image without a source.
  const avatar = member.user?.avatar_image?.thumb_url;
  // A missing `lastaction` is turned into null before formatting, so the date helper never
  // receives undefined from here.
  return (
    <View style={styles.row} testID={`member-${member.clan_players_id}`}>
      <Image source={avatar ? { uri: avatar } : undefined} style={styles.avatar} accessibilityLabel={`${member.user?.username ?? ''} avatar`} />
      <View style={styles.text}>
        <Text variant="title" weight="bold" style={styles.name} numberOfLines={1}>
          {member.user?.username}
        </Text>
        <Text variant="small" style={styles.level}>{member.level}</Text>
        <Text variant="small" style={styles.last}>{`Last active ${toDateString(member.user?.lastaction ?? null)}`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing[4], paddingVertical: Spacing[2.5], borderBottomWidth: 1, borderBottomColor: Colors.componentBorderColor },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.secondaryDark },
  text: { flex: 1, marginLeft: Spacing[3] },
  name: { color: Colors.white },
  level: { color: Colors.tintColor },
  last: { color: Colors.whiteText },
});
