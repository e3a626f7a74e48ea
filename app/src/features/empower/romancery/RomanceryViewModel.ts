import { GetxController } from '@/base/getx';
import { logger } from '@/base/utils/log';
import { tr } from '@/data/model/tr';
import type { RomanceryStatusRepository } from '@/features/empower/romancery/data/RomanceryStatusRepository';
import { articlesOfModule, moduleKeyOf, titleKeyOf } from '@/features/empower/romancery/model/romanceryCatalogue';
import { RomanceryModel } from '@/features/empower/romancery/model/RomanceryModel';
import { haptics } from '@/platform/haptics';
import { isFormerTextOf } from '@/translations/formerTexts';

export type RomanceryModule = 1 | 2 | 3;

/** What differs between the three modules. */
export const romanceryModules: Record<
  RomanceryModule,
  { heading: string; preferenceKey: string; actionPrefix: string; list: 'attractionList' | 'attachmentsList' | 'curiosityList' }
> = {
  1: { heading: 'empower_createprofile', preferenceKey: 'attraction', actionPrefix: 'view_attraction_item_', list: 'attractionList' },
  2: { heading: 'empower_connect', preferenceKey: 'attachments', actionPrefix: 'view_attachment_item_', list: 'attachmentsList' },
  3: { heading: 'empower_attraction', preferenceKey: 'curiosity', actionPrefix: 'view_curiosity_item_', list: 'curiosityList' },
};

function buildModule(module: RomanceryModule): RomanceryModel[] {
  return articlesOfModule(module).map(
    (a) => new RomanceryModel(tr(titleKeyOf(a)), [...a.engImages], [...a.chineseImages], tr(moduleKeyOf(a)), a.coverImage),
  );
}

/**
 * The encyclopedia: three modules of articles, translated when the view model is made, and
 * which of them have been read to the end (marks kept per module, by translated title).
 */
export class RomanceryViewModel extends GetxController {
  /** Titles known to be read: those found in the stored lists, then those read here. */
  readonly readTitles: string[] = [];
  readonly attractionList: RomanceryModel[] = buildModule(1);
  readonly attachmentsList: RomanceryModel[] = buildModule(2);
  readonly curiosityList: RomanceryModel[] = buildModule(3);

  constructor(readonly statusRepository: RomanceryStatusRepository) {
    super();
  }

  override onInit(): void {
    this.updateAttachments();
    this.updateAttraction();
    this.updateCuriosity();
    super.onInit();
  }

  listOf(module: RomanceryModule): RomanceryModel[] {
    return this[romanceryModules[module].list];
  }

  private load(module: RomanceryModule): void {
    void this.statusRepository
      .getListData(romanceryModules[module].preferenceKey)
      .catch((e: unknown) => {
        logger.w('Read marks not available', e);
        return null;
      })
      .then((stored) => {
        const keys = articlesOfModule(module).map(titleKeyOf);
        for (const title of stored ?? []) {
          this.listOf(module).forEach((article, i) => {
            // A mark kept under a title the article had before still marks it.
            if (article.title === title || isFormerTextOf(keys[i], title)) article.isRead = true;
          });
          if (!this.readTitles.includes(title)) this.readTitles.push(title);
        }
        this.update();
      });
  }

  updateAttraction(): void {
    this.load(1);
  }

  updateAttachments(): void {
    this.load(2);
  }

  updateCuriosity(): void {
    this.load(3);
  }

  private mark(module: RomanceryModule, index: number): void {
    this.listOf(module)[index].isRead = true;
    this.update();
  }

  selectEventAttraction(index: number): void {
    this.mark(1, index);
  }

  selectEventAttachment(index: number): void {
    this.mark(2, index);
  }

  selectEventCuriosity(index: number): void {
    this.mark(3, index);
  }

  /** After the reader of article `index` of `module` returned `result`: true marks it read and stores the marks. */
  markReadToEnd(module: RomanceryModule, index: number, result: unknown): void {
    if (result !== true) return;
    if (module === 1) logger.d(`value==>${String(result)}`);
    if (module === 1) this.selectEventAttraction(index);
    else if (module === 2) this.selectEventAttachment(index);
    else this.selectEventCuriosity(index);
    this.readTitles.push(this.listOf(module)[index].title);
    void this.statusRepository.setListData(romanceryModules[module].preferenceKey, [...this.readTitles]).catch((e: unknown) => {
      logger.w('Failed to store the read marks', e);
    });
    if (module === 1)
      void haptics
        .get()
        .heavyImpact()
        .catch(() => undefined);
    this.update();
  }
}
