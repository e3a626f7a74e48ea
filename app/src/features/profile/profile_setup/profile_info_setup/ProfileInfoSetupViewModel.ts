import { GetxController, Rx, routes } from '@/base/getx';
import { cleanNull } from '@/base/model/json/cleanNull';
import { Json } from '@/base/model/json/Json';
import { Success } from '@/base/model/Result';
import { getDobDateFromFormatedDate, getDobFormatedDate } from '@/base/utils/app_utils/dates';
import { clock } from '@/base/utils/date/clock';
import { DateTime } from '@/base/utils/date/DateTime';
import { gqlClient } from '@/base/utils/globals';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger } from '@/base/utils/log';
import { snackbars } from '@/base/utils/snackbar';
import { tr } from '@/base/utils/tr';
import { FormKey } from '@/base/widgets/AppTextField';
import { TextEditingController } from '@/base/widgets/TextEditingController';
import { MatchGender } from '@/data/model/questionnaire/enums';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { EdcuationLevelData, type EducationLevel } from '@/features/profile/profile_setup/model/EducationLevel';
import { genderOptions } from '@/features/profile/profile_setup/model/GenderModel';
import { roundedHeight } from '@/features/profile/profile_setup/widgets/HeightSlider';
import {
  UpdateUserPreferenceArguments,
  UpdateUserPreferenceMutation,
  UserPreferenceSetInput,
} from '@/graphql_generated_model/user_preference/insert_user_preference.generated';
import { UserSetInput } from '@/graphql_generated_model/user_profile/update_user.generated';

export const HEIGHT_MIN = 100;
export const HEIGHT_MAX = 220;
export const START_HEIGHT = 160;
const MIN_AGE_YEARS = 18;

/** What "all" chooses, in this order. */
export const ALL_GENDERS: readonly MatchGender[] = [MatchGender.male, MatchGender.female, MatchGender.nonBinary];

const NOT_FINISHED = ['Not yet finished', 'Please finish your profile to continue using TAVI'] as const;
const FAILED = ['Failed to update your user details', 'Please try again later'] as const;

/** "Date of birth is not valid": the label with its first letter alone upper-cased. */
export function birthDateErrorText(): string {
  const label = tr('userProfil_dateOfBirt');
  return label.charAt(0).toUpperCase() + label.slice(1).toLowerCase() + ' is not valid';
}

/**
 * The basic-information step: birth date, gender, height, occupation, education, school and the
 * genders the person looks for. Nothing is read from the stored record; nothing is saved before
 * the submit succeeds.
 */
export class ProfileInfoSetupViewModel extends GetxController {
  /** What the birth-date field shows, "dd MMM, yyyy"; empty at start. */
  readonly birthDateController = new TextEditingController();
  readonly occupationController = new TextEditingController();
  /** The date the sheet last committed, "dd MMM, yyyy"; "" at start. */
  pickedBirthDate = '';
  readonly lookingFor = new Rx<MatchGender[]>([]);
  readonly gender = new Rx<MatchGender | null>(null);
  readonly educationLevel = new Rx<EducationLevel | null>(null);
  /** The form of the birth-date field. */
  readonly formKey = new FormKey();
  readonly schoolController = new TextEditingController();
  height = START_HEIGHT;

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  override onClose(): void {
    this.birthDateController.dispose();
    this.occupationController.dispose();
    this.schoolController.dispose();
    super.onClose();
  }

  selectedGenderItemCall(index: number): void {
    this.gender.value = genderOptions()[index].gender;
    this.update();
  }

  selectedEducationItemCall(index: number): void {
    this.educationLevel.value = EdcuationLevelData.values[index];
    this.update();
  }

  /** One gender replaces the list; `all` chooses the three. Never adds to an earlier choice. */
  selectedGenderMatchItemCall(index: number, { all = false }: { all?: boolean } = {}): void {
    this.lookingFor.value = all ? [...ALL_GENDERS] : [genderOptions()[index].gender];
    this.update();
  }

  /** True when the looking-for list is what "all" chooses. */
  get isLookingForAll(): boolean {
    const list = this.lookingFor.value;
    return list.length === ALL_GENDERS.length && ALL_GENDERS.every((g, i) => list[i] === g);
  }

  /** The slider's value, stored as whole centimetres (a half rounds up). */
  setHeight(value: number): void {
    this.height = roundedHeight(value);
    this.update();
  }

  /** The date the sheet opens on: the field's date, else 1 January 18 years back. */
  sheetInitialDate(): DateTime {
    return getDobDateFromFormatedDate(this.birthDateController.text) ?? DateTime.local(clock.now().year - MIN_AGE_YEARS, 1, 1);
  }

  /** The sheet's Done: the date its wheel shows goes into the field. */
  commitBirthDate(date: DateTime): void {
    this.pickedBirthDate = getDobFormatedDate(date);
    this.birthDateController.text = this.pickedBirthDate;
    this.update();
  }

  /** The birth-date field's validator: a message for an empty field. */
  readonly validateBirthDate = (text: string): string | null => (text === '' ? birthDateErrorText() : null);

  validateSetupInfo(): boolean {
    if (this.educationLevel.value !== null && this.gender.value !== null && this.lookingFor.value.length > 0) return true;
    snackbars.show(...NOT_FINISHED);
    return false;
  }

  /** The submit button. */
  async submit(): Promise<void> {
    if (!this.formKey.validate()) return;
    if (!this.validateSetupInfo()) return;
    await this.postUserDetails();
  }

  /** The profile input of the step: only these keys are sent. */
  buildInput(): UserSetInput {
    return new UserSetInput({
      // The date the field shows is the one written.
      birthDate: getDobDateFromFormatedDate(this.birthDateController.text),
      gender: this.gender.value,
      occupation: this.occupationController.text,
      educationLevel: this.educationLevel.value,
      graduationSchool: this.schoolController.text,
      matchGender: Json.fromDynamic([...this.lookingFor.value]),
      children: 0,
      height: this.height,
    });
  }

  /** Writes the wanted genders to the preferences, then the profile, then opens the picture step. */
  async postUserDetails(): Promise<void> {
    const input = this.buildInput();
    try {
      logger.d(JSON.stringify(input.toJson()));
      await loadingOverlay.show();
      const preference = new UpdateUserPreferenceMutation({
        variables: new UpdateUserPreferenceArguments({
          uid: this.profileSetupRepository.session.uid,
          $set: new UserPreferenceSetInput({ interestedGenders: Json.fromDynamic([...this.lookingFor.value]) }),
        }),
      });
      const variables = preference.getVariablesMap();
      cleanNull(variables);
      await gqlClient().generalMutation(preference, { customVariables: variables });
      const result = await this.profileSetupRepository.updateProfileSetupInfo(input);
      await loadingOverlay.dismiss();
      if (!(result instanceof Success)) {
        snackbars.show(...FAILED);
        return;
      }
      void routes.ProfilePictureView.open();
    } catch (e) {
      await loadingOverlay.dismiss();
      logger.d(e);
      snackbars.show(...FAILED);
    }
  }
}
