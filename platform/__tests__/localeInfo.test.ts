import { Platform } from 'react-native';

import { localeInfo } from '../localeInfo';

describe('localeInfo in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [['fr-CA', 'en-US'], ['fr-CA', 'en-US'], 'CA'],
    [['en', 'de-AT'], ['en', 'de-AT'], 'AT'],
    [['en'], ['en'], null],
    // a tag the browser cannot read is skipped for the region
    [['en-%%', 'pt-BR'], ['en-%%', 'pt-BR'], 'BR'],
  ])('reads the tags %j from the navigator', (languages, tags, country) => {
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language: languages[0] }, configurable: true });
    expect(localeInfo.getPreferredLanguageTags()).toEqual(tags);
    expect(localeInfo.getCountry()).toBe(country);
  });

  it('falls back to the one language when the list is empty', () => {
    Object.defineProperty(globalThis, 'navigator', { value: { languages: [], language: 'nb-NO' }, configurable: true });
    expect(localeInfo.getPreferredLanguageTags()).toEqual(['nb-NO']);
    expect(localeInfo.getCountry()).toBe('NO');
    expect(localeInfo.getBestLanguageTag(['en', 'nb'])).toBe('nb');
  });
});
