import { type Environment, ENVIRONMENTS } from '@/app/environment';

export interface SettingsLink {
  label: string;
  address: string;
  /** A tap anywhere on the row opens it, not only on its button. */
  wholeRow: boolean;
}

/**
 * The rows of the settings screen. The account pages live on this environment's site; the terms
 * and the privacy policy are the production site's in every environment. Before the profile has
 * loaded, `userUrl` is missing and the first two addresses are incomplete.
 */
export function settingsLinks(userUrl: string | undefined, environment: Pick<Environment, 'baseUrl'>, production: Pick<Environment, 'baseUrl'> = ENVIRONMENTS.release): SettingsLink[] {
  const user = userUrl ?? '';
  return [
    { label: 'Account Settings', address: `${environment.baseUrl}/profile/${user}/edit/`, wholeRow: false },
    { label: 'Public Profile', address: `${environment.baseUrl}/profile/${user}`, wholeRow: false },
    { label: 'Add Games', address: `${environment.baseUrl}/games`, wholeRow: false },
    { label: 'Terms and Conditions', address: `${production.baseUrl}/terms-of-service/`, wholeRow: true },
    { label: 'Privacy Policy', address: `${production.baseUrl}/privacy-policy/`, wholeRow: true },
  ];
}

export interface BuildFacts {
  version: string | null | undefined;
  releaseChannel: string | null | undefined;
  os: string;
  iosBuildNumber: string | null | undefined;
  androidVersionCode: number | string | null | undefined;
}

/** The three build lines under the list; a build without a store number (a browser, a local run) says "local". */
export function buildLines({ version, releaseChannel, os, iosBuildNumber, androidVersionCode }: BuildFacts): string[] {
  const build = os === 'ios' ? (iosBuildNumber ?? '') : os === 'android' ? String(androidVersionCode ?? '') : '';
  return [`Version: ${version || 'dev'}`, `Channel: ${releaseChannel || 'local'}`, `Build: ${build || 'local'}`];
}
