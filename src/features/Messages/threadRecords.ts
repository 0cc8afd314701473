import { decodeMessageBody } from './bodyDecoding';
import { parseTimeSent } from './records';
import type { ApiMessage, ConversationMessage, MessageParty } from './types';

// A thread's messages as the conversation shows them. Apart from the inbox's records, since the
// decoding of the bodies brings the HTML character references' tables with it.

/** Fails with `BodyDecodingError` for a body the message card could not render. */
export function toConversationMessage(message: ApiMessage & { sender: MessageParty; recipient: MessageParty }): ConversationMessage {
  return {
    _id: message.id,
    threadId: message.thread_id,
    subject: message.subject,
    text: decodeMessageBody(message.body),
    recipientRead: message.recipient_read,
    recipientId: message.recipient.id,
    createdAt: parseTimeSent(message.time_sent),
    user: { _id: message.sender.id, username: message.sender.username, avatar: message.sender.avatar_image?.thumb_url },
  };
}
