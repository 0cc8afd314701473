/*
 * Draws one message of a conversation as a card: avatar, date and time in the header, then the
 * subject if there is one, the body, and a mark while the message counts as new. Entries come in
 * two shapes, the platform's copy and a message just sent, and the card tells them apart by the
 * fields they have. Either way the text ends up as HTML, which MessageBody draws.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors, Palette } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { bodyAsReturned } from '../bodyDecoding';
import { isNewMessage } from '../inboxRules';
import { cardDate, cardTime } from '../messageDates';
import type { ConversationEntry } from '../types';
import { MessageBody } from './MessageBody';

interface MessageCardProps {
  message: ConversationEntry;
  /** The signed-in player's profile id: their own messages never carry the "New Message" mark. */
  playerId: number | undefined;
}

/**
 * The two shapes keep the author's name under different keys, so the key's presence picks the
 * branch. The result may be undefined, and the picture's label is then plain "Avatar".
 */
function authorName(message: ConversationEntry): string | undefined {
  return 'username' in message.user ? message.user.username : message.user.name;
}

function MessageCardView({ message, playerId }: MessageCardProps) {
  const avatar = message.user.avatar;
  const fresh = isNewMessage(message, playerId);
  // A message just sent holds the text as typed; the platform's copy is drawn from its decoded body.
  const html = 'threadId' in message ? message.text : bodyAsReturned(message.text);
  // Without an avatar an empty circle of the same size takes its place, so the header's
  // space-between layout leaves date and time where they are on other cards.
  return (
    <View style={styles.card} testID={`message-card-${message._id}`}>
      <LinearGradient colors={[Colors.chatDarkBackground, Palette.bar]} style={styles.header}>
        {avatar ? (
          <Image
            source={{ uri: avatar }}
            style={styles.avatar}
            accessibilityLabel={authorName(message) ? `${authorName(message)}'s avatar` : 'Avatar'}
          />
        ) : (
          <View style={styles.avatar} />
        )}
        <Text variant="small" style={styles.note}>{cardDate(message.createdAt)}</Text>
        <Text variant="small" style={styles.note}>{cardTime(message.createdAt)}</Text>
      </LinearGradient>
      <View style={styles.body}>
        {message.subject ? <Text style={styles.subject}>{message.subject}</Text> : null}
        <MessageBody html={html} />
      </View>
      {fresh ? <Text variant="small" weight="bold" style={styles.newMark}>New Message</Text> : null}
    </View>
  );
}

/**
 * ConversationView renders again on each change in the send box; cards whose message and playerId
 * are unchanged skip that, and with it the decoding of their text. A message must be replaced, not
 * mutated, for its card to change.
 */
export const MessageCard = memo(MessageCardView);

/**
 * The card's hidden overflow cuts the header gradient and the body to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing[2.5], marginVertical: Spacing[2], overflow: 'hidden', borderRadius: 4 },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing[2.5],
    borderBottomWidth: 1,
    borderBottomColor: Colors.tintColor,
  },
  avatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: Colors.secondary },
  note: { color: Colors.white },
  body: { backgroundColor: Colors.messageCardColor, padding: Spacing[2.5] },
  subject: { color: Colors.blackColor, fontSize: 20, marginBottom: Spacing[1.5] },
  newMark: { color: Colors.secondary, paddingTop: Spacing[1], paddingHorizontal: Spacing[1], backgroundColor: Colors.messageCardColor },
});
