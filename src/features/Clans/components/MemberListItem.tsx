/*
 * Draws a roster member as a row with avatar, name, level and last activity, taking everything
 * from the one `member` prop. It is wrapped in `memo`, which compares that prop by reference:
 * re-sorting or filtering the roster hands over the same member objects, so their rows need not
 * render again. For the same reason a member must be replaced, not changed in place, for its row
 * to update.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { toDateString } from '@/theme/dates';
import { Fonts, Sizes } from '@/theme/Sizes';

import type { ClanMemberRecord } from '../records';

/** One roster row; it opens nothing. The level shows exactly as the platform sent it. */
export const MemberListItem = memo(function MemberListItem({ member }: { member: ClanMemberRecord }) {
  // Without a thumbnail the image gets no source, and the round background colour of the style
  // shows in its place.
  const avatar = member.user?.avatar_image?.thumb_url;
  return (
    <View style={styles.row} testID={`member-${member.clan_players_id}`}>
      <Image source={avatar ? { uri: avatar } : undefined} style={styles.avatar} accessibilityLabel={`${member.user?.username ?? ''} avatar`} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {member.user?.username}
        </Text>
        <Text style={styles.level}>{member.level}</Text>
        <Text style={styles.last}>{`Last active ${toDateString(member.user?.lastaction ?? null)}`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Colors.componentBorderColor },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.secondaryDark },
  text: { flex: 1, marginLeft: 12 },
  name: { color: Colors.white, fontFamily: Fonts.bold, fontSize: Sizes.fontTitle },
  level: { color: Colors.tintColor, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeSmall },
  last: { color: Colors.whiteText, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeSmall },
});
