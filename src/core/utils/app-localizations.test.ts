import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsEn } from './app-localizations.ts';
import { Constants } from './constants.ts';

describe('localisation', () => {
  it.each(['en', 'en-US', 'en_GB'])('loads English for %s', (locale) => {
    expect(AppLocalizations.delegate.load(locale)).toBeInstanceOf(AppLocalizationsEn);
  });

  it.each(['fr', 'vi-VN', 'iw', 'x'])('refuses %s, naming it', (locale) => {
    expect(() => AppLocalizations.delegate.load(locale)).toThrow(`"${locale}"`);
  });

  it('formats compact numbers', () => {
    expect(Constants.compactFormat.format(1234)).toBe('1.2K');
    expect(Constants.compactFormat).toBe(Constants.compactFormat);
  });
});
