/** The four environments a build can run against; `environment.ts` holds each one's addresses. */
export type EnvironmentName = 'dev' | 'qa' | 'staging' | 'release';

/**
 * Which environment a release channel runs against. Case-sensitive substring tests, first match
 * wins: "release-qa" is qa, "staging-release" is staging. Pure, so the dev server's page policy
 * (scripts/webPolicy.ts) reads the same rule as the app.
 */
export function environmentNameFor(releaseChannel: string | null | undefined): EnvironmentName {
  if (!releaseChannel) return 'dev';
  if (releaseChannel.includes('qa')) return 'qa';
  if (releaseChannel.includes('staging')) return 'staging';
  if (releaseChannel.includes('release')) return 'release';
  return 'dev';
}
