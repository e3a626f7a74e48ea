import { Get, GetxController } from '@/base/getx';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger, printLine } from '@/base/utils/log';
import { showGeneralErrorSnackBar, snackbars } from '@/base/utils/snackbar';
import type { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { userRepository } from '@/data/repository/UserRepository';
import { AuthenticatedUserRouter } from '@/features/splash/AuthenticatedUserRouter';
import { AuthError } from '@/platform/auth';
import { LoginType, Status, type AuthenticationService } from '@/services/firebase_auth/AuthenticationService';

/** The sign-in screen's Google and Facebook road. */
export class LoginViewModel extends GetxController {
  constructor(
    readonly authenticationService: AuthenticationService,
    readonly appStatusRepository: AppStatusRepository,
  ) {
    super();
  }

  /**
   * Signs in with the provider, loads the user record and replaces the whole stack with the
   * screen where that user continues. Every failure is shown on screen or logged, never thrown.
   */
  async loginWithProviders(type: LoginType): Promise<void> {
    await loadingOverlay.show();
    try {
      const service = this.authenticationService;
      const result = type === LoginType.Google ? await service.signInwithGoogle() : await service.signInWithFacebook();
      if (result?.status !== Status.Success) {
        await loadingOverlay.dismiss();
        if (result?.status !== Status.Cancelled) showGeneralErrorSnackBar();
        return;
      }
      // A fresh token carries the claims the API needs for the next request.
      await service.firebaseAuth.currentUser?.getIdToken(true);
      const fetched = await userRepository().fetchUser();
      await loadingOverlay.dismiss();
      fetched.when({
        success: (user) => void Get.offAllNamed(AuthenticatedUserRouter.getRoute(user)),
        fail: (exception) => {
          logger.e('Failed to load the user after signing in', exception, exception.stack);
          showGeneralErrorSnackBar();
        },
      });
    } catch (e) {
      await loadingOverlay.dismiss();
      printLine(`error==>${e instanceof Error ? e.message : String(e)}`);
      if (e instanceof AuthError) snackbars.show(e.code, e.message);
    }
  }
}
