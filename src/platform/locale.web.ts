import type { LocaleLayer } from './locale.types';

// The browser's first preferred language is all the detector needs; the platform's locale module
// would work out number and calendar formats for every preferred language on the way to sign-in.

let read: { identifier: string | null } | null = null;

function readLocale(): string | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? tag.replace(/-/g, '_') : null;
}

// The language is chosen once at start; a locale changed while the page is open counts from the next load.
export const phoneLocaleIdentifier: LocaleLayer['phoneLocaleIdentifier'] = () => {
  read ??= { identifier: readLocale() };
  return read.identifier;
};
