import { getLocales } from 'expo-localization';
import i18next, { type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { httpAssetLoader, preferences } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { preferenceBackend } from '@/platform/preferences';
import { languageCodeOf } from './languageCode';

/** The locales the app ships, by language code. */
export const supportedLocales = [
  { languageCode: 'en', countryCode: null },
  { languageCode: 'zh', countryCode: 'HK' },
] as const;

export const FALLBACK_LANGUAGE = 'en';
export const LOCALE_PREFERENCE = 'locale';
export const TRANSLATIONS_PATH = 'assets/translations';

const languages = supportedLocales.map((l) => l.languageCode);

const assetBackend: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, callback) {
    httpAssetLoader()
      .load(TRANSLATIONS_PATH, language)
      .then((table) => callback(null, table))
      .catch((e: Error) => callback(e, false));
  },
};

/** The saved locale's language; null when nothing usable is saved (a damaged value is ignored). */
async function savedLanguage(): Promise<string | null> {
  let raw: string | undefined;
  try {
    raw = (await preferenceBackend.get().readAll())[LOCALE_PREFERENCE];
  } catch (e) {
    logger.e('error', e, e instanceof Error ? e.stack : undefined);
    return null;
  }
  if (raw === undefined) return null;
  let value: unknown = raw;
  try {
    value = JSON.parse(raw);
  } catch {
    // Not JSON: the text itself may still name a locale.
  }
  return typeof value === 'string' && value !== '' ? languageCodeOf(value) : null;
}

/** The language to start in: the saved choice, else the device's, else English. */
async function startLanguage(): Promise<string> {
  const saved = await savedLanguage();
  if (saved && languages.includes(saved as never)) return saved;
  const device = getLocales()[0]?.languageCode ?? FALLBACK_LANGUAGE;
  return languages.includes(device as never) ? device : FALLBACK_LANGUAGE;
}

/** Sets up the translation lookup; the table comes from the asset loader. */
export async function initLocalization(): Promise<void> {
  await i18next
    .use(assetBackend)
    .use(initReactI18next)
    .init({
      lng: await startLanguage(),
      fallbackLng: FALLBACK_LANGUAGE,
      supportedLngs: languages,
      load: 'languageOnly',
      nonExplicitSupportedLngs: true,
      returnEmptyString: true,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
}

/** Switches the language and saves the choice under "locale". */
export async function setLocale(locale: string): Promise<void> {
  await i18next.changeLanguage(languageCodeOf(locale));
  await preferences().setString(LOCALE_PREFERENCE, locale);
}
