/*
 * Turns untrusted request values into typed ones and shapes the replies. The readers (parseId,
 * text, integer, dateTime and their kin) either return a checked value or throw an HttpError, so a
 * handler can use the result without checking again. objectBody comes first, since the field
 * readers index into the object it returns. The rest builds error bodies, absolute addresses,
 * escaped HTML and paging data.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with a status and the text the app shows or logs (`msg`). */
export class HttpError extends Error {
  /**
   * The limiter fills both extras for a 429: more payload fields, and a retry-after header.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly payloadExtra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (msg: string) => new HttpError(422, msg);
export const notFound = (msg = 'Not found') => new HttpError(404, msg);
export const forbidden = (msg: string) => new HttpError(403, msg);

/** Every error leaves in one shape: `msg` for the interceptors, `payload.message` for the sign-in screen. */
export function errorBody(msg: string, extra: Record<string, unknown> = {}) {
  // extra is spread last, so a `message` key in it would replace msg inside the payload.
  return { msg, payload: { message: msg, ...extra } };
}

export function sendError(reply: FastifyReply, status: number, msg: string, extra: Record<string, unknown> = {}) {
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(msg, extra));
}

// Path ids: positive whole numbers that fit SQLite's integer and JavaScript's safe range.
const ID_PATTERN = /^[1-9][0-9]{0,14}$/;

/**
 * Text may have at most 15 digits, which stays below the safe integer limit. "12" gives 12; "0",
 * "007", "1e3" and "-4" are refused.
 */
export function parseId(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && ID_PATTERN.test(value)) return Number(value);
  throw badRequest(`${name} must be a positive whole number`);
}

export function parsePageNumber(value: unknown, name: string, fallback: number, max: number): number {
  // Only a missing or empty value takes the fallback; "0" or "abc" goes on to parseId and is
  // refused.
  if (value === undefined || value === '') return fallback;
  const n = parseId(value, name);
  if (n > max) throw badRequest(`${name} must be at most ${max}`);
  return n;
}

export type Body = Record<string, unknown>;

export function objectBody(request: FastifyRequest, { allowEmpty = false } = {}): Body {
  const body = request.body;
  if ((body === undefined || body === null) && allowEmpty) return {};
  // Arrays and null also have typeof 'object', so both are ruled out by name.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('Request body must be a JSON object');
  }
  return body as Body;
}

interface TextRule {
  optional?: boolean;
  min?: number;
  max?: number;
}

/**
 * With a literal `optional: true` the result may be undefined; in other calls the type is a plain
 * string, because a missing value throws.
 */
export function text(body: Body, key: string, rule: TextRule & { optional: true }): string | undefined;
export function text(body: Body, key: string, rule?: TextRule): string;
export function text(body: Body, key: string, rule: TextRule = {}): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    if (rule.optional) return undefined;
    throw badRequest(`${key} is required`);
  }
  if (typeof value !== 'string') throw badRequest(`${key} must be text`);
  // Length counts UTF-16 units and nothing is trimmed. Without a min, an empty text passes.
  if (rule.min !== undefined && value.length < rule.min) throw badRequest(`${key} must be at least ${rule.min} characters long`);
  if (rule.max !== undefined && value.length > rule.max) throw badRequest(`${key} must be at most ${rule.max} characters long`);
  return value;
}

interface IntRule {
  min?: number;
  max?: number;
}

export function integer(body: Body, key: string, rule: IntRule = {}): number {
  const value = body[key];
  if (value === undefined || value === null) throw badRequest(`${key} is required`);
  // Digits sent as text, such as "5", are refused here, unlike in parseId.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`${key} must be a whole number`);
  if (rule.min !== undefined && value < rule.min) throw badRequest(`${key} must be at least ${rule.min}`);
  if (rule.max !== undefined && value > rule.max) throw badRequest(`${key} must be at most ${rule.max}`);
  return value;
}

/** An id in a body may come as a number or, from screens that keep it as route text, as digits. */
export function bodyId(body: Body, key: string, { optional = false } = {}): number | undefined {
  const value = body[key];
  // Empty text counts as missing here, while text() would return it.
  if (value === undefined || value === null || value === '') {
    if (optional) return undefined;
    throw badRequest(`${key} is required`);
  }
  return parseId(value, key);
}

/** ISO 8601 date-time; a text without a zone designator is read as UTC, as the app reads it. */
export function dateTime(body: Body, key: string): string {
  const value = text(body, key, { max: 40 });
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?$/.test(value)) {
    throw badRequest(`${key} must be an ISO 8601 date-time`);
  }
  const hasZone = /(Z|[+-]\d{2}:?\d{2})$/.test(value);
  // JavaScript reads a date-time without a zone as local time, so '2024-05-01T18:00' gets a Z
  // first. The parse also catches what the pattern lets through, such as month 13.
  const time = Date.parse(hasZone ? value : `${value}Z`);
  if (Number.isNaN(time)) throw badRequest(`${key} must be an ISO 8601 date-time`);
  // The text goes back as it was sent, zone or not; toInstant applies the same UTC rule when a
  // Date is needed.
  return value;
}

/**
 * Does no checking of its own: text that cannot be parsed gives an Invalid Date, not an error.
 */
export function toInstant(value: string): Date {
  const hasZone = /(Z|[+-]\d{2}:?\d{2})$/.test(value);
  return new Date(hasZone ? value : `${value}Z`);
}

/** Absolute address of a file the platform serves, from the host the client used to reach us. */
export function absolute(request: FastifyRequest, filePath: string | null): string | null {
  if (!filePath) return null;
  if (/^https?:\/\//.test(filePath)) return filePath;
  // The path is joined without a separator, so it must start with a slash.
  return `${request.protocol}://${request.host}${filePath}`;
}

export function escapeHtml(value: string): string {
  // The ampersand goes first; later, it would escape the entities made by the other steps, turning
  // &lt; into &amp;lt;.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export interface PageInfo {
  page: number;
  pages: number;
  per_page: number;
  total: number;
  has_next: boolean;
  has_prev: boolean;
  next_num: number | null;
  prev_num: number | null;
}

export function pageInfo(page: number, perPage: number, total: number): PageInfo {
  // 45 rows at 20 per page make 3 pages, and an empty list still has 1. perPage must be above
  // zero. A page past the end is not clamped: page 5 of 3 has no next page and gives 4 as the
  // previous one.
  const pages = Math.max(1, Math.ceil(total / perPage));
  const hasNext = page < pages;
  const hasPrev = page > 1;
  return {
    page,
    pages,
    per_page: perPage,
    total,
    has_next: hasNext,
    has_prev: hasPrev,
    next_num: hasNext ? page + 1 : null,
    prev_num: hasPrev ? page - 1 : null,
  };
}
