/*
 * Draws one chat message as a row with its author, time, text, reaction chips and a picker that
 * opens on demand. The message, theme and callback come in as props, and the only state held here
 * is whether the picker is open. A pick travels up through the callback, and the chips change only
 * when a message with new counts comes back down. The component is memoized, so a row is skipped
 * while its props keep their identity.
 */
import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { toTimeString } from '@/theme/dates';
import { Icon } from '@/theme/Icon';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import type { ChatTheme } from '../theme';
import type { ChatMessage } from '../types';
import { REACTIONS, reactionSymbol } from './reactions';

export interface MessageBubbleProps {
  /**
   * A changed message has to arrive as a new object: the shallow comparison in memo would miss one
   * altered in place.
   */
  message: ChatMessage;
  /** The connected user, whose own reactions stand out. */
  myId: string | undefined;
  theme: ChatTheme;
  /**
   * Keep this function stable between renders, as ChannelView does with useCallback; a fresh one
   * each time would redraw every mounted bubble.
   */
  onReact: (message: ChatMessage, type: string) => void;
  /** Whether this message's reaction button is the list's one Tab stop (browsers). */
  tabStop?: boolean;
}

/**
 * One message across the whole width. Adding a reaction is the one thing a player can do to a
 * message: there is no edit, delete or reply here.
 */
export const MessageBubble = memo(function MessageBubble({ message, myId, theme, onReact, tabStop = true }: MessageBubbleProps) {
  // Local to each bubble, so opening one picker does not close another.
  const [picking, setPicking] = useState(false);
  const bubble = theme.messageBubble;
  // Types whose count has dropped to zero get no chip: { like: 2, love: 0 } leaves only ['like',
  // 2]. With no counts at all the list is empty and the chip row is not drawn.
  const counts = Object.entries(message.reaction_counts ?? {}).filter(([, count]) => count > 0);
  // Only picks the border of a chip; which chips exist and their numbers come from the counts
  // above. Unlike the counts, the reactions list has no fallback and must be present.
  const mine = new Set(message.reactions.filter((r) => r.user_id === myId).map((r) => r.type));

  // Theme styles come after the local ones in each style array, so the theme wins where both set a
  // value. In browsers a bubble that is not the Tab stop gets tabIndex -1, which takes its
  // reaction button out of the Tab order but still lets code focus it.
  return (
    <View
      testID={`message-${message.id}`}
      style={[
        styles.bubble,
        {
          width: bubble.width,
          backgroundColor: bubble.backgroundColor,
          borderColor: bubble.borderColor,
          borderWidth: bubble.borderWidth,
          marginTop: bubble.marginTop,
        },
      ]}
    >
      <View style={styles.head}>
        <Text variant="small" weight="bold" style={[styles.author, theme.messageCard]} numberOfLines={1}>
          {message.user.name}
        </Text>
        <Text variant="extraSmall" style={[styles.time, theme.messageCard]}>{toTimeString(message.created_at)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a reaction"
          accessibilityState={{ expanded: picking }}
          tabIndex={Platform.OS === 'web' && !tabStop ? -1 : undefined}
          hitSlop={8}
          testID={`message-react-${message.id}`}
          onPress={() => setPicking((open) => !open)}
          style={styles.reactButton}
        >
          <Icon name="emoticon-happy-outline" size={18} color={Colors.tintColor} />
        </Pressable>
      </View>
      <Text style={[styles.text, bubble.text]} selectable>
        {message.text}
      </Text>
      {counts.length > 0 ? (
        <View style={styles.reactions} testID={`message-reactions-${message.id}`}>
          {counts.map(([type, count]) => (
            <Text variant="small"
              key={type}
              testID={`reaction-${message.id}-${type}`}
              accessibilityLabel={`${count} ${type}`}
              style={[styles.chip, mine.has(type) && styles.chipMine]}
            >
              {reactionSymbol(type)} {count}
            </Text>
          ))}
        </View>
      ) : null}
      {picking ? (
        <View style={styles.picker} testID={`reaction-picker-${message.id}`}>
          {REACTIONS.map((reaction) => (
            <Pressable
              key={reaction.type}
              accessibilityRole="button"
              accessibilityLabel={`React with ${reaction.type}`}
              testID={`react-${message.id}-${reaction.type}`}
              onPress={() => {
                // Closes at once, without waiting for the reaction to be sent.
                setPicking(false);
                onReact(message, reaction.type);
              }}
              style={styles.pick}
            >
              <Text style={styles.pickText}>{reaction.emoji}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * A long author name shrinks to one cut line, so the time and the reaction button keep their room.
 * Each chip has a 1-wide border from the start, so marking it as the user's own changes the colour
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  bubble: { paddingHorizontal: Spacing[3], paddingVertical: Spacing[2], borderRadius: 6 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing[0.5] },
  author: { flexShrink: 1 },
  time: { marginLeft: Spacing[2], opacity: 0.8 },
  reactButton: { marginLeft: 'auto', paddingLeft: Spacing[2] },
  text: {},
  reactions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing[1.5] },
  chip: {
    color: Colors.white,
    paddingHorizontal: Spacing[1.5],
    paddingVertical: Spacing[0.5],
    marginRight: Spacing[1.5],
    marginTop: Spacing[0.5],
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.darkestGray,
    overflow: 'hidden',
  },
  chipMine: { borderColor: Colors.tintColor },
  picker: { flexDirection: 'row', marginTop: Spacing[2], backgroundColor: Colors.secondaryDark, borderRadius: 16, alignSelf: 'flex-start' },
  pick: { paddingHorizontal: Spacing[2], paddingVertical: Spacing[1] },
  pickText: { fontSize: 20 },
});
