/*
 * Checks where createChatClient gets its address, first with the overrides emptied and then with
 * overrides aimed at a local platform, against which a login, a live connection and a channel
 * query run.
 */
import WebSocket from 'ws';

import { apiClient } from '@/api/clients';
import { currentEnvironment } from '@/app/environment';

import { withLocalPlatform } from '@test/localPlatform';

import { createChatClient, overrideChatClients } from './createChatClient';
import type { WebSocketFactory } from './types';

const platform = withLocalPlatform();

test('the environment decides the key and the host; under test the local platform answers', async () => {
  // Test files with the local platform point every chat client at it; without that, the environment decides.
  const restoreDefault = overrideChatClients({});
  // With no baseUrl in overrides or options, the address is the origin of the environment's apiUrl
  // followed by /chat/v1.
  expect(createChatClient(currentEnvironment().chatApiKey).baseUrl).toBe('http://localhost:4000/chat/v1');
  restoreDefault();

  const restore = overrideChatClients({ baseUrl: `${platform.url}/chat/v1`, WebSocket: WebSocket as unknown as WebSocketFactory });
  const session = await platform.login('demo', 'tovrik-demo-1');
  const profile = (await apiClient.get('/users/profile/', { headers: { Authorization: `Bearer ${session.access_token}` } })).data.payload;
  const client = createChatClient(currentEnvironment().chatApiKey, { timeout: 10000 });
  try {
    expect(client.timeout).toBe(10000);
    const me = await client.connectUser({ id: profile.user_url, nickname: profile.username, image: '' }, profile.token);
    expect(me).toMatchObject({ id: 'demo', name: 'demo', image: '' });
    // Watching sends the live connection's id, so this query has to follow connectUser; without a
    // connection it throws.
    const [channel] = await client.queryChannels({ type: 'gaming', id: 'clan-night-owls' }, { created_at: -1 }, { state: true, watch: true });
    expect(channel.name).toBe('Night Owls');
  } finally {
    // Runs even when an expectation fails, so the socket and health timer do not outlive the test.
    await client.disconnectUser();
    restore();
  }
});
