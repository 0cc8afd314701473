import type { ChatClient } from './ChatClient';

// The live clients by key, apart from the code that makes them: logout ends them from the start
// path, which should not carry the chat client itself.

export interface LiveClient {
  userId: string;
  client: ChatClient;
}

export const liveClients = new Map<string, LiveClient>();

/** Ends every live connection and forgets the clients: at logout, and between tests. */
export async function disconnectChatClients(): Promise<void> {
  const all = [...liveClients.values()];
  liveClients.clear();
  await Promise.all(all.map((entry) => entry.client.disconnectUser()));
}
