import { routes } from '@/base/getx';
import { clock } from '@/base/utils/date/clock';
import { UserMatchProfileData } from '@/data/model/user/UserMatchProfileData';
import { UserModelData } from '@/data/model/user/UserModelData';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { authentication } from '@/platform/auth';

/** An account younger than this counts as new. */
export const NEW_ACCOUNT_WINDOW_MS = 30_000;

/** The route for a signed-in person, from the user record. */
export class AuthenticatedUserRouter {
  static getRoute(user: UserByPk$QueryRoot$User | null | undefined): string {
    if (!user || AuthenticatedUserRouter.isNewAccount()) return routes.RegistrationSuccessView.name;
    if (UserModelData.isProfileCompleted(user)) return routes.DashboardView.name;
    if (!user.name) return routes.ProfileNameView.name;
    const matchProfile = user.userMatchProfile;
    if (!matchProfile || UserMatchProfileData.profileValeus(matchProfile).length === 0) return routes.ProfileValueView.name;
    const personality = user.userPersonality;
    if (UserMatchProfileData.isProfileCompleted(matchProfile) && personality) {
      const extraversion = [personality.oComfortable, personality.oMakeFriend, personality.oPartyFocus, personality.oDullExperience];
      // A finished questionnaire moves on too, so a restart never sends it back to page one.
      if (extraversion.every((a) => a == null) || extraversion.every((a) => a != null)) return routes.ProfileInfoSetupView.name;
    }
    return routes.ProfileSetupProfileQuestionView.name;
  }

  private static isNewAccount(): boolean {
    const created = authentication.get().currentUser?.creationTime;
    if (!created) return false;
    const nowMs = clock.now().microsecondsSinceEpoch / 1000;
    return created.getTime() > nowMs - NEW_ACCOUNT_WINDOW_MS;
  }
}
