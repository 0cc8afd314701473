import { bodyOf, errorMessageOf, errorStatusOf, isRecord, payloadOf, ReplyShapeError, type Shape } from './envelope';
import { log } from './log';

// One way to ask the platform for something: send, read the reply through the reply reader, log
// a failure once, and hand back a result the caller can tell apart without a try/catch. A screen
// learns from `reason` whether to say "you are offline", "not found" or "that did not work".

/** Why a request came to nothing. */
export type RequestFailureReason =
  /** No answer came: no network, the platform down, a time-out. */
  | 'offline'
  /** The platform answered with an error status other than 404 (401, 403, 422, 500…), or the app did not send it. */
  | 'refused'
  /** The platform answered 404. */
  | 'notFound'
  /** An answer came that is not the reply the call expects (a web page, an empty body). */
  | 'shape';

export type RequestFailure = {
  ok: false;
  reason: RequestFailureReason;
  /**
   * For an error answer, the platform's `msg` (empty when it sent none); otherwise a short
   * description (the network error's code, the shape found), for the log and never for players.
   */
  msg: string;
  /** The answer's status, when one came. */
  status?: number;
};

export type RequestResult<T> = { ok: true; value: T } | RequestFailure;

export const succeeded = <T>(value: T): RequestResult<T> => ({ ok: true, value });
/** A failure found before anything is sent (no session, no signed-in player, a bad id). */
export const failed = (reason: RequestFailureReason, msg: string): RequestFailure => ({ ok: false, reason, msg });

export function isRequestFailure<T>(result: RequestResult<T>): result is RequestFailure {
  return !result.ok;
}

/** Whether a value is a result of `request` (for code that receives an unknown answer). */
export function isRequestResult(value: unknown): value is RequestResult<unknown> {
  if (!isRecord(value) || typeof value.ok !== 'boolean') return false;
  return value.ok ? 'value' in value : typeof value.reason === 'string' && typeof value.msg === 'string';
}

interface AxiosLike {
  isAxiosError?: boolean;
  code?: string;
  message?: string;
}

/** Sorts a failed request's error into a failure; never throws. */
export function requestFailureOf(error: unknown): RequestFailure {
  if (error instanceof ReplyShapeError) return { ok: false, reason: 'shape', msg: error.message };
  const status = errorStatusOf(error);
  if (status !== undefined && status >= 400) {
    return { ok: false, reason: status === 404 ? 'notFound' : 'refused', msg: errorMessageOf(error) ?? '', status };
  }
  // No answer, or one cut off on its way (a 200 whose body broke off): nothing the platform said.
  const axiosLike = (isRecord(error) ? error : {}) as AxiosLike;
  if (axiosLike.isAxiosError === true) return { ok: false, reason: 'offline', msg: axiosLike.code ?? axiosLike.message ?? 'No answer' };
  // Thrown on the app's side before anything went out (a bad id, storage that cannot be read).
  return { ok: false, reason: 'refused', msg: error instanceof Error ? error.message : String(error) };
}

interface ReplyLike {
  data?: unknown;
}

/** What of the reply a call reads: its `payload` or its whole body, each checked by a shape. */
export type Reading<T> = { payload: Shape<T>; what: string } | { body: Shape<T>; what: string };

/** The value a reply carries, read as `reading` says; throws `ReplyShapeError` for any other reply. */
export function readReply<T>(reply: ReplyLike | undefined, reading: Reading<T>): T {
  return 'payload' in reading ? payloadOf(reply, reading.payload, reading.what) : bodyOf(reply, reading.body, reading.what);
}

/**
 * Sends with `send`, reads the reply as `reading` says, and logs a failure once under `label`
 * (method, path, status and `msg` only). `send` may throw before sending (a bad id): that is a
 * failure too.
 */
export async function request<T>(label: string, send: () => Promise<ReplyLike>, reading: Reading<T>): Promise<RequestResult<T>> {
  try {
    return { ok: true, value: readReply(await send(), reading) };
  } catch (error) {
    log.requestFailed(label, error);
    return requestFailureOf(error);
  }
}
