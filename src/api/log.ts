// The one way the app writes to the debug log. Everything passes through `redact` first, so a
// password, a token, a session record or an Authorization header never reaches the console or a
// crash-report breadcrumb, whatever a caller hands in.

import { consoleParts } from './consoleLine';
import { messageOf } from './envelope';

const SECRET_KEY = /authorization|password|passwd|secret|token|session|cookie|dsn/i;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
const REDACTED = '[redacted]';
// The deregistration path carries the push token itself (raw or percent-encoded).
const PUSH_TOKEN_PATH = /(\/users\/delete(?:_|%5F)device\/)[^/?#\s"']+/gi;

export interface RequestFailure {
  method?: string;
  path?: string;
  status?: number;
  msg?: string;
}

interface AxiosLikeError {
  isAxiosError?: boolean;
  message?: string;
  code?: string;
  config?: { method?: string; url?: string; baseURL?: string };
  response?: { status?: number; data?: unknown };
}

function isAxiosLike(value: unknown): value is AxiosLikeError {
  return typeof value === 'object' && value !== null && (value as AxiosLikeError).isAxiosError === true;
}

/** Reduces a request error to what is safe to log: never the request configuration (it holds headers). */
export function describeRequestError(error: unknown): RequestFailure | string {
  if (!isAxiosLike(error)) return redactText(error instanceof Error ? error.message : String(error));
  const failure: RequestFailure = {};
  if (error.config?.method) failure.method = error.config.method.toUpperCase();
  if (error.config?.url) failure.path = redactText(error.config.url.split('?')[0]);
  if (error.response?.status !== undefined) failure.status = error.response.status;
  const msg = messageOf(error.response?.data) ?? error.code ?? error.message;
  if (msg) failure.msg = redactText(msg);
  return failure;
}

export function redactText(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`).replace(JWT, REDACTED).replace(PUSH_TOKEN_PATH, `$1${REDACTED}`);
}

interface RequestConfigLike {
  url?: unknown;
  method?: unknown;
  headers?: unknown;
}

/** A request configuration (axios keeps one on every error) carries headers and the body. */
function isRequestConfig(value: object): value is RequestConfigLike {
  const config = value as RequestConfigLike;
  return typeof config.url === 'string' && 'headers' in config && ('method' in config || 'baseURL' in config || 'data' in config);
}

const JSON_TEXT = /^\s*[{[]/;

/** A body that travels as JSON text is redacted like the record it encodes. */
function redactJsonText(text: string, depth: number): string | null {
  if (!JSON_TEXT.test(text)) return null;
  try {
    return JSON.stringify(redact(JSON.parse(text) as unknown, depth));
  } catch {
    return null;
  }
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactJsonText(value, depth + 1) ?? redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (isAxiosLike(value)) return describeRequestError(value);
  if (isRequestConfig(value)) {
    return { method: typeof value.method === 'string' ? value.method.toUpperCase() : undefined, path: redactText(String(value.url).split('?')[0]) };
  }
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

type Sink = (level: 'debug' | 'warn' | 'error', parts: unknown[]) => void;

const consoleSink: Sink = (level, given) => {
  const parts = consoleParts(given);
  if (level === 'debug') console.log(...parts);
  else if (level === 'warn') console.warn(...parts);
  else console.error(...parts);
};

let sink: Sink = consoleSink;

/** Lets tests capture exactly what would have been written. Returns the restore operation. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

function write(level: 'debug' | 'warn' | 'error', parts: unknown[]): void {
  sink(level, parts.map((part) => redact(part)));
}

export const log = {
  debug: (...parts: unknown[]) => write('debug', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
  /** A failed request, as method, path, status and `msg` only. */
  requestFailed: (label: string, error: unknown) => write('debug', [label, describeRequestError(error)]),
};
