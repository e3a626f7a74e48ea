import { createElement } from 'react';
import { Get, GetxController, Rx } from '@/base/getx';
import { Success, type Result } from '@/base/model/Result';
import { argb } from '@/base/ui/styles/colors';
import { getDobFormatedDate } from '@/base/utils/app_utils/dates';
import type { DateTime } from '@/base/utils/date/DateTime';
import { userRepository } from '@/base/utils/globals';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger } from '@/base/utils/log';
import { runAsync, runLoading } from '@/base/utils/runAsync';
import { snackbars } from '@/base/utils/snackbar';
import { tr } from '@/base/utils/tr';
import { CustomDialog } from '@/base/widgets/CustomDialog';
import { closeOverlay, showDialog } from '@/base/widgets/DialogHost';
import { TextEditingController } from '@/base/widgets/TextEditingController';
import { FirebaseUtils } from '@/data/datasource/storage/FirebaseUtils';
import { Json } from '@/data/model/json/Json';
import type { ProfileQuestion } from '@/data/model/questionnaire/ProfileQuestion';
import { INTEREST_KEYS } from '@/data/model/user/interestKeys';
import { UserModelData } from '@/data/model/user/UserModelData';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { ReligionsData } from '@/features/profile/preference/model/Religions';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { EdcuationLevelData } from '@/features/profile/profile_setup/model/EducationLevel';
import { genderOptions } from '@/features/profile/profile_setup/model/GenderModel';
import { ImageCaptionModel } from '@/features/profile/profile_setup/model/ImageCaptionModel';
import { RadioModel } from '@/features/profile/profile_setup/model/RadioModel';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { UserSetInput } from '@/graphql_generated_model/user_profile/update_user.generated';
import { faceDetection, getDefaultFaceDetectorOption, type FaceDetector } from '@/platform/faceDetection';
import { imageCache } from '@/platform/imageCache';
import { LocalFile } from '@/platform/storage';
import { isFormerTextOf } from '@/translations/formerTexts';

export const PHOTO_SLOT_COUNT = 6;
export const MAX_INTERESTS = 5;
export const MAX_LOVE_LANGUAGES = 3;
/** What the height field holds when the record has no height. */
export const NO_HEIGHT = '100';
const DIALOG_COLOR = argb(0xff084e66);

const LOVE_LANGUAGE_KEYS = [
  'userProfil_wordsOfApp',
  'userProfil_actions',
  'userProfil_giftGiving',
  'userProfil_physicalTo',
  'userProfil_qualityTim',
  'userProfil_understand',
];
const FAMILY_PLAN_KEYS = [
  'preference_donTWantKi',
  'preference_notSureYet',
  'preference_openToKids',
  'preference_wantKids',
  'preference_hadkids',
];
const SEXUALITY_KEYS = ['userProfil_hetero', 'userProfil_homo', 'userProfil_bi', 'userProfil_pan', 'userProfil_asexual'];
const RELIGION_KEYS = [
  'userProfil_christian',
  'userProfil_islam',
  'userProfil_hindu',
  'userProfil_buddhist',
  'userProfil_spiritualB',
  'userProfil_agnositc',
];

/** The keys of `postUserDetails`, one per section dialog. */
export type ProfileSection =
  'general' | 'Occupation' | 'Education' | 'Sexuality' | 'family' | 'Religion' | 'height' | 'Interest' | 'LoveLanguage';

const SAVE_FAILED = ['Failed to update your user details', 'Please try again later'] as const;
const SOMETHING_WRONG = ['Something wrong occurred', 'Please try again later'] as const;
const PHOTOS_FAILED = ['error', 'Please try again'] as const;

/** The outcome of the face test on a photo: faces found, none found, or the test could not run. */
export type FaceVerdict = 'face' | 'noFace' | 'unchecked';

const same = (a: string, b: string | null | undefined) => b !== null && b !== undefined && a.toLowerCase() === b.toLowerCase();

/** "172.0" for 172: the height as a decimal number with its fraction. */
export function heightFieldText(height: number | null): string {
  if (height === null || height === undefined) return NO_HEIGHT;
  return Number.isInteger(height) ? height.toFixed(1) : String(height);
}

/** A decimal number as the height field reads it; null when the text is not one. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** Shows a dialog with a title, a text and one filled button that only closes it. */
function showNotice(title: string | undefined, message: string): Promise<void> {
  return showDialog<void>(() =>
    createElement(CustomDialog, {
      title,
      message,
      buttons: [{ text: tr('profileSet_confirm'), isFilled: true }],
      color: DIALOG_COLOR,
      dismissOnTap: true,
    }),
  ).then(() => undefined);
}

/**
 * The profile editor: fills its fields and option lists from the stored record, saves one
 * section at a time, edits the photos at once, removes profile answers and decides whether the
 * person may leave. The record it edits lives in the dashboard's user slot.
 */
export class ProfileGeneralInfoViewModel extends GetxController {
  /** The school field of the education dialog. */
  pendingSchool = '';
  /** The six photo slots; slot i shows the photo stored at index i. */
  photoSlots: ImageCaptionModel[] = emptySlots();
  /** The single choice being edited in the open dialog (education, sexuality, family plans, religion). */
  pendingChoice: string | null = null;
  readonly nameController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly occupationController = new TextEditingController();
  /** The date the birth-date wheel last reported during this visit. */
  pickedBirthDate: DateTime | null = null;
  readonly heightController = new TextEditingController(NO_HEIGHT);
  faceDetector: FaceDetector | undefined;

  /** Labels are translated now, in the language of this moment. */
  readonly interestList: RadioModel[] = INTEREST_KEYS.map(
    (value, i) => new RadioModel({ group: 'A', label: tr(`preference_interest${i + 1}`), value }),
  );
  readonly loveLanguageList: RadioModel[] = LOVE_LANGUAGE_KEYS.map((key, i) => new RadioModel({ group: String(i + 1), label: tr(key) }));
  readonly genderList = new Rx<RadioModel[]>(genderOptions().map((g) => new RadioModel({ group: g.gender, label: g.label })));
  readonly familyPlanList = new Rx<RadioModel[]>(FAMILY_PLAN_KEYS.map((key) => new RadioModel({ group: 'A', label: tr(key) })));
  readonly sexualityList = new Rx<RadioModel[]>(SEXUALITY_KEYS.map((key) => new RadioModel({ group: 'A', label: tr(key) })));
  readonly religionList = new Rx<RadioModel[]>(
    ReligionsData.values.map(
      (religion, i) => new RadioModel({ group: 'A', label: tr(RELIGION_KEYS[i]), value: ReligionsData.dbValue(religion) }),
    ),
  );
  readonly educationList = new Rx<RadioModel[]>(
    EdcuationLevelData.values.map((level) => new RadioModel({ group: 'A', label: EdcuationLevelData.title(level), value: level })),
  );

  /** The slot used when no dashboard is open (the verification page's own instance, tests). */
  private ownUser: UserByPk$QueryRoot$User | null = null;

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.faceDetector = faceDetection.get().createDetector(getDefaultFaceDetectorOption());
  }

  /** The first refresh, under the overlay, once the screen is drawn. */
  override onReady(): void {
    super.onReady();
    void runLoading(() => this.updateUser());
  }

  override onClose(): void {
    this.faceDetector?.close().catch((e: unknown) => logger.w(`Closing the face detector failed: ${String(e)}`));
    this.nameController.dispose();
    this.birthDateController.dispose();
    this.occupationController.dispose();
    this.heightController.dispose();
    super.onClose();
  }

  private get dashboard(): DashboardViewModel | null {
    return Get.isRegistered(DashboardViewModel) ? Get.find(DashboardViewModel) : null;
  }

  /** The record in the dashboard's user slot. */
  get user(): UserByPk$QueryRoot$User | null {
    const dashboard = this.dashboard;
    return dashboard ? dashboard.user : this.ownUser;
  }

  private set user(value: UserByPk$QueryRoot$User | null) {
    const dashboard = this.dashboard;
    if (dashboard) dashboard.user = value;
    else this.ownUser = value;
  }

  /** Fetches the signed-in user into the user slot (none on a failure), then fills the fields, slots and marks from it. */
  async updateUser(): Promise<void> {
    const result = await userRepository().fetchUser();
    this.user = result instanceof Success ? result.data : null;
    this.update();
    const user = this.user;
    if (!user) return;
    this.nameController.text = user.name ?? '';
    this.occupationController.text = user.occupation ?? '';
    this.heightController.text = heightFieldText(user.height);
    this.birthDateController.text = user.birthDate ? getDobFormatedDate(user.birthDate) : '';
    this.getUserImages();
    this.markStoredChoices(user);
    this.update();
  }

  /** Sets the marks of the options the record holds; marks already set stay. */
  private markStoredChoices(user: UserByPk$QueryRoot$User): void {
    const interests = UserModelData.interestsMap(user);
    for (const option of this.interestList) if (interests.includes(option.value ?? option.label)) option.isSelected = true;
    const loveLanguages = UserModelData.loveLanguageMap(user);
    this.loveLanguageList.forEach((option, i) => {
      if (loveLanguages.some((stored) => stored === option.label || isFormerTextOf(LOVE_LANGUAGE_KEYS[i], stored)))
        option.isSelected = true;
    });
    const mark = (list: Rx<RadioModel[]>, test: (option: RadioModel, index: number) => boolean) => {
      list.value.forEach((option, i) => {
        if (test(option, i)) option.isSelected = true;
      });
      list.refresh();
    };
    // Texts stored under a former wording of an option still mark it.
    const shows = (key: string, option: RadioModel, stored: string | null | undefined) =>
      same(option.label, stored) || (typeof stored === 'string' && isFormerTextOf(key, stored));
    mark(this.genderList, (o) => same(o.group, user.gender));
    mark(this.educationList, (o) => o.value !== null && same(o.value, user.educationLevel));
    mark(this.religionList, (o) => o.value !== null && same(o.value, user.religion));
    mark(this.sexualityList, (o, i) => shows(SEXUALITY_KEYS[i], o, user.sexualOrientation));
    mark(this.familyPlanList, (o, i) => shows(FAMILY_PLAN_KEYS[i], o, user.familyPlans));
  }

  // ---- choosing ----

  /** Option `index` becomes the only selected one of `list`; the pending choice is `value`, else its label. */
  getselectedItem(index: number, list: Rx<RadioModel[]>, { value }: { value?: string | null } = {}): void {
    list.value.forEach((option, i) => (option.isSelected = i === index));
    this.pendingChoice = value ?? list.value[index].label;
    list.refresh();
  }

  /** Toggles interest `index`; a sixth one stays unselected. */
  updateInterestSelectedList(index: number): void {
    toggleUpTo(this.interestList, index, MAX_INTERESTS);
    this.update();
  }

  /** Toggles love language `index` of `list`; a fourth one stays unselected. The dialog redraws itself. */
  updateSelectedLoveLangaugeList(index: number, list: RadioModel[]): void {
    toggleUpTo(list, index, MAX_LOVE_LANGUAGES);
  }

  /** The values the dialogs of education, sexuality, family plans and religion start from. */
  startChoice(section: 'Education' | 'Sexuality' | 'family' | 'Religion'): void {
    const user = this.user;
    const stored = {
      Education: user?.educationLevel,
      Sexuality: user?.sexualOrientation,
      family: user?.familyPlans,
      Religion: user?.religion,
    }[section];
    this.pendingChoice = stored ?? null;
    if (section === 'Education') this.pendingSchool = user?.graduationSchool ?? '';
  }

  /** The school field's text, as typed. */
  setPendingSchool(text: string): void {
    this.pendingSchool = text;
  }

  /** The birth-date wheel's date: into the field and kept as the picked date. */
  pickBirthDate(date: DateTime): void {
    this.pickedBirthDate = date;
    this.birthDateController.text = getDobFormatedDate(date);
  }

  /** The height slider's value, as whole centimetres. */
  setHeight(value: number): void {
    this.heightController.text = String(Math.floor(value + 0.5));
    this.update();
  }

  // ---- saving ----

  /** The keys one section saves; null when the section cannot be saved as it stands (no gender chosen). */
  sectionInput(section: ProfileSection): UserSetInput | null {
    const selected = (list: readonly RadioModel[]) => list.filter((o) => o.isSelected);
    switch (section) {
      case 'general': {
        const gender = selected(this.genderList.value)[0];
        if (!gender) return null;
        return new UserSetInput({ gender: gender.group, birthDate: this.pickedBirthDate, name: this.nameController.text });
      }
      case 'Occupation':
        return new UserSetInput({ occupation: this.occupationController.text });
      case 'Education':
        return new UserSetInput({ educationLevel: this.pendingChoice, graduationSchool: this.pendingSchool });
      case 'Sexuality':
        return new UserSetInput({ sexualOrientation: this.pendingChoice });
      case 'family':
        return new UserSetInput({ familyPlans: this.pendingChoice });
      case 'Religion':
        return new UserSetInput({ religion: this.pendingChoice });
      case 'height':
        return new UserSetInput({ height: readDecimal(this.heightController.text) });
      case 'Interest':
        return new UserSetInput({ interestsValue: Json.fromDynamic(selected(this.interestList).map((o) => o.value ?? o.label)) });
      case 'LoveLanguage':
        return new UserSetInput({ loveLanguages: Json.fromDynamic(selected(this.loveLanguageList).map((o) => o.label)) });
    }
  }

  /**
   * Saves one section with only its keys. The dialog closes whatever the result; a success
   * refreshes the record, a failure is shown. Without a chosen gender the general dialog stays.
   */
  async postUserDetails(section: ProfileSection): Promise<void> {
    const input = this.sectionInput(section);
    if (!input) return;
    const outcome = await runLoading(() => this.profileSetupRepository.updateProfileSetupInfo(input));
    const result: Result<unknown> = outcome instanceof Success ? outcome.data : outcome;
    closeOverlay();
    if (result instanceof Success) void this.updateUser();
    else snackbars.show(...SAVE_FAILED);
  }

  /** Removes every stored answer to the answer's prompt and writes the rest back, in order. */
  async removeProfileQuestion(answer: ProfileQuestion): Promise<void> {
    try {
      const user = this.user;
      const rest = user ? UserModelData.profileQuestionList(user).filter((q) => q.question !== answer.question) : [];
      const value = Json.fromDynamic(rest.map((q) => q.toJson()));
      await loadingOverlay.show();
      const outcome = await runAsync(() =>
        this.profileSetupRepository.updateProfileSetupInfo(new UserSetInput({ profileQuestions: value })),
      );
      const result: Result<unknown> = outcome instanceof Success ? outcome.data : outcome;
      if (!(result instanceof Success)) {
        snackbars.show(...SOMETHING_WRONG);
        logger.e('error', result.exception, result.exception.stack);
      }
      await this.updateUser();
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
    } finally {
      await loadingOverlay.dismiss();
    }
  }

  // ---- the face test ----

  /** True when the slot's photo shows at least one face. */
  async checkForValidImageCaptionModel(slot: ImageCaptionModel): Promise<boolean> {
    return (await this.faceTestOfSlot(slot)) === 'face';
  }

  /** True when the photo shows at least one face; false for no photo and when the test cannot run. */
  async checkForValidProfileImage(file: LocalFile | null): Promise<boolean> {
    return (await this.faceTest(file)) === 'face';
  }

  /** The face test of a slot: its local file, else its stored photo (downloaded when not cached). */
  private async faceTestOfSlot(slot: ImageCaptionModel): Promise<FaceVerdict> {
    if (slot.file) return this.faceTest(slot.file);
    if (slot.url === null) return 'noFace';
    let file: LocalFile;
    try {
      await loadingOverlay.show();
      const cached = await imageCache.get().getSingleFile(FirebaseUtils.getStorageUrl(slot.url));
      file = new LocalFile(cached.uri, slot.url.split('/').at(-1));
    } catch (e) {
      logger.e('The profile picture could not be downloaded for the face check', e, e instanceof Error ? e.stack : undefined);
      return 'unchecked';
    } finally {
      await loadingOverlay.dismiss();
    }
    return this.faceTest(file);
  }

  /** Runs the detector under the overlay, which is always hidden again; a detector failure is "unchecked". */
  private async faceTest(file: LocalFile | null): Promise<FaceVerdict> {
    if (!file) return 'noFace';
    await loadingOverlay.show();
    try {
      const faces = await this.faceDetector!.processImage(file.path);
      return faces.length > 0 ? 'face' : 'noFace';
    } catch (e) {
      logger.e('The face check failed', e, e instanceof Error ? e.stack : undefined);
      return 'unchecked';
    } finally {
      await loadingOverlay.dismiss();
    }
  }

  /**
   * Whether the person may leave: the profile picture must show a face and interests must be
   * stored. A face test that cannot run (no download, a failing detector) does not hold the
   * person on the screen.
   */
  async onWillPop(): Promise<boolean> {
    const verdict = await this.faceTestOfSlot(this.photoSlots[0]);
    if (verdict === 'noFace') {
      void showNotice(tr('profile_invalidProfilePicTitle'), tr('profile_invalidProfilePicMessage'));
      return false;
    }
    const user = this.user;
    if (user && UserModelData.interestsMap(user).length === 0) {
      void showNotice(tr('profile_missingInt'), tr('profile_interestIs'));
      return false;
    }
    return true;
  }

  // ---- photos ----

  /** Rebuilds the slots from the record: each stored photo in the slot of its index; other indexes have no slot. */
  getUserImages(): ImageCaptionModel[] {
    this.photoSlots = emptySlots();
    const user = this.user;
    if (!user) return this.photoSlots;
    for (const photo of user.userPhoto) {
      if (!Number.isInteger(photo.index) || photo.index < 0 || photo.index >= PHOTO_SLOT_COUNT) {
        logger.w(`A stored photo has no slot: index ${photo.index}`);
        continue;
      }
      this.photoSlots[photo.index] = new ImageCaptionModel({ caption: photo.caption, url: photo.photo });
    }
    return this.photoSlots;
  }

  /** Puts the slot at `index` (an empty one when none is given), then saves all photos. */
  updateImage(index: number, slot?: ImageCaptionModel): void {
    this.photoSlots[index] = slot ?? new ImageCaptionModel();
    this.update();
    void this.updateNewImages();
  }

  /** Saves the six slots as they are now, then refreshes. A failed write is shown. */
  async updateNewImages(): Promise<void> {
    logger.d('Updating new images');
    const slots = [...this.photoSlots];
    const outcome = await runLoading(() => this.profileSetupRepository.uploadUserImage(slots));
    const result: Result<unknown> = outcome instanceof Success ? outcome.data : outcome;
    if (!(result instanceof Success)) snackbars.show(...PHOTOS_FAILED);
    void this.updateUser();
  }

  /** Swaps two slots other than the profile picture's, then saves. */
  reorderImage(first: number, second: number): void {
    if (first === 0 || second === 0) return;
    const moved = this.photoSlots[first];
    this.photoSlots[first] = this.photoSlots[second];
    this.photoSlots[second] = moved;
    this.update();
    void this.updateNewImages();
  }

  getExistingImageCount(): number {
    return this.photoSlots.filter((slot) => !slot.isEmpty).length;
  }

  /** Shows why the photo cannot be removed, or asks and removes it. */
  async removeImage(index: number): Promise<void> {
    if (this.getExistingImageCount() > 2) {
      await showDialog<void>(() =>
        createElement(CustomDialog, {
          message: tr('myProfile_deleteConfirm'),
          buttons: [
            { text: tr('profileSet_cancel'), isFilled: false },
            { text: tr('profileSet_confirm'), isFilled: true, onTap: () => this.updateImage(index) },
          ],
          color: DIALOG_COLOR,
          dismissOnTap: true,
        }),
      );
      return;
    }
    await showNotice(tr('myProfile_morePhotos'), tr('myProfile_morePhotosContent'));
  }

  /** The no-face notice of a new profile picture. */
  showNoFaceDialog(): Promise<void> {
    return showNotice(undefined, tr('userProfil_noFaceDetected'));
  }
}

function emptySlots(): ImageCaptionModel[] {
  return Array.from({ length: PHOTO_SLOT_COUNT }, () => new ImageCaptionModel());
}

function toggleUpTo(list: RadioModel[], index: number, most: number): void {
  const option = list[index];
  if (option.isSelected) option.isSelected = false;
  else if (list.filter((o) => o.isSelected).length < most) option.isSelected = true;
}
