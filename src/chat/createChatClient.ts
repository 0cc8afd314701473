import { currentEnvironment } from '@/app/environment';

import { chatBaseUrl } from './address';
import { ChatClient, type ChatClientOptions } from './ChatClient';

export type ChatClientOverrides = Partial<Pick<ChatClientOptions, 'baseUrl' | 'WebSocket' | 'reconnect' | 'healthCheckMs'>>;

let overrides: ChatClientOverrides = {};

/**
 * Tests point every chat client the screens create at the local platform they started (and give
 * them `ws` under Node). Returns the restore operation.
 */
export function overrideChatClients(next: ChatClientOverrides): () => void {
  const previous = overrides;
  overrides = { ...next };
  return () => {
    overrides = previous;
  };
}

/**
 * A chat client for an API key (the environment's `chatApiKey`), talking to the chat service on the
 * environment's platform host. `timeout` bounds each request and the connection, in ms.
 */
export function createChatClient(apiKey: string, options: Omit<ChatClientOptions, 'baseUrl'> & { baseUrl?: string } = {}): ChatClient {
  const merged = { ...overrides, ...options };
  return new ChatClient(apiKey, { ...merged, baseUrl: merged.baseUrl ?? chatBaseUrl(currentEnvironment().apiUrl) });
}
