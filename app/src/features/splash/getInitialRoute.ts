/*
 * Decides where the app starts: with no account signed in it answers without a fetch, otherwise it
 * fetches the user record and hands it to the router.
 */
import { Get, routes } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { logger } from '@/base/utils/log';
import { UserRepository } from '@/data/repository/UserRepository';
import { authentication } from '@/platform/auth';
import { AuthenticatedUserRouter } from './AuthenticatedUserRouter';

/** The first route from the sign-in state and the user record. */
export async function getInitialRoute(): Promise<string> {
  if (!authentication.get().currentUser) {
    logger.d('Not logged in, going to onboarding view');
    return routes.OnBoardingView.name;
  }
  const result = await Get.find(UserRepository).fetchUser();
  // A failed fetch and a success without data end alike: the splash route tells the retry screen
  // to stay and ask again.
  if (!(result instanceof Success) || result.data == null) {
    logger.i('Failed to get the user from DB..., stuck in splash screen');
    return routes.SplashPage.name;
  }
  logger.d('Logged in, going to ');
  return AuthenticatedUserRouter.getRoute(result.data);
}
