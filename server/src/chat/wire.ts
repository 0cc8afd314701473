/*
 * Turns rows from the chat store into the objects sent to chat clients. Nothing here queries the
 * database: callers pass in what a row lacks, such as the member count, the online state and a
 * message's author.
 */
import type { FastifyRequest } from 'fastify';

import { absolute } from '../http';
import type { ChannelRow, ChatUserRow, StoredMessage } from './store';

// The shapes the chat client reads. Users are known to the chat by their `user_url`, never by the
// platform's numeric id.

export const cidOf = (channel: Pick<ChannelRow, 'type' | 'id'>) => `${channel.type}:${channel.id}`;

export interface WireUser {
  id: string;
  name: string;
  image: string;
  online?: boolean;
  last_active?: string | null;
}

export function wireUser(request: FastifyRequest, user: ChatUserRow, online?: boolean): WireUser {
  const out: WireUser = {
    id: user.user_url,
    name: user.name ?? user.username,
    // What the player connected with wins, the empty text included; the platform's avatar otherwise.
    image: user.image ?? absolute(request, user.avatar_path) ?? '',
  };
  // Without an online state both fields are left out, not sent as false or null; message authors
  // are sent that way.
  if (online !== undefined) {
    out.online = online;
    out.last_active = user.last_active;
  }
  return out;
}

export function wireChannel(channel: ChannelRow, memberCount: number) {
  return {
    id: channel.id,
    type: channel.type,
    cid: cidOf(channel),
    name: channel.name,
    kind: channel.kind,
    created_at: channel.created_at,
    member_count: memberCount,
  };
}

/**
 * An author who was not found becomes a user with empty fields, so clients can count on user being
 * present. client_id appears only when the message has one.
 */
export function wireMessage(request: FastifyRequest, message: StoredMessage, author: ChatUserRow | undefined) {
  const counts: Record<string, number> = {};
  // Tallies by type: two "like" and one "wow" give { like: 2, wow: 1 }.
  for (const r of message.reactions) counts[r.type] = (counts[r.type] ?? 0) + 1;
  return {
    id: String(message.id),
    cid: `${message.channel_type}:${message.channel_id}`,
    channel_type: message.channel_type,
    channel_id: message.channel_id,
    type: 'regular',
    text: message.text,
    user: author ? wireUser(request, author) : { id: '', name: '', image: '' },
    created_at: message.created_at,
    reaction_counts: counts,
    reactions: message.reactions.map((r) => ({ type: r.type, user_id: r.user_url, created_at: r.created_at })),
    ...(message.client_id ? { client_id: message.client_id } : {}),
  };
}
