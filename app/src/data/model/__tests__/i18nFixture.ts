import i18next from 'i18next';

/** Starts the translation lookup with a table in which each text is the key in brackets (or a given text). */
export async function initTestTranslations(en: Record<string, string> = {}, zh: Record<string, string> = {}): Promise<void> {
  await i18next.init({
    lng: 'en',
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    parseMissingKeyHandler: (key: string) => `[${key}]`,
    resources: { en: { translation: en }, zh: { translation: zh } },
    interpolation: { escapeValue: false },
  });
}
