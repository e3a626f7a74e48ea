/*
 * Loads the user through the repository once the controller is initialised and holds it in a
 * reactive field. The accessor pair guards that field: writing stores the user, and reading throws
 * while there is none. The two page controllers live as long as this object and are released with
 * it.
 */
import { GetxController, Rx } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { logger } from '@/base/utils/log';
import { PageController } from '@/base/widgets/PageController';
import { dummyGridImages } from '@/features/profile/create_profile/widget/DummyGridImageWidget';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { UserByPk$QueryRoot$User, UserFragmentMixin$UserMatchProfile } from '@/graphql_generated_model/user/user.generated';

/** A set-up controller registered with the service locator but used by no screen. */
export class ProfileSetupViewModel extends GetxController {
  name = '';
  readonly pageController = new PageController(0);
  readonly secondPageController = new PageController(0);
  /** Stands for the scroll position of a page that does not exist. */
  readonly scrollController = { offset: 0 };
  readonly gridImages = dummyGridImages(7);
  private readonly user = new Rx<UserByPk$QueryRoot$User | null>(null);

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  /**
   * Throws until fetchUser has stored a user, and goes on throwing after a failed or empty fetch.
   */
  get userModel(): UserByPk$QueryRoot$User {
    const user = this.user.value;
    if (!user) throw new Error('userModel read before it was set');
    return user;
  }

  set userModel(user: UserByPk$QueryRoot$User) {
    this.user.value = user;
    this.user.refresh();
  }

  override onInit(): void {
    super.onInit();
    this.profileSetupRepository.profileSetupDatasource.getValueModels();
    // Not awaited, so onInit returns before the user is there. fetchUser catches its own errors,
    // which keeps a failed fetch from becoming an unhandled rejection.
    void this.fetchUser();
  }

  async fetchUser(): Promise<void> {
    try {
      const result = await this.profileSetupRepository.fetchUser();
      // A result that is no Success, or one without data, leaves the held user as it was.
      if (!(result instanceof Success) || !result.data) return;
      const user = result.data;
      logger.d(`Successfully fetched user: ${JSON.stringify(user.toJson())}`);
      // An empty match profile that can be saved: no answers and an empty list of values.
      if (user.userMatchProfile === null) user.userMatchProfile = UserFragmentMixin$UserMatchProfile.fromJson({ values: [] });
      // Assigned last, so the user is published only after a null match profile has been replaced.
      this.userModel = user;
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
    }
  }

  override onClose(): void {
    this.pageController.dispose();
    this.secondPageController.dispose();
    super.onClose();
  }
}
