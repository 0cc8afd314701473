/*
 * Builds one frozen record per environment from the build settings on import, then picks among
 * them by release channel. Because those settings are frozen too, currentEnvironment gives the
 * same record for the whole run.
 */
import { buildSettings } from './buildSettings';
import { type EnvironmentName, environmentNameFor } from './releaseChannel';

export type { EnvironmentName } from './releaseChannel';

export interface Environment {
  readonly name: EnvironmentName;
  readonly apiUrl: string;
  readonly baseUrl: string;
  readonly chatApiKey: string;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function record(name: EnvironmentName, apiUrl: string, baseUrl: string, chatApiKey: string): Environment {
  return Object.freeze({ name, apiUrl, baseUrl, chatApiKey });
}

// dev and qa write their site with a trailing slash and the other two without: links built as
// baseUrl + "/games" carry a double slash there, which the web site tolerates.
const dev = record('dev', buildSettings.devApiUrl, withTrailingSlash(buildSettings.devSiteUrl), buildSettings.chatApiKey);

/**
 * The qa record copies dev's finished fields, so a changed dev setting moves qa with it, and dev
 * has to be built first.
 */
export const ENVIRONMENTS: Readonly<Record<EnvironmentName, Environment>> = Object.freeze({
  dev,
  qa: record('qa', dev.apiUrl, dev.baseUrl, dev.chatApiKey),
  staging: record(
    'staging',
    buildSettings.stagingApiUrl,
    withoutTrailingSlash(buildSettings.stagingSiteUrl),
    buildSettings.chatApiKey,
  ),
  release: record(
    'release',
    buildSettings.releaseApiUrl,
    withoutTrailingSlash(buildSettings.releaseSiteUrl),
    buildSettings.releaseChatApiKey,
  ),
});

export function environmentFor(releaseChannel: string | null | undefined): Environment {
  return ENVIRONMENTS[environmentNameFor(releaseChannel)];
}

export function currentEnvironment(): Environment {
  return environmentFor(buildSettings.releaseChannel);
}
