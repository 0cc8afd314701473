import { type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, getAdapter, type InternalAxiosRequestConfig } from 'axios';

import { nextTask } from '@/platform/nextTask';

// A signed-in start asks for the home's first replies while the main area's code is still on its
// way, instead of after it has loaded and drawn. The home's own requests then take those replies
// rather than going out again: only an identical request does (method, address, body and session),
// so a reply never reaches another player or another question, and only within a short while. The
// requests made until the reply is handed over share it (the home asks for its first page twice at
// once when it opens); one made after that goes out.

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sent ahead by the start; the next identical request takes its reply. */
    askedAhead?: boolean;
  }
}

/** A reply older than this is not handed out: the request goes out again. */
export const KEEP_AHEAD_MS = 30_000;

interface Kept {
  at: number;
  reply: Promise<AxiosResponse>;
  /** Set once a request has taken the reply: what it and any identical request until then get. */
  handover?: Promise<AxiosResponse>;
}

const kept = new Map<string, Kept>();

function keyOf(config: InternalAxiosRequestConfig): string {
  const session = config.headers.get('Authorization');
  const body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? null);
  return [config.method?.toUpperCase(), config.baseURL, config.url, body, typeof session === 'string' ? session : ''].join('\n');
}

/** The client's adapter, with requests sent ahead kept and handed to the next identical one. */
export function keepRepliesAhead(client: AxiosInstance, now: () => number = Date.now): void {
  const base = client.defaults.adapter;
  const send: AxiosAdapter = (config) => getAdapter(base, config)(config);
  client.defaults.adapter = (config) => {
    const key = keyOf(config);
    if (config.askedAhead) {
      const reply = send(config);
      // A copy as it arrived: the asking request's own reading of the reply must not show in it.
      const copy = reply.then((response) => ({ ...response }));
      copy.catch(() => undefined);
      kept.set(key, { at: now(), reply: copy });
      return reply;
    }
    const found = kept.get(key);
    if (!found) return send(config);
    if (!found.handover) {
      if (now() - found.at > KEEP_AHEAD_MS) {
        kept.delete(key);
        return send(config);
      }
      // A reply that is already in is handed over in a task of its own, as one from the network
      // would be: otherwise the reading of it, the store's update and the screen's render all run
      // inside the task that asked, as one long task.
      found.handover = found.reply.then((response) => nextTask().then(() => response));
      const forget = () => {
        if (kept.get(key) === found) kept.delete(key);
      };
      found.handover.then(forget, forget);
    }
    // A request sent ahead that failed leaves nothing to take: each one goes out itself.
    return found.handover.then(
      (response) => ({ ...response, config }),
      () => send(config),
    );
  };
}

/** Sends a request ahead; its failure is left for the identical request that comes later. */
export function askAhead(client: AxiosInstance, config: AxiosRequestConfig): void {
  client.request({ ...config, askedAhead: true }).catch(() => undefined);
}

/** Forgets every kept reply. */
export function forgetRepliesAhead(): void {
  kept.clear();
}
