/*
 * Lets tests talk to the chat service directly, by plain HTTP or a raw WebSocket, without the
 * app's client in between. A session obtained through login and profile is turned into the first
 * frame of a live connection, and the opened connection then hands out received frames by type.
 * Refusals are returned as values, so a test can inspect them.
 */
import WebSocket from 'ws';

import type { Harness } from './helpers';

export const CHAT_KEY = 'tovrikdev001';

export interface ChatSession {
  token: string;
  userUrl: string;
}

/** The player's chat identity as the app gets it: from the profile. */
export async function chatSession(h: Harness, username: string): Promise<ChatSession> {
  const { access_token } = await h.login(username);
  // The login's access token opens the API only; the chat token is a separate field of the
  // profile.
  const profile = await h.api('GET', '/users/profile', { token: access_token });
  return { token: profile.body.payload.token, userUrl: profile.body.payload.user_url };
}

/**
 * `raw` wins over `body` and is sent unserialised, which allows malformed JSON. The path must
 * carry no query of its own, because `?api_key=` is appended to it. The answer has to be JSON,
 * otherwise the promise rejects.
 */
export function chatApi(h: Harness, method: string, path: string, options: { token?: string; key?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {}) {
  const key = options.key ?? CHAT_KEY;
  return fetch(`${h.url}/chat/v1${path}?api_key=${encodeURIComponent(key)}`, {
    method,
    headers: {
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...(options.body !== undefined || options.raw !== undefined ? { 'content-type': 'application/json' } : {}),
      ...options.headers,
    },
    body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  }).then(async (response) => ({ status: response.status, body: (await response.json()) as any }));
}

export interface Live {
  socket: WebSocket;
  connectionId: string;
  me: any;
  /** Every frame received after connection.ok, in order. */
  frames: any[];
  next(type: string, timeoutMs?: number): Promise<any>;
  closed: Promise<{ code: number; reason: string }>;
  close(): Promise<void>;
}

/** Opens a live connection and waits for its first answer: connection.ok, or the refusal. */
export function openLive(h: Harness, first: unknown, key = CHAT_KEY): Promise<Live & { refusal?: any }> {
  const socket = new WebSocket(`${h.url.replace(/^http/, 'ws')}/chat/v1/connect?api_key=${encodeURIComponent(key)}`);
  const frames: any[] = [];
  // A frame goes either to a waiter or into `frames`, never to both.
  const waiters: { type: string; resolve: (frame: any) => void }[] = [];
  const closed = new Promise<{ code: number; reason: string }>((resolve) => socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  return new Promise((resolve, reject) => {
    let opened: Live | null = null;
    socket.on('error', reject);
    // A close before the first frame resolves with a refusal holding the close code. A transport
    // error rejects instead, as `ws` emits `error` before `close`.
    socket.on('close', (code) => {
      if (!opened) resolve({ socket, connectionId: '', me: null, frames, closed, next: () => Promise.reject(new Error('closed')), close: async () => {}, refusal: { type: 'closed', code } });
    });
    // A string is sent as it stands, so a test can open with something that is not JSON.
    socket.on('open', () => socket.send(typeof first === 'string' ? first : JSON.stringify(first)));
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data));
      if (!opened) {
        opened = {
          socket,
          connectionId: frame.connection_id,
          me: frame.me,
          frames,
          closed,
          // Takes the oldest stored frame of the type and removes it, so two calls give two
          // different frames. Only when none is stored does it wait for the next.
          next(type, timeoutMs = 3000) {
            const seen = frames.findIndex((f) => f.type === type);
            if (seen >= 0) return Promise.resolve(frames.splice(seen, 1)[0]);
            return new Promise((res, rej) => {
              const timer = setTimeout(() => rej(new Error(`no ${type} within ${timeoutMs} ms`)), timeoutMs);
              waiters.push({
                type,
                resolve: (f) => {
                  clearTimeout(timer);
                  res(f);
                },
              });
            });
          },
          async close() {
            if (socket.readyState === socket.OPEN) socket.close();
            // Waits even if the other side began closing, and returns at once when the socket is
            // already closed.
            await closed;
          },
        };
        resolve(frame.type === 'connection.ok' ? opened : { ...opened, refusal: frame });
        return;
      }
      const waiter = waiters.findIndex((w) => w.type === frame.type);
      if (waiter >= 0) waiters.splice(waiter, 1)[0].resolve(frame);
      else frames.push(frame);
    });
  });
}

/**
 * `user` is spread after the id, so a test can claim a different one.
 */
export const connectFrame = (s: ChatSession, user: Record<string, unknown> = {}) => ({ type: 'connect', token: s.token, user: { id: s.userUrl, ...user } });
