/*
 * Holds the working copy of the person's partner preferences between one read at the start and a
 * save on request. onInit starts the read, the tap and slider methods change the copy and call
 * update(), and insertUserPreference sends the whole copy in one go. Ethnicities have no editing
 * method: they are carried from the read to the save so that saving does not erase them.
 */
import { Get, GetxController, Rx } from '@/base/getx';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger } from '@/base/utils/log';
import { snackbars } from '@/base/utils/snackbar';
import { toggled } from '@/base/widgets/extensions';
import { enumValues } from '@/data/model/enumByName';
import { MatchGender } from '@/data/model/questionnaire/enums';
import type { PreferenceRepository } from '@/features/profile/preference/data/PreferenceRepository';
import { readPreferenceSelections } from '@/features/profile/preference/model/PreferenceSelections';
import { religionOptions, ReligionsData, type Ethnicity, type Religions } from '@/features/profile/preference/model/Religions';
import { EducationLevel } from '@/features/profile/profile_setup/model/EducationLevel';
import { genderOptions } from '@/features/profile/profile_setup/model/GenderModel';

export const MIN_AGE = 18;
export const MAX_AGE = 100;
/** The closest the two age handles may come. */
export const AGE_DISTANCE = 5;

/** The partner-preference screen: the stored row, the person's edits, and the save. */
export class PreferenceViewModel extends GetxController {
  /**
   * The ages are plain numbers, not Rx values, so the methods that change them call update()
   * afterwards. They stay at 18 and 100 when the read fails.
   */
  upperAge = MAX_AGE;
  lowerAge = MIN_AGE;
  readonly ethnicities = new Rx<Ethnicity[]>([]);
  readonly educationLevels = new Rx<EducationLevel[]>([]);
  readonly genders = new Rx<MatchGender[]>([]);
  readonly religions = new Rx<Religions[]>([]);

  constructor(readonly preferenceRepository: PreferenceRepository) {
    super();
  }

  /**
   * The read is not awaited, so initialisation finishes with the defaults in place and the stored
   * row fills in later.
   */
  override onInit(): void {
    void this.getUserPreference();
    super.onInit();
  }

  async getUserPreference(): Promise<void> {
    await loadingOverlay.show();
    const result = await this.preferenceRepository.getUserPerference();
    await loadingOverlay.dismiss();
    result.when({
      success: (row) => {
        const stored = readPreferenceSelections(row);
        this.upperAge = stored.maximumAge;
        this.lowerAge = stored.minimumAge;
        // Stored entries are added behind what the lists already hold, so the lists equal the row
        // only when they were empty before, as on the first read.
        this.genders.value = [...this.genders.value, ...stored.interestedGenders];
        this.educationLevels.value = [...this.educationLevels.value, ...stored.educationLevels];
        this.religions.value = [...this.religions.value, ...stored.religions];
        this.ethnicities.value = [...this.ethnicities.value, ...stored.ethnicities];
        this.update();
      },
      fail: (e) => logger.d(`value==>${String(e)}`),
    });
  }

  /** One gender replaces the list; `all` gives male, female and non-binary. */
  selectedGenderItemCall(index: number, all = false): void {
    // With `all` set the index is not looked up, so the "All" row can pass 3.
    this.genders.value = all ? [MatchGender.male, MatchGender.female, MatchGender.nonBinary] : [genderOptions()[index].gender];
    this.update();
  }

  selectedEducationLevelCall(index: number): void {
    // The index is a position in enumValues(EducationLevel), so the rows must be drawn in that
    // order.
    this.educationLevels.value = toggled(this.educationLevels.value, enumValues(EducationLevel)[index]);
    this.update();
  }

  selectedReligionItemCall(index: number): void {
    this.religions.value = toggled(this.religions.value, religionOptions()[index].religion);
    this.update();
  }

  /**
   * Stores the value as given. The 18 to 100 limits and the 5-year gap are not checked here; they
   * are passed to the slider.
   */
  getLowerValuer(value: number): void {
    this.lowerAge = value;
    this.update();
  }

  getUpperValue(value: number): void {
    this.upperAge = value;
    this.update();
  }

  /** Clears everything: 18 to 23 and four empty lists (the hidden ethnicities too). */
  reset(): void {
    // MIN_AGE 18 plus AGE_DISTANCE 5, the narrowest range the handles may form.
    this.upperAge = 23;
    this.lowerAge = MIN_AGE;
    this.ethnicities.value = [];
    this.educationLevels.value = [];
    this.genders.value = [];
    this.religions.value = [];
    this.update();
  }

  /** Saves everything at once; closes the screen only when the save went through. */
  async insertUserPreference(): Promise<void> {
    await loadingOverlay.show();
    // The upper age goes before the lower one; both are numbers, so a swap would still compile.
    // Truncation drops fractions: 25.7 and 40.2 are sent as 25 and 40.
    const result = await this.preferenceRepository.insertUser(
      [...this.educationLevels.value],
      [...this.ethnicities.value],
      [...this.genders.value],
      Math.trunc(this.upperAge),
      Math.trunc(this.lowerAge),
      this.religions.value.map(ReligionsData.dbValue),
    );
    await loadingOverlay.dismiss();
    // The failure branch leaves the lists and ages untouched, so the person can press "Apply"
    // again with the same edits.
    result.when({
      success: () => {
        Get.back();
        snackbars.show('Preference updated', 'Your preferences have been updated. They will be reflected in the new Match tomorrow');
      },
      fail: () => snackbars.show('Something wrong occurred', 'Please try again later'),
    });
    this.update();
  }
}
