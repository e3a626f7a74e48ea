import { GetxController, routes } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { snackbars } from '@/base/utils/snackbar';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import type { ValueModel } from '../model/ValueModel';

/** How many values the person picks. */
export const VALUES_TO_PICK = 3;

/** The values step: three of the twelve personal values, saved in the order they were picked. */
export class ProfileValuesViewModel extends GetxController {
  /** The twelve values in table order. */
  valueModels: ValueModel[] = [];
  /** Indexes into `valueModels`, oldest pick first. */
  readonly selectedIndexes: number[] = [];
  /** The models of the last save, in pick order. */
  sendList: ValueModel[] = [];

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.valueModels = this.profileSetupRepository.profileSetupDatasource.getValueModels();
  }

  get canContinue(): boolean {
    return this.selectedIndexes.length === VALUES_TO_PICK;
  }

  /** A tap on a card: a selected value is let go; a fourth pick lets go of the oldest. */
  updateSelectedValue(index: number): void {
    const model = this.valueModels[index];
    if (!model) return;
    const at = this.selectedIndexes.indexOf(index);
    if (at >= 0) {
      this.selectedIndexes.splice(at, 1);
      model.isSelected = false;
    } else {
      if (this.selectedIndexes.length >= VALUES_TO_PICK) {
        const oldest = this.selectedIndexes.shift()!;
        this.valueModels[oldest].isSelected = false;
      }
      model.isSelected = true;
      this.selectedIndexes.push(index);
    }
    this.update();
  }

  /** Saves the three values in pick order, then opens the questionnaire as the only screen. */
  async onCompleteThreeMostImportantValues(): Promise<void> {
    this.sendList = this.selectedIndexes.map((i) => this.valueModels[i]);
    this.update();
    const values = this.sendList.map((m) => m.value);
    await loadingOverlay.show();
    let saved = false;
    try {
      const result = await this.profileSetupRepository.updateSelectedValues(values);
      saved = result instanceof Success && result.data != null;
    } finally {
      await loadingOverlay.dismiss();
    }
    if (saved) void routes.ProfileSetupProfileQuestionView.replaceAll();
    else snackbars.show('Failed to update values', 'Please try again later');
  }
}
