/*
 * Draws one inbox thread as a row with avatar, unread badge, name, preview and date, and a button
 * at its end. The other party and the unread state are derived from the entry during render, and
 * nothing is kept in state, so the row follows its props alone. A press on the row or on the
 * button runs the same handler, which checks the thread id before it hands the conversation's
 * parameters to the caller.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { parsePositiveId } from '@/app/navigation/ids';
import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { TovrikRightButton } from '@/theme/TovrikRightButton';

import { inboxOtherParty, isUnreadEntry } from '../inboxRules';
import { inboxDate } from '../messageDates';
import { previewText } from '../preview';
import type { InboxEntry } from '../types';

export interface InboxRowProps {
  entry: InboxEntry;
  /** The signed-in player's profile id. */
  playerId: number | undefined;
  /**
   * Called only with an id that parsed as a positive number; where to go with it is left to the
   * caller.
   */
  onOpen: (params: { cid: number; headerName: string | undefined }) => void;
}

function InboxRowView({ entry, playerId, onOpen }: InboxRowProps) {
  const other = inboxOtherParty(entry, playerId);
  // One flag drives both the badge and the bold white name. The badge's 1 is fixed text that marks
  // the thread as unread, not a count of its messages.
  const unread = isUnreadEntry(entry);
  const open = () => {
    // Thread ids come from the platform as numbers; a row whose id is none opens nothing.
    const cid = parsePositiveId(entry.threadId);
    // Passes username itself and not the '' fallback used for drawing, so the caller can tell an
    // unknown name (undefined) from a known one.
    if (cid !== null) onOpen({ cid, headerName: other.username });
  };
  const name = other.username ?? '';
  return (
    <View style={styles.row} testID={`inbox-row-${entry.threadId}`}>
      {/* The row and its button are siblings: a button inside a button is no button to a screen reader. */}
      <Pressable
        accessibilityRole="button"
        // Named by what it shows (badge, name, preview, date): a label of other words hides them from
        // people who speak what they see.
        onPress={open}
        style={styles.open}
      >
      <View style={styles.avatarBox}>
        {other.avatar ? <Image source={{ uri: other.avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
        {unread ? (
          <View style={styles.badge} testID={`unread-badge-${entry.threadId}`}>
            <Text style={styles.badgeText}>1</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text variant="title" weight={unread ? 'bold' : 'regular'} style={[styles.name, unread ? styles.unreadName : null]} numberOfLines={1}>
          {name}
        </Text>
        <Text variant="description" style={styles.preview} numberOfLines={1}>
          {previewText(entry.body)}
        </Text>
        <Text variant="small" style={styles.date} numberOfLines={1}>
          {inboxDate(entry.timeSent)}
        </Text>
      </View>
      </Pressable>
      <TovrikRightButton onPress={open} accessibilityLabel={`Open conversation with ${name}`} />
    </View>
  );
}

/**
 * The shallow comparison skips a row while entry, playerId and onOpen keep their identity. The
 * caller therefore needs a stable onOpen, as InboxList makes with useCallback, and a changed entry
 * must be a new object to be redrawn.
 */
export const InboxRow = memo(InboxRowView);

/**
 * The badge is placed against avatarBox, 2 outside its top right corner. The flex of open and
 * middle lets the texts take the remaining width, so a long name is cut to one line before it
 * reaches the button.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2.5],
    borderBottomWidth: 1,
    borderBottomColor: Colors.secondary,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: 50, height: 50, marginRight: Spacing[3] },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.secondary },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.errorBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 11, fontWeight: 'bold' },
  middle: { flex: 1, marginRight: Spacing[2] },
  name: { color: Colors.tabIconDefault },
  unreadName: { color: Colors.white, fontWeight: 'bold' },
  preview: { color: Colors.whiteText },
  date: { color: Colors.tintColor },
});
