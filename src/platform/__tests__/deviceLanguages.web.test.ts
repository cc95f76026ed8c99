import { deviceLanguageTags } from '../deviceLanguages.web';

describe('the browser’s preferred languages', () => {
  const original = Object.getOwnPropertyDescriptors(navigator);
  afterEach(() => {
    Object.defineProperty(
      navigator,
      'languages',
      original.languages ?? { value: undefined, configurable: true }
    );
    Object.defineProperty(
      navigator,
      'language',
      original.language ?? { value: undefined, configurable: true }
    );
  });

  test.each([
    ['the full list when the browser has one', ['fr-CI', 'en'], 'fr-CI', ['fr-CI', 'en']],
    ['the single language otherwise', [], 'en-NG', ['en-NG']],
    ['nothing when the browser names none', undefined, '', []],
  ])('%s', (_case, languages, language, expected) => {
    Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
    Object.defineProperty(navigator, 'language', { value: language, configurable: true });
    expect(deviceLanguageTags()).toEqual(expected);
  });
});
