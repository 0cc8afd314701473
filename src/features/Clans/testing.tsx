import { initializeApiInterceptors } from '@/api/interceptors';

import { renderApp, type RouteTarget } from '@test/render';

import type { LocalPlatform } from '../../../server/testing/platform';

// For this feature's tests only: the app signed in as the demo player with nothing else stored
// (the clan screens load the profile themselves), opened at `at`, with the HTTP client attaching
// the session as the running app does.

let removeInterceptors: (() => void) | null = null;
afterEach(() => {
  removeInterceptors?.();
  removeInterceptors = null;
});

export async function renderDemoAt(...at: RouteTarget) {
  removeInterceptors = initializeApiInterceptors();
  return renderApp({ signedInAs: 'demo', at });
}

/** The requests the app sent, as "METHOD path?query", those whose path holds `pathPart`. */
export async function sentRequests(platform: LocalPlatform, pathPart = '/clans', method?: string): Promise<string[]> {
  return (await platform.requests())
    .filter((request) => request.path.includes(pathPart) && (method === undefined || request.method === method))
    .map((request) => {
      const query = new URLSearchParams(request.query as Record<string, string>).toString();
      return `${request.method} ${request.path}${query ? `?${query}` : ''}`;
    });
}
