// The one reader of the platform's replies. Answers are JSON objects whose `payload` carries the
// result and whose refusals carry a text in `msg` (or `payload.message`). Anything else (a web
// server answering index.html with 200, an empty body, a payload of the wrong type) fails here,
// at the edge, with a clear error instead of a crash three screens later.

/** A reply whose body is not the JSON the caller expects. */
export class ReplyShapeError extends Error {
  constructor(readonly what: string, readonly received: string) {
    super(`Unexpected reply for ${what}: ${received}`);
    this.name = 'ReplyShapeError';
  }
}

/** A check that narrows an unknown value; `isRecord`, `isArray` and friends below are the usual ones. */
export type Shape<T> = (value: unknown) => value is T;

interface ReplyLike {
  data?: unknown;
}

export const isRecord: Shape<Record<string, unknown>> = (value): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isArray: Shape<unknown[]> = (value): value is unknown[] => Array.isArray(value);

export const isAnything: Shape<unknown> = (_value): _value is unknown => true;

/** A record that holds `key` with a value of the given shape. */
export function hasField<K extends string, T>(key: K, shape: Shape<T>): Shape<Record<string, unknown> & Record<K, T>> {
  return (value): value is Record<string, unknown> & Record<K, T> => isRecord(value) && shape(value[key]);
}

/** What a body looks like, short and without its content (a body may hold personal data). */
function describe(value: unknown): string {
  if (value === undefined || value === '') return 'an empty body';
  if (value === null) return 'null';
  if (typeof value === 'string') return /^\s*</.test(value) ? 'an HTML page' : 'a text body';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? `an object with ${Object.keys(value).slice(0, 5).join(', ') || 'no fields'}` : `a ${typeof value}`;
}

/** The whole JSON body of a reply, checked; for the calls whose body is the record itself. */
export function bodyOf<T>(reply: ReplyLike | undefined, shape: Shape<T>, what = 'the request'): T {
  const data = reply?.data;
  if (!shape(data)) throw new ReplyShapeError(what, describe(data));
  return data;
}

/** The `payload` of a 2xx reply, checked against `shape`. */
export function payloadOf<T>(reply: ReplyLike | undefined, shape: Shape<T>, what = 'the request'): T {
  const data = reply?.data;
  if (!isRecord(data) || !('payload' in data)) throw new ReplyShapeError(what, describe(data));
  const payload = data.payload;
  if (!shape(payload)) throw new ReplyShapeError(what, `a payload of ${describe(payload)}`);
  return payload;
}

/** The `payload` when the reply has one of the right shape, else undefined (never throws). */
export function optionalPayloadOf<T>(reply: ReplyLike | undefined, shape: Shape<T>): T | undefined {
  const data = reply?.data;
  if (!isRecord(data)) return undefined;
  return shape(data.payload) ? data.payload : undefined;
}

/** The text of a refusal's body: `msg`, else `payload.message`, else `payload.msg`. */
export function messageOf(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  if (typeof body.msg === 'string' && body.msg !== '') return body.msg;
  const payload = body.payload;
  if (isRecord(payload)) {
    if (typeof payload.message === 'string') return payload.message;
    if (typeof payload.msg === 'string') return payload.msg;
  }
  return undefined;
}

interface ErrorLike {
  response?: { status?: number; data?: unknown };
}

/** The body of a failed request's answer, or undefined when no answer came. */
export function errorBodyOf(error: unknown): unknown {
  return isRecord(error) ? (error as ErrorLike).response?.data : undefined;
}

/** The status of a failed request's answer, or undefined when no answer came. */
export function errorStatusOf(error: unknown): number | undefined {
  return isRecord(error) ? (error as ErrorLike).response?.status : undefined;
}

/** The refusal's `msg` of a failed request (see `messageOf`). */
export function errorMessageOf(error: unknown): string | undefined {
  return messageOf(errorBodyOf(error));
}
