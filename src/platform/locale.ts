import { getLocales } from 'expo-localization';

import type { LocaleLayer } from './locale.types';

let read: { identifier: string | null } | null = null;

function readLocale(): string | null {
  try {
    const tag = getLocales()[0]?.languageTag;
    return tag ? tag.replace(/-/g, '_') : null;
  } catch {
    return null;
  }
}

// The language is chosen once at start; a locale changed while the app runs counts from the next start.
export const phoneLocaleIdentifier: LocaleLayer['phoneLocaleIdentifier'] = () => {
  read ??= { identifier: readLocale() };
  return read.identifier;
};
