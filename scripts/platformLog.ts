// The platform logs two JSON records per request (Fastify's "incoming request" and "request
// completed"). At the terminal `npm start` shows one short line per request instead, and keeps the
// full records in a file.

interface LogRecord {
  level?: number;
  msg?: string;
  reqId?: string;
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  err?: { message?: string };
}

const LEVELS: Record<number, string> = { 40: 'warn', 50: 'error', 60: 'fatal' };

/**
 * Turns the platform's output, line by line, into what the terminal shows: one line per finished
 * request, warnings and errors in one line each, text that is not a log record as it is, and
 * nothing for the request's opening record.
 */
export function createRequestLineFormatter(): (line: string) => string | null {
  const open = new Map<string, { method: string; url: string }>();
  return (line) => {
    let record: LogRecord;
    try {
      const parsed: unknown = JSON.parse(line);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return line;
      record = parsed as LogRecord;
    } catch {
      return line;
    }
    if (record.msg === 'incoming request' && record.reqId && record.req) {
      open.set(record.reqId, { method: record.req.method ?? '?', url: record.req.url ?? '?' });
      return null;
    }
    if (record.msg === 'request completed' && record.reqId) {
      const request = open.get(record.reqId);
      open.delete(record.reqId);
      const time = typeof record.responseTime === 'number' ? ` ${Math.round(record.responseTime)} ms` : '';
      return `platform: ${request ? `${request.method} ${request.url}` : '(request)'} ${record.res?.statusCode ?? '?'}${time}`;
    }
    const level = LEVELS[record.level ?? 0];
    if (!level) return null;
    const detail = record.err?.message && record.err.message !== record.msg ? `: ${record.err.message}` : '';
    return `platform ${level}: ${record.msg ?? ''}${detail}`;
  };
}
