/*
 * Builds a fresh set of services for a test: it empties both registries, installs platform fakes,
 * then registers the dependencies and hands back two of the fakes for inspection. The order
 * counts, since the repository is fetched from the registry that was just filled.
 */
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { snackbars } from '@/base/utils/snackbar';
import { configureDependencies } from '@/configureDependencies';
import { UserRepository } from '@/data/repository/UserRepository';
import { analyticsService, FakeAnalytics } from '@/platform/analytics';
import { authentication } from '@/platform/auth';
import { FakeAuthentication } from '@/platform/auth/FakeAuthentication';
import { facebookLogin } from '@/platform/facebookLogin';
import { FakeFacebookLogin } from '@/platform/facebookLogin/FakeFacebookLogin';
import { googleSignIn } from '@/platform/googleSignIn';
import { FakeGoogleSignIn } from '@/platform/googleSignIn/FakeGoogleSignIn';

/** The registry filled over platform fakes, and the user repository put as the start-up does. */
export function startServices(): { analytics: FakeAnalytics; auth: FakeAuthentication } {
  Get.reset();
  getIt.reset();
  const analytics = new FakeAnalytics();
  const auth = new FakeAuthentication();
  analyticsService.set(analytics);
  authentication.set(auth);
  googleSignIn.set(new FakeGoogleSignIn());
  facebookLogin.set(new FakeFacebookLogin());
  configureDependencies();
  Get.put(UserRepository, getIt.get(UserRepository), { permanent: true });
  // The message is held outside the two registries, so one left by an earlier test is hidden here;
  // with none, -1 is passed.
  snackbars.hide(snackbars.message?.id ?? -1);
  return { analytics, auth };
}
