/*
 * Stores direct messages and shapes them for responses. The factory prepares its statements once
 * per context and returns two functions that share them. Sending writes the message, opens a
 * thread first if none is given, and then moves the thread's latest-message fields forward; that
 * last update also fires the trigger that carries the time into thread_members, which keeps
 * inboxes in order. Shaping a stored row looks up both users and passes them through party, so
 * only their public fields go out.
 */
import type { FastifyRequest } from 'fastify';

import type { Context } from './context';
import { escapeHtml } from './http';
import { party, USER_COLUMNS, type UserRow } from './records';

export interface MessageRow {
  id: number;
  thread_id: number;
  /**
   * Null once the sender's account is deleted: the foreign key clears it and the message stays.
   * Deleting the recipient removes the message instead.
   */
  sender_id: number | null;
  recipient_id: number;
  subject: string;
  body: string;
  time_sent: string;
  /**
   * SQLite has no boolean type: 0 is unread, and every message starts there.
   */
  recipient_read: number;
}

export interface NewMessage {
  senderId: number;
  recipientId: number;
  subject: string;
  /** As typed; stored escaped, the way the platform has always sent bodies. */
  body: string;
  /**
   * Set for a reply; when absent, send opens a new thread with the sender as user_a and the
   * recipient as user_b.
   */
  threadId?: number;
}

export function messaging(ctx: Context) {
  const { db } = ctx;
  const newThread = db.prepare('INSERT INTO threads (user_a, user_b, subject, last_time) VALUES (?, ?, ?, ?)');
  const insert = db.prepare(`INSERT INTO messages (thread_id, sender_id, recipient_id, subject, body, time_sent, recipient_read)
    VALUES (?, ?, ?, ?, ?, ?, 0)`);
  const bumpThread = db.prepare('UPDATE threads SET last_message_id = ?, last_time = ? WHERE id = ?');
  const getMessage = db.prepare('SELECT * FROM messages WHERE id = ?');
  const getUser = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`);

  /** Must run inside the caller's transaction. */
  function send(message: NewMessage): MessageRow {
    // One timestamp serves the thread and the message, so last_time equals the time_sent of the
    // newest message exactly.
    const at = ctx.now().toISOString();
    const threadId =
      message.threadId ?? Number(newThread.run(message.senderId, message.recipientId, message.subject, at).lastInsertRowid);
    // The body is escaped here, once, and record returns it as stored; escaping it again on the
    // way out would show entities to the reader.
    const id = Number(
      insert.run(threadId, message.senderId, message.recipientId, message.subject, escapeHtml(message.body), at).lastInsertRowid,
    );
    // Has to follow the insert, which supplies the id. A new thread has a NULL last_message_id
    // until this runs, one reason these writes belong in a single transaction.
    bumpThread.run(id, at, threadId);
    return getMessage.get(id) as MessageRow;
  }

  // Pass one map for a whole list to save queries: 20 messages between the same two players then
  // need 2 user lookups instead of 40. The default map lasts for a single call.
  function record(request: FastifyRequest, row: MessageRow, users: Map<number, UserRow> = new Map()) {
    const user = (id: number | null) => {
      if (id === null) return null;
      let found = users.get(id);
      if (!found) {
        found = getUser.get(id) as UserRow | undefined;
        // Only users that were found are remembered; an id without a row is queried again each
        // time and yields null.
        if (found) users.set(id, found);
      }
      return found ? party(request, found) : null;
    };
    return {
      id: row.id,
      thread_id: row.thread_id,
      subject: row.subject,
      body: row.body,
      time_sent: row.time_sent,
      recipient_read: row.recipient_read,
      sender: user(row.sender_id),
      recipient: user(row.recipient_id),
    };
  }

  return { send, record };
}
