/*
 * Swaps the global `navigator` for each case, then checks which language tags and which region are
 * read from it. The property's original descriptor is restored after each test, so no case affects
 * the next.
 */
import { deviceLanguageTags, deviceRegion } from '#/platform/deviceLanguages.web';

describe('the browser’s preferred languages', () => {
  const host = globalThis as { navigator?: unknown };
  const original = Object.getOwnPropertyDescriptor(host, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(host, 'navigator', original);
    else delete host.navigator;
  });

  test.each([
    [
      'the full list when the browser has one',
      { languages: ['fr-CI', 'en'], language: 'fr-CI' },
      ['fr-CI', 'en'],
    ],
    ['the single language otherwise', { languages: [], language: 'en-NG' }, ['en-NG']],
    ['nothing when the browser names none', { language: '' }, []],
    ['nothing outside a browser', undefined, []],
  ])('%s', (_case, navigator, expected) => {
    Object.defineProperty(host, 'navigator', { value: navigator, configurable: true, writable: true });
    expect(deviceLanguageTags()).toEqual(expected);
  });

  test.each([
    [['fr-CI', 'fr'], 'CI'],
    [['fr', 'en-ng'], 'NG'],
    [['zh-Hant-TW'], 'TW'],
    [['es-419', 'en'], null],
    [['fr', 'en'], null],
    [[], null],
  ])('languages %j name the region %s', (languages, region) => {
    // In 'es-419' the region is three digits, which the two-letter pattern passes over, and 'en'
    // has none, so that list gives null.
    Object.defineProperty(host, 'navigator', { value: { languages }, configurable: true, writable: true });
    expect(deviceRegion()).toBe(region);
  });
});
