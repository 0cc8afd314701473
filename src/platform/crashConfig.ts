import { redact, redactText } from '@/api/log';
import { buildSettings } from '@/app/buildSettings';
import { currentEnvironment } from '@/app/environment';

import { releaseChannel, revisionId } from './device';

// Reports and breadcrumbs pass through here before they leave the phone: request headers, bodies,
// cookies and anything keyed like a secret are removed, and bearer tokens inside texts masked.

type Json = Record<string, unknown>;

/** A query string may carry anything (a search text, a token in a link): reports keep the path only. */
function withoutQuery(url: unknown): unknown {
  return typeof url === 'string' ? url.replace(/[?#].*$/s, '') : url;
}

export const RELEASE_CHANNEL_EXTRA = 'releaseChannel';

export function scrubEvent<T extends object>(event: T): T {
  const copy = redact(event, -8) as Json;
  const request = copy.request as Json | undefined;
  if (request) {
    delete request.headers;
    delete request.cookies;
    delete request.data;
    delete request.query_string;
    if ('url' in request) request.url = withoutQuery(request.url);
  }
  return copy as T;
}

export function scrubBreadcrumb<T extends { message?: string; data?: unknown }>(crumb: T): T {
  const copy = { ...crumb };
  if (typeof copy.message === 'string') copy.message = redactText(copy.message);
  if (copy.data !== undefined) {
    const data = redact(copy.data) as Json;
    if (data && typeof data === 'object') {
      delete data.request_headers;
      delete data.response_body;
      delete data.request_body;
      for (const key of ['url', 'from', 'to']) if (key in data) data[key] = withoutQuery(data[key]);
    }
    copy.data = data;
  }
  return copy;
}

export interface CrashSettings {
  dsn: string;
  environment: string;
  release: string | null;
  releaseChannel: string | null;
}

export function crashSettings(): CrashSettings {
  return {
    dsn: buildSettings.crashReportDsn,
    environment: currentEnvironment().name,
    release: revisionId(),
    releaseChannel: releaseChannel(),
  };
}

/** The client options: diagnostics on, reports from development builds too, everything scrubbed. */
export function crashOptions(settings: CrashSettings) {
  return {
    dsn: settings.dsn,
    debug: true,
    environment: settings.environment,
    release: settings.release ?? undefined,
    sendDefaultPii: false,
    beforeSend: <E extends object>(event: E) => scrubEvent(event),
    beforeBreadcrumb: <B extends { message?: string; data?: unknown }>(crumb: B) => scrubBreadcrumb(crumb),
  };
}
