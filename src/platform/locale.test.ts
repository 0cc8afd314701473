/*
 * Checks the native and the browser locale layer, each case on its own copy of the module, because
 * a copy keeps its first answer. The native cases replace `getLocales` with a spy; the browser
 * cases swap the global `navigator` and put it back afterwards.
 */
import type * as Localization from 'expo-localization';

type LocaleModule = typeof import('./locale');

// Each case loads the layer afresh: it reads the locale once per run, i.e. once per module.
function freshLayer(path: './locale' | './locale.web', getLocales?: () => unknown[]) {
  let loaded: LocaleModule | undefined;
  let spy: jest.SpyInstance | undefined;
  // The localization module is required in the same isolated registry as the layer, so the spy
  // sits on the instance the layer calls.
  jest.isolateModules(() => {
    const localization = jest.requireActual<typeof Localization>('expo-localization');
    if (getLocales) spy = jest.spyOn(localization, 'getLocales').mockImplementation(getLocales as unknown as typeof localization.getLocales);
    loaded = jest.requireActual<LocaleModule>(path);
  });
  return { phoneLocaleIdentifier: (loaded as LocaleModule).phoneLocaleIdentifier, getLocales: spy };
}

describe('phone locale', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [[{ languageTag: 'pt-BR' }], 'pt_BR'],
    [[{ languageTag: 'de' }], 'de'],
    [[], null],
  ])('the platform reporting %j gives %p, read once per run', (locales, identifier) => {
    const { phoneLocaleIdentifier, getLocales } = freshLayer('./locale', () => locales);

    expect(phoneLocaleIdentifier()).toBe(identifier);
    expect(phoneLocaleIdentifier()).toBe(identifier);
    // Null counts as an answer too: the layer caches an object around the identifier, so `??=`
    // does not read again.
    expect(getLocales).toHaveBeenCalledTimes(1);
  });

  test('a platform that fails to answer gives no locale', () => {
    const { phoneLocaleIdentifier } = freshLayer('./locale', () => {
      throw new Error('no locale service');
    });
    expect(phoneLocaleIdentifier()).toBeNull();
  });

  test.each([
    [['pt-BR', 'en-US'], 'pt-BR', 'pt_BR'],
    [[], 'en-GB', 'en_GB'],
    [undefined, '', null],
  ])('a browser preferring %j (language %p) gives %p', (languages, language, identifier) => {
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
    try {
      expect(freshLayer('./locale.web').phoneLocaleIdentifier()).toBe(identifier);
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
