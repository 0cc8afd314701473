import { errorMessageOf, errorStatusOf, payloadOf, ReplyShapeError } from '@/api/envelope';
import { type Kept, type KeptRequest, keptValue } from '@/api/kept';
import { log } from '@/api/log';
import { parsePositiveId } from '@/app/navigation/ids';
import type { AppThunk } from '@/app/store/store';

import { BodyDecodingError } from './bodyDecoding';
import { storedUser } from './inboxActions';
import { sameUser, threadOtherParty } from './inboxRules';
import { hasBothParties, isThread } from './records';
import { prependToConversation, setConversation, setSender, updateUnread } from './slice';
import { toConversationMessage } from './threadRecords';
import type { ConversationMessage, LocalMessageRecord, MessageRequest } from './types';

export { fetchAllMessages } from './inboxActions';

export const DEFAULT_SUBJECT = 'Message from App';

export type MessagesFailure =
  /** The server answered with a refusal; the message is its `msg`. */
  | 'refused'
  /** No answer came (network, time-out). */
  | 'unanswered'
  /** An answer came that the app cannot read. */
  | 'unreadable'
  /** No stored user record or no profile in the store yet. */
  | 'notSignedIn'
  /** The thread id is no id at all. */
  | 'badThreadId';

/**
 * How a thread load or a send fails: `message` is the server's `msg` text when it sent one and
 * empty otherwise; `reason` tells a screen which fixed text to show in that case.
 */
export class MessagesError extends Error {
  constructor(
    message: string,
    readonly reason: MessagesFailure,
    /** The status of the refusal, when the server answered one. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'MessagesError';
  }
}

function failureOf(error: unknown): MessagesError {
  if (error instanceof MessagesError) return error;
  if (error instanceof ReplyShapeError || error instanceof BodyDecodingError) return new MessagesError('', 'unreadable');
  const msg = errorMessageOf(error);
  const status = errorStatusOf(error);
  if (msg !== undefined) return new MessagesError(msg, 'refused', status);
  return new MessagesError('', status === undefined ? 'unanswered' : 'refused', status);
}

/** What a thread load hands back once the thread is stored: its read marks settle later. */
export interface ThreadLoad {
  /** Settles when every read mark of the load has been answered; never rejects. */
  readMarks: Promise<void>;
}

/** Sends one read mark; a confirmed one lowers the unread count by one from its value at that moment. */
const sendReadMark =
  (messageId: number): AppThunk<Promise<void>> =>
  async (dispatch, getState, { clients }) => {
    try {
      await clients.apiClient.put(`/messages/${encodeURIComponent(String(messageId))}`);
      log.debug('- message marked read -');
      dispatch(updateUnread(getState().messages.unreadMessages - 1));
    } catch (error) {
      log.debug('RETURNED ERROR: ', error);
    }
  };

const threadRead = (threadId: number): KeptRequest => ({ url: `/messages/thread/${encodeURIComponent(String(threadId))}` });

/** The thread as the device kept it, for the conversation to draw while the platform is asked. */
export const keptThread =
  (threadId: number): AppThunk<Promise<Kept<ConversationMessage[]> | null>> =>
  async () => {
    const kept = await keptValue(threadRead(threadId), { payload: isThread, what: 'the kept thread' });
    if (!kept?.value.every(hasBothParties)) return null;
    return { value: kept.value.map(toConversationMessage), loadedAt: kept.loadedAt };
  };

/**
 * Loads one thread into the conversation, makes its other party the `sender` of the next reply,
 * and marks read, side by side and without waiting, what the player received and has not read.
 * Fails with a `MessagesError` when the thread cannot be loaded or read; the slices then keep the
 * previous thread.
 */
export const fetchMessage =
  (threadId: unknown): AppThunk<Promise<ThreadLoad>> =>
  async (dispatch, _getState, { clients }) => {
    const done: ThreadLoad = { readMarks: Promise.resolve() };
    const user = await storedUser();
    if (!user) return done;
    const playerId = user.id;

    let conversation: ConversationMessage[];
    let other: ReturnType<typeof threadOtherParty>;
    try {
      const id = parsePositiveId(threadId);
      if (id === null) throw new MessagesError('', 'badThreadId');
      const reply = await clients.apiClient.get(threadRead(id).url);
      const thread = payloadOf(reply, isThread, 'the thread');
      if (!thread.every(hasBothParties)) throw new ReplyShapeError('the thread', 'a message without sender or recipient');
      conversation = thread.map(toConversationMessage);
      other = threadOtherParty(thread, playerId);
    } catch (error) {
      log.debug('RETURNED ERROR: ', error);
      throw failureOf(error);
    }

    const marks = conversation
      .filter((message) => sameUser(message.recipientId, playerId) && message.recipientRead === 0)
      .map((message) => dispatch(sendReadMark(message._id)));

    dispatch(setConversation(conversation));
    dispatch(setSender(other));
    return { readMarks: Promise.all(marks).then(() => undefined) };
  };

/**
 * Sends one message. Without a `recipient` it answers the open conversation: it goes to the other
 * party of the thread loaded last and shows at once, in front of the thread (with `threadId`) or
 * as the whole conversation (without). With a `recipient` nothing in the store changes. Fails
 * with a `MessagesError` carrying the server's `msg`; nothing is dispatched then.
 */
export const createMessage =
  (request: MessageRequest): AppThunk =>
  async (dispatch, getState, { clients, now }) => {
    const user = await storedUser();
    const { profile } = getState().user;
    if (!user || typeof profile.username !== 'string') {
      log.debug('RETURNED ERROR: ', 'no signed-in player to send as');
      throw new MessagesError('', 'notSignedIn');
    }
    const { sender } = getState().messages;
    const recipient = request.recipient ?? ('id' in sender ? sender.id : undefined);
    const hasThread = request.threadId !== undefined && request.threadId !== null && request.threadId !== '';

    try {
      await clients.apiClient.post('/messages/', {
        ...(hasThread ? { thread_id: request.threadId } : {}),
        body: request.body,
        recipient_id: recipient,
        subject: request.subject ? request.subject : DEFAULT_SUBJECT,
      });
    } catch (error) {
      log.debug('RETURNED ERROR: ', error);
      throw failureOf(error);
    }

    if (request.recipient !== undefined) return;
    const local: LocalMessageRecord = {
      _id: String(request.messageId ?? ''),
      subject: request.subject ?? '',
      text: request.body,
      createdAt: now(),
      user: { _id: user.id, name: profile.username, avatar: profile.avatar_image?.thumb_url },
    };
    dispatch(hasThread ? prependToConversation([local]) : setConversation([local]));
  };

/** Marks one message read and returns at once; a failure is only logged. */
export const markMessageRead =
  (messageId: unknown): AppThunk<void> =>
  (_dispatch, _getState, { clients }) => {
    const id = parsePositiveId(messageId);
    if (id === null) {
      log.debug('RETURNED ERROR: ', 'not a message id');
      return;
    }
    clients.apiClient.put(`/messages/${encodeURIComponent(String(id))}`).then(
      () => log.debug('- message marked read -'),
      (error: unknown) => log.debug('RETURNED ERROR: ', error),
    );
  };
