import { getLocales } from 'expo-localization';

/** The phone's locale in the underscore form ("pt_BR"), or null when the platform reports none. */
export function phoneLocaleIdentifier(): string | null {
  try {
    const tag = getLocales()[0]?.languageTag;
    return tag ? tag.replace(/-/g, '_') : null;
  } catch {
    return null;
  }
}
