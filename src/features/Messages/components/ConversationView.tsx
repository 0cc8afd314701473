import { type NavigationProp, type ParamListBase, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/api/log';
import { KeptLine, useKept } from '@/app/kept';
import { notFound } from '@/app/navigation/linking';
import { backToHome } from '@/app/navigation/navigateByName';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/hooks';
import { createMessage as createOpponentMessage } from '@/features/Events/actions';
import { ensureProfile } from '@/features/Profile/actions';
import { showAlert } from '@/platform/alert';
import { onReconnect } from '@/platform/connectivity';
import { Colors } from '@/theme/Colors';
import { preloadHtmlRenderer } from '@/theme/RenderHtml';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { useSingleFlight } from '@/theme/useSingleFlight';

import { createMessage, fetchAllMessages, fetchMessage, keptThread, MessagesError } from '../actions';
import { bodyAsReturned } from '../bodyDecoding';
import { failureText } from '../failureText';
import { replySubject } from '../inboxRules';
import { setConversation } from '../slice';
import type { ConversationEntry } from '../types';
import { MessageCard } from './MessageCard';
import { SendBox } from './SendBox';
import { CentredSpinner, CentredText } from './StateViews';

export interface ConversationViewProps {
  navigation: NavigationProp<ParamListBase>;
  /** The thread; null when the screen was opened to write to a match opponent. A text that is no id fails the load. */
  cid: number | string | null;
  /** The match opponent, when opened from an event's team list. */
  recipientId?: number;
}

/** A temporary id for the message until the thread is loaded again: 10000 to 99999. */
export function temporaryMessageId(random: () => number = Math.random): number {
  return 10000 + Math.floor(random() * 90000);
}

const keyOf = (message: ConversationEntry) => String(message._id);

/** A failed send: what it sent and which messages the thread held before it. */
interface FailedSend {
  body: string;
  known: Set<string>;
}

/** Whether the re-read thread holds, beyond what it held before, the player's message with this text. */
export function alreadyArrived(conversation: ConversationEntry[], failed: FailedSend, playerId: unknown): boolean {
  // A loaded thread holds each body as the platform gives it back, not as it was typed.
  const returned = bodyAsReturned(failed.body).trim();
  return conversation.some(
    (message) => !failed.known.has(keyOf(message)) && String(message.user._id) === String(playerId) && message.text.trim() === returned,
  );
}

export function ConversationView({ cid, recipientId }: ConversationViewProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const conversation = useAppSelector((state) => state.message.conversation);
  const playerId = useAppSelector((state) => state.user.profile.id);
  const eventId = useAppSelector((state) => state.events.event.id);

  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const { busy: sending, run: single } = useSingleFlight();
  // A failed send shows beside the box, over the conversation it leaves in place.
  const [sendError, setSendError] = useState('');
  const failedSend = useRef<FailedSend | null>(null);
  const mounted = useRef(true);
  const list = useRef<FlatList<ConversationEntry>>(null);
  // The thread kept from the last good reply stands in, marked, until the platform's (or in place
  // of a load that failed); a reply waits for the platform's thread, whose subject it takes.
  const kept = useKept(typeof cid === 'number' ? cid : null, keptThread);
  const stale = kept !== null && (loading || error !== '') ? kept : null;
  const oldestFirst = useMemo(() => [...(stale ? stale.value : conversation)].reverse(), [conversation, stale]);

  const loadThread = useCallback(async () => {
    setError('');
    // The bodies' renderer comes alongside the thread, not after it.
    void preloadHtmlRenderer();
    // Never fails: without a profile the load below simply finds no signed-in player.
    await dispatch(ensureProfile());
    if (cid === null) {
      // A first message to an opponent has no thread yet: there is nothing to ask the platform.
      dispatch(setConversation([]));
      setLoading(false);
      return;
    }
    try {
      await dispatch(fetchMessage(cid));
      if (mounted.current) setLoading(false);
    } catch (failure) {
      log.debug('messages error: ', failure);
      if (!mounted.current) return;
      if (failure instanceof MessagesError && failure.status === 404) {
        // A link or a notification for a thread the platform does not know (or not the player's).
        notFound();
        backToHome();
        return;
      }
      setLoading(false);
      setError(failureText(failure));
    }
  }, [cid, dispatch]);

  // The first show and every later focus reload the thread, which marks its unread messages read.
  useFocusEffect(
    useCallback(() => {
      void loadThread();
      return onReconnect(() => void loadThread());
    }, [loadThread]),
  );

  // Leaving reloads the inbox from its first page, the unread count with it.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void dispatch(fetchAllMessages(true));
    };
  }, [dispatch]);

  // The newest message decides the reply's subject; an empty conversation keeps the last one.
  const newest = conversation[0];
  const newestSubject = newest ? replySubject(newest.subject) : null;
  if (newestSubject !== null && newestSubject !== subject) setSubject(newestSubject);

  const send = () =>
    single(async () => {
      setSendError('');
      const messageId = temporaryMessageId();
      if (body.trim() === '') {
        showAlert('A message is required ');
        return;
      }
      try {
        // The answer to the failed try may have been lost after the platform stored the message:
        // read the thread again first, and send only what is not there yet.
        const failed = failedSend.current;
        if (failed && failed.body === body && cid !== null) {
          await dispatch(fetchMessage(cid));
          if (alreadyArrived(store.getState().message.conversation, failed, playerId)) {
            failedSend.current = null;
            if (!mounted.current) return;
            setBody('');
            return;
          }
        }
        const known = new Set(store.getState().message.conversation.map(keyOf));
        failedSend.current = { body, known };
        if (recipientId !== undefined) {
          await dispatch(createOpponentMessage(eventId as number, messageId, body, recipientId));
        } else {
          await dispatch(createMessage({ threadId: cid, messageId, body, subject }));
        }
        failedSend.current = null;
        if (!mounted.current) return;
        setBody('');
      } catch (failure) {
        log.debug('messages error: ', failure);
        if (!mounted.current) return;
        // What the player typed stays in the field for another try, the conversation on screen.
        setSendError(failureText(failure, 'The message could not be sent. Please try again.'));
      }
    });

  if (loading && !stale) return <CentredSpinner testID="conversation-loading" />;
  if (error && !stale) return <CentredText text={error} onRetry={() => void loadThread()} testID="conversation-error" />;

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {stale ? <KeptLine kept={stale} failure={
            error
              ? {
                  text: error,
                  onRetry: () => {
                    setLoading(true);
                    void loadThread();
                  },
                }
              : null
          } testID="conversation-stale" /> : null}
      <FlatList
        ref={list}
        style={styles.flex}
        // Drawn from the bottom up: oldest first, the content pinned to the bottom and scrolled to
        // its end, so the newest message sits lowest. (An inverted list draws its cells upside
        // down in browsers.)
        data={oldestFirst}
        contentContainerStyle={styles.fromBottom}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        keyExtractor={keyOf}
        renderItem={({ item }) => <MessageCard message={item} playerId={playerId} />}
        refreshing={false}
        onRefresh={() => void loadThread()}
        testID="conversation-list"
      />
      {sendError ? (
        <View style={styles.sendError} testID="send-error">
          <Text variant="small" style={styles.sendErrorText} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {sendError}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={() => void send()} disabled={sending} hitSlop={8} testID="send-retry">
            <Text variant="small" weight="bold" style={styles.retry}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      <SendBox value={body} onChangeText={setBody} onSend={() => void send()} sending={sending} waiting={stale !== null} />
      <View style={styles.strip} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  fromBottom: { flexGrow: 1, justifyContent: 'flex-end' },
  strip: { height: 30, backgroundColor: Colors.tabBarBackground },
  sendError: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[1.5],
    backgroundColor: Colors.appBackground,
    borderTopWidth: 1,
    borderTopColor: Colors.secondary,
  },
  sendErrorText: { flex: 1, color: Colors.danger },
  retry: { color: Colors.tintColor, marginLeft: Spacing[3] },
});
