/** The app's English texts; the screens write theirs in place, so it carries none yet. */
export class AppLocalizationsEn {
  readonly localeName = 'en';
}

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'The app supports only the language "en".',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** The language of a locale tag, deprecated codes mapped to their current form (iw → he). */
function languageOf(locale: string): string | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale.replace(/_/g, '-'));
    return canonical === undefined ? undefined : new Intl.Locale(canonical).language;
  } catch {
    return undefined;
  }
}

const english = new AppLocalizationsEn();

export const AppLocalizations = {
  supportedLocales: ['en'] as const,

  delegate: {
    isSupported(locale: string): boolean {
      return languageOf(locale) === 'en';
    },
    /** Loads at once; any language but English fails, naming the locale. */
    load(locale: string): AppLocalizationsEn {
      if (!AppLocalizations.delegate.isSupported(locale)) throw new UnsupportedLocaleError(locale);
      return english;
    },
    shouldReload(): boolean {
      return false;
    },
  },
};
