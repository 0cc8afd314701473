import type { ChatClient } from './ChatClient';
import { createChatClient } from './createChatClient';
import { liveClients as clients } from './liveClients';

export { disconnectChatClients } from './liveClients';

// The live chat clients of this run. Screens open and close often (every event screen has a lobby)
// while the service allows only a few live connections per player, so a screen that shows again
// takes the client it had instead of opening one more connection. Route parameters carry only a
// channel's type and id; the screen they open finds the live client here.

const keyOf = (apiKey: string, userId: string, timeout: number | undefined) => `${apiKey}\n${timeout ?? 0}\n${userId}`;

/**
 * The client for this API key, request time-out and player, made on first use. Clients of any
 * other player are disconnected: a device has one signed-in player at a time.
 */
export function sharedChatClient(apiKey: string, userId: string, options: { timeout?: number } = {}): ChatClient {
  for (const [key, entry] of clients) {
    if (entry.userId !== userId) {
      clients.delete(key);
      void entry.client.disconnectUser();
    }
  }
  const key = keyOf(apiKey, userId, options.timeout);
  let entry = clients.get(key);
  if (!entry) {
    entry = { userId, client: createChatClient(apiKey, options.timeout ? { timeout: options.timeout } : {}) };
    clients.set(key, entry);
  }
  return entry.client;
}
