import { CombinedGraphQLErrors } from '@apollo/client';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Get, GetxController, Rx, routes } from '@/base/getx';
import { Fail } from '@/base/model/Result';
import type { DateTime } from '@/base/utils/date/DateTime';
import { logger } from '@/base/utils/log';
import { showGeneralErrorSnackBar, snackbars } from '@/base/utils/snackbar';
import { tr } from '@/base/utils/tr';
import { addUserTokenMutation } from '@/data/model/token/addUserToken';
import { TokenEarnType } from '@/data/model/token/TokenEarnType';
import type { UserRepository } from '@/data/repository/UserRepository';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import type { MatchRepository } from '@/features/match/data/repository/MatchRepository';
import type { MatchV2Repository } from '@/features/match/data/repository/MatchV2Repository';
import { ImageCaptionModel } from '@/features/profile/profile_setup/model/ImageCaptionModel';
import type { GetMatches$Query$RecommendationHistory$User } from '@/graphql_generated_model/v2/get_matches.generated';
import { faceDetection, getDefaultFaceDetectorOption, type FaceDetector } from '@/platform/faceDetection';
import { haptics } from '@/platform/haptics';
import { imageCache } from '@/platform/imageCache';
import { getStorageUrl } from '@/platform/storage/FirebaseUtils';
import { showProfilePictureDialog } from './components/ProfilePictureDialog';

/** The price of a second set of matches. */
export const EXTRA_MATCH_PRICE = 320;

const PHOTO_SLOTS = 6;

type MatchUser = GetMatches$Query$RecommendationHistory$User;

/** The matches tab: the day's matches, the paid second set, and the check of the main photo. */
export class MatchViewModel extends GetxController {
  faceDetector: FaceDetector | undefined;
  /** The signed-in user's photos, each in the slot of its index. */
  userImages: ImageCaptionModel[] = emptySlots();
  /** The photos came from a fetched user record (not the empty record before the first fetch). */
  private userImagesKnown = false;
  private readonly storedMatchList = new Rx<readonly MatchUser[]>([]);

  constructor(
    readonly matchRepository: MatchRepository,
    readonly matchV2Repository: MatchV2Repository,
    readonly userRepository: UserRepository,
    readonly graphQLClientManager: GraphQLClientManager,
  ) {
    super();
  }

  /** The day's matches without the users blocked anywhere in the app; a new list on every read. */
  get matchListV2(): MatchUser[] {
    const blocked = Get.isRegistered(DashboardViewModel) ? Get.find(DashboardViewModel).blockingUids : new Set<string>();
    return this.storedMatchList.value.filter((user) => !blocked.has(user.id));
  }

  set matchListV2(list: readonly MatchUser[]) {
    logger.i(`Updating match list V2 with photos: ${JSON.stringify(list.map((u) => u.photos?.map((p) => p?.toJson() ?? null) ?? null))}`);
    this.storedMatchList.value = list;
  }

  override onInit(): void {
    super.onInit();
    this.faceDetector = faceDetection.get().createDetector(getDefaultFaceDetectorOption());
    void this._getMatchesV2();
    this._getUserImages();
    void this._checkForProfilePictureValidity();
  }

  /**
   * The second set of matches: the refresh first, the debit of 320 only after it succeeded. A failed
   * refresh costs nothing and is shown; a failed debit ends the call with its error.
   */
  async refreshMatchesV2(): Promise<void> {
    const refreshed = await this.matchV2Repository.refreshMatchesV2();
    if (refreshed instanceof Fail) {
      showRefreshFailure(refreshed.exception);
      return;
    }
    try {
      await this.graphQLClientManager.generalMutation(
        addUserTokenMutation(this.userRepository.session.uid, 'consumed', -EXTRA_MATCH_PRICE, TokenEarnType.spendExtraMatch),
      );
    } catch (e) {
      showGeneralErrorSnackBar();
      throw e;
    }
    void this._getMatchesV2();
    void haptics.get().heavyImpact();
    this.update();
  }

  /** When the user was last active; fails when it cannot be fetched. */
  async getActiveRecord(uid: string): Promise<DateTime | null> {
    const result = await this.matchRepository.getActiveRecord(uid);
    if (result instanceof Fail) throw result.exception;
    return result.data;
  }

  /** True when the image file shows at least one face. */
  async checkForValidProfileImage(file: string | null): Promise<boolean> {
    if (file === null) return false;
    const faces = await this.faceDetector!.processImage(file);
    return faces.length > 0;
  }

  private async _getMatchesV2(): Promise<void> {
    const result = await this.matchV2Repository.fetchDailyMatchesV2();
    if (result instanceof Fail) return;
    this.matchListV2 = result.data.flatMap((r) => (r.match === null ? [] : [r.match]));
    this.update();
  }

  private _getUserImages(): void {
    const images = emptySlots();
    let photos: readonly { caption: string | null; photo: string; index: number }[] = [];
    try {
      photos = this.userRepository.user.userPhoto;
      this.userImagesKnown = true;
    } catch {
      this.userImagesKnown = false;
    }
    for (const p of photos) {
      if (p.index >= 0 && p.index < PHOTO_SLOTS) images[p.index] = new ImageCaptionModel({ caption: p.caption, url: p.photo });
    }
    this.userImages = images;
  }

  private async _checkForProfilePictureValidity(): Promise<void> {
    // Before the first fetch of the user there is nothing to check.
    if (!this.userImagesKnown) return;
    let valid: boolean;
    try {
      valid = await this._checkForValidImageCaptionModel(this.userImages[0]);
    } catch (e) {
      // A photo that cannot be had or checked shows nothing.
      logger.w(`Profile picture check failed: ${String(e)}`);
      return;
    }
    if (!valid && !this.isClosed) {
      await showProfilePictureDialog(() => void routes.ProfileGeneralInfoView.open(this.userRepository.user));
    }
  }

  private async _checkForValidImageCaptionModel(slot: ImageCaptionModel): Promise<boolean> {
    if (slot.file !== null) return this.checkForValidProfileImage(slot.file.path);
    if (slot.url === null) return false;
    const file = await imageCache.get().resolve(getStorageUrl(slot.url), { cacheSize: 400 });
    return this.checkForValidProfileImage(file);
  }
}

function emptySlots(): ImageCaptionModel[] {
  return Array.from({ length: PHOTO_SLOTS }, () => new ImageCaptionModel());
}

/** Nothing new left today gets its own message; anything else the general one. */
function showRefreshFailure(error: Error): void {
  const noMore = CombinedGraphQLErrors.is(error) && error.errors.some((e) => e.extensions?.code === 'no-more-matches');
  if (noMore) snackbars.show(tr('match_noMoreMatchTitle'), tr('match_noMoreMatchMessage'));
  else showGeneralErrorSnackBar();
}
