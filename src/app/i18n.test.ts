/*
 * Checks how a phone's locale becomes a language and how a text is then found, falling back to
 * English and last to the key. Each lookup sets up a localization of its own from the locale it is
 * given.
 */
import { initLocalization, languageFor } from './i18n';

async function lookup(locale: string | null, key: string) {
  const i18n = initLocalization(() => locale);
  // Until this settles the language is "" and t answers in English: 'buttons.sign-in' under pt_BR
  // would read "Sign In", not "Entrar".
  await i18n.ready;
  return { language: i18n.language, text: i18n.t(key) };
}

describe('localization', () => {
  test.each([
    ['pt_BR', 'pt'],
    ['en_US', 'en'],
    ['de', 'de'],
    [null, 'en'],
    ['', 'en'],
    ['_BR', 'en'],
  ])('locale %p gives language %p', (locale, language) => {
    expect(languageFor(locale)).toBe(language);
  });

  test.each([
    ['pt_BR', 'buttons.sign-in', 'Entrar'],
    ['de', 'buttons.sign-in', 'Sign In'],
    [null, 'signin-screen.forgot-password', 'Forgot Password ?'],
  ])('a phone set to %p reads %s as %p', async (locale, key, text) => {
    expect((await lookup(locale, key)).text).toBe(text);
  });

  test('the detected language is kept even where the catalogue lacks it; an unknown key reads as itself', async () => {
    expect(await lookup('de_DE', 'buttons.sign-in')).toEqual({ language: 'de', text: 'Sign In' });
    expect((await lookup('pt_BR', 'buttons.no-such-key')).text).toBe('buttons.no-such-key');
  });

  test('both catalogues hold the same keys', () => {
    const { resources } = jest.requireActual<typeof import('./i18n')>('./i18n');
    const keys = (language: 'en' | 'pt') =>
      Object.entries(resources[language].translation).flatMap(([group, texts]) => Object.keys(texts).map((k) => `${group}.${k}`));
    // Arrays are compared in order, so both catalogues must also list their groups and keys in the
    // same sequence.
    expect(keys('pt')).toEqual(keys('en'));
  });
});
