import { CHANNEL_TYPE, createChannelsFromRecords } from './store';
import type { Db } from '../db/connection';
import type { DemoClock } from '../seed/time';

/** The chat side of a seeded world: a channel for each record, and a few words in today's match. */
export function seedChat(db: Db, clock: DemoClock, { withMessages }: { withMessages: boolean }) {
  createChannelsFromRecords(db);
  if (!withMessages) return;
  const channel = db.prepare('SELECT 1 FROM chat_channels WHERE type = ? AND id = ?');
  const message = db.prepare('INSERT INTO chat_messages (channel_type, channel_id, user_id, text, created_at) VALUES (?, ?, ?, ?, ?)');
  const reaction = db.prepare('INSERT INTO chat_reactions (message_id, user_id, type, created_at) VALUES (?, ?, ?, ?)');
  const say = (channelId: string, userId: number, text: string, hoursAgo: number) =>
    channel.get(CHANNEL_TYPE, channelId) ? Number(message.run(CHANNEL_TYPE, channelId, userId, text, clock.ago(hoursAgo)).lastInsertRowid) : 0;
  // Players 1 to 4 are demo, rival, teammate and blaze (see DEMO_IDS); 6 is coach.
  say('season-trls-2', 6, 'Welcome to Season 2, everyone. Report your scores right after each match!', 30 * 24);
  say('season-trls-2_support', 2, 'Is the Week 6 map pool posted anywhere?', 50);
  const glhf = say('event-1001', 2, 'GLHF tonight!', 6);
  say('event-1001', 1, 'You too, see you at 7.', 5);
  if (glhf) reaction.run(glhf, 1, 'like', clock.ago(5));
}
