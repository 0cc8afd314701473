import { useEffect, useState } from 'react';

import { log } from '@/api/log';
import { currentEnvironment } from '@/app/environment';

import type { ChatClient } from '../ChatClient';
import { sharedChatClient } from '../registry';
import type { ConnectingUser } from '../types';

/** The profile fields a chat connection is made of. */
export interface ChatProfile {
  user_url?: string;
  username?: string;
  avatar_image?: { thumb_url?: string | null } | null;
  token?: string;
}

/**
 * The chat user of a profile: the lobby names the player in `name`, the clan chat in `nickname`.
 * Without an avatar the image is the empty text.
 */
export function chatUserOf(profile: ChatProfile, nameField: 'name' | 'nickname'): ConnectingUser | null {
  if (!profile.user_url) return null;
  const image = profile.avatar_image?.thumb_url ?? '';
  return { id: profile.user_url, [nameField]: profile.username, image };
}

export interface ChatConnectionOptions {
  nameField?: 'name' | 'nickname';
  /** Request time-out of the client, in ms; the client's own default without one. */
  timeout?: number;
}

export interface ChatConnection {
  /** Null until the profile names a chat user and carries a token. */
  client: ChatClient | null;
  /** Whether this showing's connection attempt has answered yet, either way. */
  settled: boolean;
}

/**
 * The chat client of the signed-in player, connected each time the calling screen is shown. The
 * outcome is only logged: a failed connection shows up as channels that do not load.
 */
export function useChatConnection(profile: ChatProfile, { nameField = 'name', timeout }: ChatConnectionOptions = {}): ChatConnection {
  const apiKey = currentEnvironment().chatApiKey;
  const user = chatUserOf(profile, nameField);
  const userId = user?.id;
  const token = profile.token;
  // The registry answers the same client for the same player every time, so no memo is needed.
  const client = userId && token ? sharedChatClient(apiKey, userId, { timeout }) : null;
  const userKey = JSON.stringify(user);
  const [settledFor, setSettledFor] = useState<ChatClient | null>(null);

  useEffect(() => {
    if (!client || !token) return;
    let shown = true;
    const wanted = JSON.parse(userKey) as ConnectingUser;
    client.connectUser(wanted, token).then(
      (me) => log.debug('Chat connected user: ', me.name),
      (error: unknown) => log.debug('Chat connection error: ', error instanceof Error ? error.message : error),
    ).finally(() => shown && setSettledFor(client));
    return () => {
      shown = false;
    };
  }, [client, token, userKey]);

  return { client, settled: client !== null && settledFor === client };
}
