/*
 * Holds the languages on offer and the position of the ticked one. The start position comes from
 * i18next, and a tap first moves the tick and then hands the locale to `setLocale`.
 */
import i18next from 'i18next';
import { GetxController, Rx } from '@/base/getx';
import { languageCodeOf } from '@/base/localization/languageCode';
import { setLocale } from '@/base/localization/localization';
import { logger, printLine } from '@/base/utils/log';
import { LanguageModel } from '@/features/settings/language/model/LanguageModel';

/** The two languages of the app and which one is in use. */
export class LanguageViewModel extends GetxController {
  /**
   * An index into `languages`, not an id: 0 is English, 1 is Chinese.
   */
  readonly selectedPosition = new Rx<number>(1);
  readonly languages = new Rx<LanguageModel[]>([new LanguageModel(1, 'English', 'en'), new LanguageModel(2, '中文', 'zh_HK')]);

  override onInit(): void {
    super.onInit();
    // Everything except English falls to 1, so 'fr' or a language not yet set ticks Chinese.
    this.selectedPosition.value = languageCodeOf(i18next.language ?? '') === 'en' ? 0 : 1;
  }

  selectedItemCall(language: LanguageModel): void {
    // An id that is not in the list would give -1, which ticks no row.
    this.selectedPosition.value = this.languages.value.findIndex((l) => l.id === language.id);
    logger.d(`selected value==>${this.selectedPosition.value}`);
    printLine(`selected value==>${this.selectedPosition.value}`);
    this.update();
  }

  /** Ticks the row, then switches the whole interface and saves the choice under "locale". */
  async choose(language: LanguageModel): Promise<void> {
    this.selectedItemCall(language);
    try {
      await setLocale(language.locale);
    } catch (e) {
      logger.e('Failed to change the language', e, e instanceof Error ? e.stack : undefined);
    }
  }
}
