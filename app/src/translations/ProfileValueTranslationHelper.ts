import { tr } from '@/base/utils/tr';
import { formerTexts } from './formerTexts';
import { profileValueTexts } from './profileValueTexts';

/** The languages of the value table in the order they are searched. */
const SEARCH_ORDER = ['zh', 'en'] as const;

/**
 * The key whose built-in text equals the stored text: Chinese first, then English, first match
 * wins; then the texts the keys showed before, so a value saved under an old wording is still known.
 */
export function profileValueKeyOf(text: string): string | null {
  for (const language of SEARCH_ORDER) {
    for (const [key, value] of Object.entries(profileValueTexts[language])) {
      if (value === text) return key;
    }
  }
  for (const language of SEARCH_ORDER) {
    for (const [key, texts] of Object.entries(formerTexts[language])) {
      if (texts.includes(text)) return key;
    }
  }
  return null;
}

export class ProfileValueTranslationHelper {
  /** A stored profile value in the current language; a text the table does not hold comes back unchanged. */
  static localized(text: string): string {
    const key = profileValueKeyOf(text);
    return key === null ? text : tr(key);
  }
}

export const ListData = {
  /** A new list of each text shown in the current language, same length and order. */
  localized(list: readonly string[]): string[] {
    return list.map((text) => ProfileValueTranslationHelper.localized(text));
  },
};

/** The 17 reflective-feedback options in the current language, translated at every read. */
export function feedbackThoughtsList(): string[] {
  return Array.from({ length: 17 }, (_, i) => tr(`reflective_fbkoption${i + 1}`));
}
