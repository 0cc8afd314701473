/*
 * Serves a player's inbox, whole threads, read marks and new messages. A thread belongs to two
 * users, and isParty decides whether the player may read it, mark a message in it or write to it;
 * outsiders get the same not-found answer as for a thread that does not exist. The handlers settle
 * these rights themselves and leave storing and shaping messages to the shared messaging
 * functions.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, bodyId, forbidden, notFound, objectBody, pageInfo, parseId, text } from '../http';
import { type MessageRow, messaging } from '../messaging';
import type { UserRow } from '../records';

/**
 * `user_a` can be null, and then user_b is the thread's only user.
 */
interface ThreadRow {
  id: number;
  user_a: number | null;
  user_b: number;
}

export function messagesRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const mail = messaging(ctx);
  // Page the threads first, then fetch only their last messages.
  const inbox = db.prepare(`SELECT m.* FROM (
      SELECT thread_id, last_time FROM thread_members WHERE user_id = @user
      ORDER BY last_time DESC, thread_id DESC LIMIT @limit OFFSET @offset
    ) tm JOIN threads t ON t.id = tm.thread_id JOIN messages m ON m.id = t.last_message_id
    ORDER BY tm.last_time DESC, tm.thread_id DESC`);
  // Counts threads and not messages, because an inbox item is a thread shown through its last
  // message; the page total has to use the same unit.
  const threadCount = db.prepare('SELECT COUNT(*) AS n FROM thread_members WHERE user_id = @user');
  // Counts single messages over all the player's threads, so it can exceed the number of inbox
  // items.
  const unread = db.prepare('SELECT COUNT(*) AS n FROM messages WHERE recipient_id = ? AND recipient_read = 0');
  const thread = db.prepare('SELECT id, user_a, user_b FROM threads WHERE id = ?');
  const threadMessages = db.prepare('SELECT * FROM messages WHERE thread_id = ? ORDER BY time_sent DESC, id DESC');
  const message = db.prepare('SELECT * FROM messages WHERE id = ?');
  const markRead = db.prepare('UPDATE messages SET recipient_read = 1 WHERE id = ?');
  const userExists = db.prepare('SELECT 1 FROM users WHERE id = ?');

  // The type predicate lets callers use the thread without another test for undefined. A null
  // user_a equals no user id, so it never lets anyone in.
  const isParty = (t: ThreadRow | undefined, userId: number): t is ThreadRow =>
    t !== undefined && (t.user_a === userId || t.user_b === userId);

  app.get<{ Params: { page: string; perPage: string } }>('/messages/:page/:perPage', async (request) => {
    const page = parseId(request.params.page, 'page');
    const perPage = parseId(request.params.perPage, 'perPage');
    if (perPage > 100) throw badRequest('perPage must be at most 100');
    const user = request.userId;
    const total = (threadCount.get({ user }) as { n: number }).n;
    const rows = inbox.all({ user, limit: perPage, offset: (page - 1) * perPage }) as MessageRow[];
    // One map serves all rows of the reply, so a user found for one row can be used again for the
    // next. It is made anew for each request, which keeps old user data out of later replies.
    const users = new Map<number, UserRow>();
    return {
      payload: {
        items: rows.map((row) => mail.record(request, row, users)),
        unread_count: (unread.get(user) as { n: number }).n,
        ...pageInfo(page, perPage, total),
      },
    };
  });

  app.get<{ Params: { threadId: string } }>('/messages/thread/:threadId', async (request) => {
    const id = parseId(request.params.threadId, 'thread id');
    if (!isParty(thread.get(id) as ThreadRow | undefined, request.userId)) throw notFound('Thread not found');
    const users = new Map<number, UserRow>();
    return { payload: (threadMessages.all(id) as MessageRow[]).map((row) => mail.record(request, row, users)) };
  });

  app.put<{ Params: { messageId: string } }>('/messages/:messageId', async (request) => {
    const id = parseId(request.params.messageId, 'message id');
    const row = message.get(id) as MessageRow | undefined;
    // An outsider gets not found and learns nothing about the id. The sender already knows the
    // message, so the refusal below can be a plain forbidden. Marking a message twice changes
    // nothing.
    if (!row || !isParty(thread.get(row.thread_id) as ThreadRow | undefined, request.userId)) throw notFound('Message not found');
    if (row.recipient_id !== request.userId) throw forbidden('Only the recipient can mark a message read');
    db.transaction(() => markRead.run(id))();
    return { payload: { message: 'Message marked read', id, recipient_read: 1 } };
  });

  app.post('/messages', async (request, reply) => {
    const body = objectBody(request);
    const textBody = text(body, 'body', { min: 1, max: 10_000 });
    const recipientId = bodyId(body, 'recipient_id') as number;
    const threadId = bodyId(body, 'thread_id', { optional: true });
    // An empty subject also falls back to the default, which `??` would not do.
    const subject = text(body, 'subject', { optional: true, max: 200 }) || 'Message from App';
    if (recipientId === request.userId) throw badRequest('You cannot message yourself');
    // Counted before the recipient is looked up, so that probing ids for players is limited too.
    ctx.allowances.messages.take(request.userId, 'messages');
    // The checks and the send share a transaction, so what was checked still holds when the
    // message is stored, and a throw leaves nothing behind.
    const sent = db.transaction(() => {
      if (!userExists.get(recipientId)) throw notFound('Recipient not found');
      if (threadId !== undefined) {
        const t = thread.get(threadId) as ThreadRow | undefined;
        if (!isParty(t, request.userId)) throw notFound('Thread not found');
        // Both ends must belong to the thread: in one between users 4 and 9, user 4 cannot address
        // user 7. Without a thread_id these checks are skipped and the thread is left to
        // `mail.send`.
        if (t.user_a !== recipientId && t.user_b !== recipientId) throw forbidden('The recipient is not part of this thread');
      }
      return mail.send({ senderId: request.userId, recipientId, subject, body: textBody, threadId });
    })();
    reply.code(201);
    return { payload: { message: 'Message sent', item: mail.record(request, sent) } };
  });
}
