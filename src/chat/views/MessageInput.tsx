import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, type TextInputInstance, type TextInputKeyPressEvent, View } from 'react-native';

import { log } from '@/api/log';
import { isOffline, onReconnect } from '@/platform/connectivity';
import { Colors } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Fonts, Sizes, Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import type { Channel } from '../Channel';
import type { ChatTheme } from '../theme';
import { focusesOnOpen } from './keyboardFocus';

/** Unique enough among one player's messages: the time and a random part. */
export function newClientId(): string {
  return `m${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;
}

/** The service takes messages of 1 to 2000 characters. */
export const MAX_MESSAGE_LENGTH = 2000;
/** From here on the field shows how much is left. */
export const COUNTER_FROM = MAX_MESSAGE_LENGTH - 200;

const count = (n: number) => n.toLocaleString('en-US');

export interface MessageInputProps {
  channel: Channel;
  theme: ChatTheme;
}

type Waiting = { id: string; text: string };

/**
 * Messages sent while offline, oldest first: they wait here, each with its own id, and go out in
 * this order when the network is back (or on Retry); the service keeps one copy per id.
 */
function useWaitingMessages(channel: Channel) {
  const [waiting, setWaiting] = useState<Waiting[]>([]);
  const waitingNow = useRef(waiting);
  const flushing = useRef(false);

  const sendWaiting = async () => {
    if (flushing.current) return;
    flushing.current = true;
    try {
      while (waitingNow.current.length > 0) {
        const [next] = waitingNow.current;
        try {
          await channel.sendMessage({ text: next.text, client_id: next.id });
        } catch (error) {
          // The rest wait behind it, so nothing overtakes a message that is still to go.
          log.debug('Chat message still not sent: ', error instanceof Error ? error.message : error);
          return;
        }
        waitingNow.current = waitingNow.current.filter((item) => item.id !== next.id);
        setWaiting(waitingNow.current);
      }
    } finally {
      flushing.current = false;
    }
  };

  useEffect(() => onReconnect(() => void sendWaiting()));

  /** Behind the ones already waiting, never ahead of them; sent at once when online. */
  const add = (text: string) => {
    waitingNow.current = [...waitingNow.current, { id: newClientId(), text }];
    setWaiting(waitingNow.current);
    if (!isOffline()) void sendWaiting();
  };

  return { waiting, add, sendWaiting, hasWaiting: () => waitingNow.current.length > 0 };
}

function WaitingMessages({ waiting, onRetry }: { waiting: Waiting[]; onRetry: () => Promise<void> }) {
  return waiting.map((item) => (
    <View key={item.id} style={styles.waiting} testID="message-waiting">
      <Text variant="small" style={styles.waitingText} numberOfLines={2}>
        {item.text}
      </Text>
      <Text variant="small" style={styles.failed}>
        not sent
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry" hitSlop={8} onPress={() => void onRetry()} testID="message-waiting-retry">
        <Text variant="small" weight="bold" style={styles.retry}>
          Retry
        </Text>
      </Pressable>
    </View>
  ));
}

/**
 * Writes to the channel as the connected user. What was typed stays until the service has taken
 * it: a refused or failed send keeps the text and says so.
 */
export function MessageInput({ channel, theme }: MessageInputProps) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  // A paste longer than a message can be was cut: said, not done in silence.
  const [cut, setCut] = useState(false);
  // The text as it is now, for a send that ends after the player typed on.
  const current = useRef('');
  // One id per message, kept through its retries, so that a retry after a lost answer stores no
  // second copy; the text it went with tells a later arrival apart from what was typed since.
  const pending = useRef<{ id: string; text: string } | null>(null);
  const look = theme.messageInput;
  const field = useRef<TextInputInstance>(null);
  useEffect(() => {
    if (focusesOnOpen()) field.current?.focus();
  }, [channel]);
  const canSend = text.trim().length > 0 && !sending;

  const settle = (typed: string) => {
    pending.current = null;
    // Only what was sent goes: anything typed meanwhile stays in the field.
    if (current.current === typed) {
      current.current = '';
      setText('');
    }
  };

  // A send that failed while its message was already on its way arrives live: it was sent after all.
  useEffect(() => {
    const subscription = channel.on('message.new', (event) => {
      const waiting = pending.current;
      if (!waiting || event.message?.client_id !== waiting.id || event.message.user.id !== channel.currentUserId) return;
      settle(waiting.text);
      setFailed(false);
    });
    return () => subscription.unsubscribe();
  }, [channel]);
  const queue = useWaitingMessages(channel);

  const change = (typedOrPasted: string) => {
    const tooLong = typedOrPasted.length > MAX_MESSAGE_LENGTH;
    const next = tooLong ? typedOrPasted.slice(0, MAX_MESSAGE_LENGTH) : typedOrPasted;
    setCut(tooLong);
    current.current = next;
    setText(next);
    setFailed(false);
    if (pending.current && pending.current.text !== next) pending.current = null;
    if (next.length > 0) void channel.keystroke().catch((error: unknown) => log.debug('Chat typing notice failed: ', error instanceof Error ? error.message : error));
  };

  const send = async () => {
    const typed = current.current;
    if (typed.trim().length === 0 || sending) return;
    if (isOffline() || queue.hasWaiting()) {
      queue.add(typed.trim());
      current.current = '';
      setText('');
      return;
    }
    setSending(true);
    setFailed(false);
    if (!pending.current || pending.current.text !== typed) pending.current = { id: newClientId(), text: typed };
    try {
      await channel.sendMessage({ text: typed.trim(), client_id: pending.current.id });
      settle(typed);
    } catch (error) {
      log.debug('Chat message not sent: ', error instanceof Error ? error.message : error);
      setFailed(true);
    } finally {
      setSending(false);
    }
  };

  // Browsers send on Enter; Shift+Enter makes a new line.
  const keyPress = (event: TextInputKeyPressEvent) => {
    if (Platform.OS !== 'web') return;
    const native = event.nativeEvent as TextInputKeyPressEvent['nativeEvent'] & { shiftKey?: boolean };
    if (native.key === 'Enter' && !native.shiftKey) {
      event.preventDefault();
      void send();
    }
  };

  return (
    <View>
      <WaitingMessages waiting={queue.waiting} onRetry={queue.sendWaiting} />
      {failed ? (
        <Text variant="small" style={styles.failed} accessibilityLiveRegion="polite" accessibilityRole="alert" testID="message-input-failed">
          Your message was not sent. Try again.
        </Text>
      ) : null}
      {cut ? (
        <Text variant="small" style={styles.failed} accessibilityLiveRegion="polite" testID="message-input-cut">
          {`A message holds up to ${count(MAX_MESSAGE_LENGTH)} characters: the rest was cut.`}
        </Text>
      ) : null}
      {text.length >= COUNTER_FROM ? (
        <Text variant="small" style={styles.counter} accessibilityLiveRegion="polite" testID="message-input-counter">
          {`${count(text.length)} / ${count(MAX_MESSAGE_LENGTH)}`}
        </Text>
      ) : null}
      <View
        style={[
          styles.bar,
          {
            backgroundColor: look.backgroundColor,
            margin: look.margin,
            borderRadius: look.borderRadius,
            borderTopWidth: look.borderTopWidth,
            borderTopColor: look.borderTopColor,
          },
        ]}
      >
        <TextInput
          ref={field}
          testID="message-input"
          accessibilityLabel="Message"
          value={text}
          onChangeText={change}
          onKeyPress={keyPress}
          placeholder="Write a message"
          placeholderTextColor={Colors.placeholderColor}
          multiline
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send message"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          testID="message-send"
          onPress={send}
          style={styles.send}
        >
          <Icon name="send" size={22} color={canSend ? Colors.tintColor : Colors.disabledTint} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing[2.5], paddingVertical: Spacing[1.5] },
  field: {
    flex: 1,
    minHeight: 36,
    maxHeight: 120,
    color: Colors.blackColor,
    fontFamily: Fonts.regular,
    fontSize: Sizes.fontSizeMedium,
    paddingVertical: Spacing[1.5],
  },
  send: { marginLeft: Spacing[2], padding: Spacing[1] },
  counter: { color: Colors.whiteText, paddingHorizontal: Spacing[3], paddingTop: Spacing[1], textAlign: 'right' },
  waiting: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing[3], paddingTop: Spacing[1] },
  waitingText: { flex: 1, color: Colors.whiteText },
  retry: { color: Colors.tintColor, paddingHorizontal: Spacing[2] },
  failed: { color: Colors.danger, paddingHorizontal: Spacing[3], paddingVertical: Spacing[1] },
});
