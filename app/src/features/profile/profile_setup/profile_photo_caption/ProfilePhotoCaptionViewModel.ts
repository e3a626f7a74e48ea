import { Get, GetxController, Rx } from '@/base/getx';
import { logger } from '@/base/utils/log';
import { tr } from '@/base/utils/tr';
import { TextEditingController } from '@/base/widgets/TextEditingController';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { CaptionModel } from '@/features/profile/profile_setup/model/CaptionModel';

/** The options folded away show this many. */
export const FOLDED_COUNT = 5;
/** The free-text option's place in the list. */
export const CUSTOM_INDEX = 3;

const CAPTION_KEYS = [
  'profileSet_caption1',
  'profileSet_caption2',
  'profileSet_caption3',
  'profileSet_customise',
  'profileSet_caption4',
  'profileSet_caption5',
  'profileSet_caption6',
  'profileSet_caption7',
  'profileSet_caption8',
  'profileSet_caption9',
  'profileSet_caption10',
  'profileSet_caption11',
  'profileSet_caption12',
  'profileSet_caption13',
];

/** The caption page of a new photo: ready-made captions and one of the person's own. It writes nothing. */
export class ProfilePhotoCaptionViewModel extends GetxController {
  readonly customTextController = new TextEditingController();
  selectedIndex = 0;
  readonly expanded = new Rx(false);
  /** Where the photo is; the page's argument. */
  imagePath = '';
  /** Translated in the language in use when the page opened. */
  readonly captionList: CaptionModel[] = CAPTION_KEYS.map((key, i) => new CaptionModel(tr(key), i === CUSTOM_INDEX ? 'text' : 'radio'));

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const path = Get.arguments;
    // Opened without a photo (no caller does that) the page shows none rather than failing.
    if (typeof path === 'string') this.imagePath = path;
    else logger.w('The caption page was opened without the path of its photo');
  }

  override onClose(): void {
    this.customTextController.dispose();
    super.onClose();
  }

  /** The rows shown: five while folded, all fourteen while unfolded. */
  get shownCaptions(): CaptionModel[] {
    return this.expanded.value ? this.captionList : this.captionList.slice(0, FOLDED_COUNT);
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  toggleExpanded(): void {
    this.expanded.value = !this.expanded.value;
    this.update();
  }

  /** The selected caption's text, or the typed text for the free-text option (possibly empty). */
  get result(): string {
    const option = this.captionList[this.selectedIndex];
    return option.type === 'text' ? this.customTextController.text : option.text;
  }

  confirm(): void {
    Get.back(this.result);
  }

  skip(): void {
    Get.back();
  }
}
