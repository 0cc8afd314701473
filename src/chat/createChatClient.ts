import { currentEnvironment } from '@/app/environment';

import { chatBaseUrl } from './address';
import { ChatClient, type ChatClientOptions } from './ChatClient';

/**
 * A chat client for an API key (the environment's `chatApiKey`), talking to the chat service on the
 * environment's platform host. `timeout` bounds each request and the connection, in ms.
 */
export function createChatClient(apiKey: string, options: Omit<ChatClientOptions, 'baseUrl'> & { baseUrl?: string } = {}): ChatClient {
  return new ChatClient(apiKey, { ...options, baseUrl: options.baseUrl ?? chatBaseUrl(currentEnvironment().apiUrl) });
}
