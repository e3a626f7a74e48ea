import { act } from '@testing-library/react-native';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { CSVParser } from '@/data/datasource/translation/CSVParser';
import { localStrings } from '@/data/datasource/translation/localStrings';

/** Sets up the translation lookup with the shipped table, in English unless told otherwise. */
export async function useShippedTranslations(language: 'en' | 'zh' = 'en'): Promise<void> {
  const table = CSVParser.parse(localStrings);
  await i18next.use(initReactI18next).init({
    lng: language,
    fallbackLng: 'en',
    supportedLngs: ['en', 'zh'],
    load: 'languageOnly',
    nonExplicitSupportedLngs: true,
    returnEmptyString: true,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    resources: { en: { translation: table.getLanguageMap('en') }, zh: { translation: table.getLanguageMap('zh') } },
  });
}

/** The shipped text of a key. */
export function shipped(key: string, language: 'en' | 'zh' = 'en'): string {
  return CSVParser.parse(localStrings).getLanguageMap(language)[key];
}

/** Back to English after a test; the screens still shown follow the change inside act. */
export async function backToEnglish(): Promise<void> {
  await act(async () => void (await i18next.changeLanguage('en')));
}
