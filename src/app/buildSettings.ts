import Constants from 'expo-constants';

// What app.config.ts put into the manifest's `extra`. Read once: the release channel, and with it
// the environment, must stay the same for the whole run.
export interface BuildSettings {
  releaseChannel: string;
  /** Whether this build has Firebase's settings, without which Android has no push token. */
  androidPush: boolean;
  revisionId: string;
  iosBuildNumber: string;
  androidVersionCode: number | null;
  devApiUrl: string;
  devSiteUrl: string;
  stagingApiUrl: string;
  stagingSiteUrl: string;
  releaseApiUrl: string;
  releaseSiteUrl: string;
  chatApiKey: string;
  releaseChatApiKey: string;
  crashReportDsn: string;
  webmailTypoDomain: string;
  requestTimeoutMs: number;
}

const DEFAULTS: BuildSettings = {
  releaseChannel: '',
  androidPush: false,
  revisionId: '',
  iosBuildNumber: '',
  androidVersionCode: null,
  devApiUrl: 'http://localhost:4000/api/v1',
  devSiteUrl: 'http://localhost:4000/',
  stagingApiUrl: 'https://staging.tovrik.example/api/v1',
  stagingSiteUrl: 'https://staging.tovrik.example',
  releaseApiUrl: 'https://api.tovrik.example/api/v1',
  releaseSiteUrl: 'https://tovrik.example',
  chatApiKey: 'tovrikdev001',
  releaseChatApiKey: 'tovrikrel001',
  crashReportDsn: '',
  webmailTypoDomain: 'gmail.con',
  requestTimeoutMs: 30000,
};

function read(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  const settings = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof BuildSettings)[]) {
    const value = extra[key];
    // Just undefined and null keep the default. Other values are copied without a type check, so a
    // string can land in a numeric field.
    if (value !== undefined && value !== null) (settings as Record<string, unknown>)[key] = value;
  }
  // Number.isFinite is false for strings too: "5000", NaN, 0 and -1 all become 30000, while 5000
  // stays.
  if (!Number.isFinite(settings.requestTimeoutMs) || settings.requestTimeoutMs <= 0) {
    settings.requestTimeoutMs = DEFAULTS.requestTimeoutMs;
  }
  return settings;
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(read());
