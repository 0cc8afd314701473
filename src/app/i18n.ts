import { createInstance, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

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

/** The part before the first "_" of the locale; none or an empty part gives "en". */
export function languageFor(localeIdentifier: string | null | undefined): string {
  const language = (localeIdentifier ?? '').split('_')[0];
  return language || 'en';
}

export function languageDetector(readLocale: () => string | null = phoneLocaleIdentifier): LanguageDetectorAsyncModule {
  return {
    type: 'languageDetector',
    async: true,
    callbackApi: false,
    detect: async () => languageFor(readLocale()),
  };
}

/**
 * i18next's diagnostics dump the whole catalogue to the console: development builds only, and
 * not even there when the build is started with EXPO_PUBLIC_I18N_DEBUG=0.
 */
export const LOCALIZATION_DEBUG = process.env.NODE_ENV === 'development' && process.env.EXPO_PUBLIC_I18N_DEBUG !== '0';

// Keys are addressed as "group.key"; the group names carry dashes, so keys never nest further.
export function initLocalization(readLocale?: () => string | null) {
  const instance = createInstance();
  void instance
    .use(languageDetector(readLocale))
    .use(initReactI18next)
    .init({ resources, fallbackLng: 'en', debug: LOCALIZATION_DEBUG, interpolation: { escapeValue: false } });
  return instance;
}
