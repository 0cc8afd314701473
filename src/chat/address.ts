/**
 * The chat service lives beside the REST API on the platform's host: its base is the origin of
 * `apiUrl` (scheme, host and port) followed by "/chat/v1". No other host is named anywhere.
 */
export function chatBaseUrl(apiUrl: string): string {
  const origin = /^(https?:\/\/[^/?#]+)/i.exec(apiUrl.trim());
  if (!origin) throw new Error('The API address must start with http:// or https://');
  return `${origin[1]}/chat/v1`;
}

/** The live connection's address for a chat base: ws:// for http://, wss:// for https://. */
export function liveUrl(baseUrl: string, apiKey: string): string {
  return `${baseUrl.replace(/^http/i, 'ws')}/connect?api_key=${encodeURIComponent(apiKey)}`;
}
