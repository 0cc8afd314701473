/*
 * Renders the overview of one event as a single scrolling column: two formatted times, then the
 * teams with their players. Data flows one way, from the event record through team to player row,
 * and no state is held. The signed-in username travels down the same path so that a player's own
 * row can leave out the message button. The navigation object goes along with it, because the
 * other rows open a conversation from their press handler.
 */
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigateByName } from '@/app/navigation/navigateByName';
import { Colors } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { eventTimeLabel } from '../eventDates';
import { showsReady } from '../selectors';
import type { EventRecord, PlayerRecord, TeamRecord } from '../types';

interface Props {
  event: EventRecord;
  /**
   * While this is undefined no player with a username counts as the current one, so those rows all
   * offer the message button.
   */
  username: string | undefined;
  navigation: NavigationProp<ParamListBase>;
}

/** Start and end in the device's zone, then both teams with each player's ready state. */
export function OverviewTab({ event, username, navigation }: Props) {
  // An event may have no match, and a match may lack either team; the missing parts are left out
  // and the time rows still show. The away team comes before the home team.
  const match = event.matches;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="event-overview">
      <TimeRow label="STARTING TIME" value={event.start_time} testID="event-start" />
      <TimeRow label="ENDING TIME" value={event.end_time} testID="event-end" />
      {match
        ? [match.away_team, match.home_team].map((team, i) =>
            team ? <Team key={i} team={team} username={username} navigation={navigation} /> : null,
          )
        : null}
    </ScrollView>
  );
}

/**
 * The raw time string is passed in and formatted here by `eventTimeLabel`, so both rows read the
 * same way. The test ID sits on the value, not on the row.
 */
function TimeRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.timeRow}>
      <View style={styles.timeLabel}>
        <Icon name="clock-outline" size={14} color={Colors.tintColor} />
        <Text variant="extraSmall" style={styles.small}>{label}</Text>
      </View>
      <Text variant="medium" style={styles.time} testID={testID}>
        {eventTimeLabel(value)}
      </Text>
    </View>
  );
}

/**
 * A missing name gives an empty heading and a missing player list gives no rows, so a partly
 * filled team record still renders. The own row is found by comparing usernames, not ids.
 */
function Team({ team, username, navigation }: { team: TeamRecord; username: string | undefined; navigation: NavigationProp<ParamListBase> }) {
  return (
    <View>
      <Text variant="title" weight="bold" style={styles.team} accessibilityRole="header">
        {String(team.fullname ?? '').toUpperCase()}
      </Text>
      {(team.players ?? []).map((player) => (
        <PlayerRow key={player.id} player={player} isMe={player.username === username} navigation={navigation} />
      ))}
    </View>
  );
}

/**
 * Memoised with React's shallow comparison, so a row renders again when its `player` object,
 * `isMe` or `navigation` changes identity. A player's availability must therefore be updated by
 * replacing the object; changing it in place would leave the old badge on screen. The message
 * button passes a null `cid` together with the player's id as recipient.
 */
const PlayerRow = memo(function PlayerRow({
  player,
  isMe,
  navigation,
}: {
  player: PlayerRecord;
  isMe: boolean;
  navigation: NavigationProp<ParamListBase>;
}) {
  // One boolean drives the badge's colour, icon and wording, so the three cannot disagree.
  const ready = showsReady(player.availability);
  // An empty address counts as no picture, just like a missing one; a plain circle of the same
  // size then takes its place and keeps the names aligned.
  const avatar = player.avatar_image?.thumb_url;
  return (
    <View style={styles.player} testID={`player-${player.id}`}>
      {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors /> : <View style={styles.avatar} />}
      <Text variant="medium" style={styles.username} numberOfLines={1}>
        {player.username}
      </Text>
      {isMe ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Message ${player.username}`}
          hitSlop={8}
          onPress={() => navigateByName(navigation, 'Conversation', { cid: null, headerName: player.username, recipientId: player.id })}
          style={styles.message}
          testID={`message-player-${player.id}`}
        >
          <Icon name="email-plus-outline" size={22} color={Colors.tintColor} />
        </Pressable>
      )}
      <View style={[styles.badge, { backgroundColor: ready ? Colors.success : Colors.danger }]} testID={`player-${player.id}-badge`}>
        <Icon name={ready ? 'check' : 'close'} size={10} color={Colors.appBackground} />
        <Text variant="small" weight="bold" style={styles.badgeText}>{ready ? 'Ready' : 'Not Ready'}</Text>
      </View>
    </View>
  );
});

/**
 * The avatar's radius of 18 is half its 36-point side, which makes it round; change them together.
 * `username` takes the free width, which pushes the message button and badge to the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing[3.5], paddingBottom: Spacing[10] },
  timeRow: { marginBottom: Spacing[3.5] },
  timeLabel: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing[1] },
  small: { color: Colors.tintColor, marginLeft: Spacing[1.5] },
  time: { color: Colors.white },
  team: { color: Colors.tintColor, marginTop: Spacing[4], marginBottom: Spacing[2] },
  player: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing[2], borderBottomWidth: 1, borderBottomColor: Colors.componentBorderColor },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: Colors.secondary },
  username: { flex: 1, color: Colors.white, marginLeft: Spacing[2.5] },
  message: { marginRight: Spacing[3] },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: Spacing[2], paddingVertical: 3 },
  // Dark on both badge colours: white on the bright green or red is too faint to read.
  badgeText: { color: Colors.appBackground, marginLeft: Spacing[1] },
});
