/*
 * Starts a server for a test and wraps it in small clients for its API and its test controls. The
 * api, control and login helpers go through one send function, which builds the headers, encodes
 * the body and returns status, headers and decoded body. The caller owns the server and must close
 * it.
 */
import { createServer, type RunningServer, type ServerOptions } from '../src/app';

export const DEMO = { username: 'demo', password: 'tovrik-demo-1' };
export const PLAYER_PASSWORD = 'tovrik-player-1';

export interface Harness {
  server: RunningServer;
  url: string;
  api: (method: string, path: string, options?: { token?: string | null; body?: unknown; raw?: string; headers?: Record<string, string> }) => Promise<Reply>;
  login: (username?: string, password?: string) => Promise<{ access_token: string; refresh_token: string }>;
  control: (method: string, route: string, body?: unknown) => Promise<Reply>;
}

export interface Reply {
  status: number;
  body: any;
  headers: Headers;
}

/** A platform in test mode on a free loopback port, with an in-memory database. */
export async function startServer(options: ServerOptions = {}): Promise<Harness> {
  // Options come last, so a caller can override even testMode.
  const server = await createServer({ testMode: true, ...options });
  const send = async (method: string, url: string, opts: { token?: string | null; body?: unknown; raw?: string; headers?: Record<string, string> } = {}) => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    let body: string | undefined = opts.raw;
    // body wins over raw when both are given; raw goes out unchanged, which allows malformed JSON.
    if (opts.body !== undefined) body = JSON.stringify(opts.body);
    // The lookup is case-sensitive, so an override must be spelled 'content-type' in lower case.
    if (body !== undefined && !headers['content-type']) headers['content-type'] = 'application/json';
    const response = await fetch(url, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // HTML pages and injected faults stay text.
    }
    return { status: response.status, body: parsed, headers: response.headers } as Reply;
  };
  const harness: Harness = {
    server,
    url: server.url,
    api: (method, path, opts) => send(method, `${server.url}/api/v1${path}`, opts),
    control: (method, route, body) => send(method, `${server.url}/__test/${route}`, body === undefined ? {} : { body }),
    // The default password follows the name: demo gets its own, any other player the shared one.
    login: async (username = DEMO.username, password = username === DEMO.username ? DEMO.password : PLAYER_PASSWORD) => {
      const reply = await send('POST', `${server.url}/api/v1/auth/login`, { body: { username, password } });
      if (reply.status !== 200) throw new Error(`login ${username} failed: ${reply.status}`);
      return reply.body.payload;
    },
  };
  return harness;
}

export function localDate(offsetDays = 0): string {
  const d = new Date();
  // setDate carries over month ends: 31 January plus 1 becomes 1 February. The result is the local
  // date; toISOString would give the UTC day.
  d.setDate(d.getDate() + offsetDays);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
