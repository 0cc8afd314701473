import { log } from '@/api/log';
import { phoneLocaleIdentifier } from '@/platform/locale';

export const resources = {
  en: {
    translation: {
      common: { foo: 'English' },
      buttons: { 'sign-in': 'Sign In', 'create-new-account': 'Create new account' },
      'signin-screen': { 'forgot-password': 'Forgot Password ?' },
    },
  },
  pt: {
    translation: {
      common: { foo: 'Portuguese' },
      buttons: { 'sign-in': 'Entrar', 'create-new-account': 'Criar nova conta' },
      'signin-screen': { 'forgot-password': 'Esqueceu a senha ?' },
    },
  },
} as const;

type Catalogue = Record<string, Record<string, string>>;
const FALLBACK_LANGUAGE = 'en';

/** The part before the first "_" of the locale; none or an empty part gives "en". */
export function languageFor(localeIdentifier: string | null | undefined): string {
  const language = (localeIdentifier ?? '').split('_')[0];
  return language || FALLBACK_LANGUAGE;
}

/** Answers once, asynchronously, as a phone's locale module would; keeps nothing. */
export function languageDetector(readLocale: () => string | null = phoneLocaleIdentifier): () => Promise<string> {
  return async () => languageFor(readLocale());
}

/**
 * Diagnostics (the language detected, every key the catalogue lacks) in development builds
 * only, and not even there when the build is started with EXPO_PUBLIC_I18N_DEBUG=0.
 */
export const LOCALIZATION_DEBUG = process.env.NODE_ENV === 'development' && process.env.EXPO_PUBLIC_I18N_DEBUG !== '0';

export interface Localization {
  /** The detected language ("" until the detector has answered); it may be one the catalogue lacks. */
  readonly language: string;
  /** Settles once the language is detected. */
  readonly ready: Promise<void>;
  /** "group.key" in the current language, else in English, else the key itself. */
  t(key: string): string;
}

function textIn(language: string, key: string): string | undefined {
  const catalogue = (resources as Record<string, { translation: Catalogue } | undefined>)[language]?.translation;
  // Keys are addressed as "group.key"; the group names carry dashes, so keys never nest further.
  const dot = key.indexOf('.');
  return dot < 0 ? undefined : catalogue?.[key.slice(0, dot)]?.[key.slice(dot + 1)];
}

// The catalogue is three groups of the sign-in screen's texts, so the app carries its own lookup
// rather than a localization library: i18next was about 16 KB gzip of the web's first script.
let current: Localization | null = null;

export function initLocalization(readLocale?: () => string | null): Localization {
  const detect = languageDetector(readLocale);
  let language = '';
  const localization: Localization = {
    get language() {
      return language;
    },
    ready: detect().then((detected) => {
      language = detected;
      if (LOCALIZATION_DEBUG) log.debug('Localization: language', detected, detected in resources ? '' : `(not in the catalogue, ${FALLBACK_LANGUAGE} used)`);
    }),
    t(key) {
      const text = textIn(language, key) ?? textIn(FALLBACK_LANGUAGE, key);
      if (text === undefined && LOCALIZATION_DEBUG) log.debug('Localization: missing key', key);
      return text ?? key;
    },
  };
  current = localization;
  return localization;
}

/** A text of the catalogue by "group.key", from the localization the start set up. */
export function t(key: string): string {
  return (current ?? initLocalization()).t(key);
}
