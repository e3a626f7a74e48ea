import { Get, GetxController, routes } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger } from '@/base/utils/log';
import { snackbars } from '@/base/utils/snackbar';
import { tr } from '@/base/utils/tr';
import { FormKey, TextEditingController } from '@/base/widgets';
import { userRepository } from '@/data/repository/UserRepository';
import { PhoneVerifyModel } from '@/features/profile/profile_setup/model/PhoneVerifyModel';
import { AuthenticatedUserRouter } from '@/features/splash/AuthenticatedUserRouter';
import { haptics } from '@/platform/haptics';
import type { AuthenticationService } from '@/services/firebase_auth/AuthenticationService';

/** Hong Kong mobile numbers: this prefix and eight more characters. */
export const PHONE_PREFIX = '+852';

/** The message for a number that is not exactly 8 characters long; nothing otherwise. */
export function validatePhoneNumber(text: string): string | null {
  return text.length === 8 ? null : tr('phonenumbe_invalid');
}

function showPhoneError(): void {
  snackbars.show(tr('phonenumbe_errorTitle'), tr('phonenumbe_errorDescription'));
}

/** Sign-in with a Hong Kong mobile number: sends the SMS code, then signs in with it. */
export class PhoneNumberViewModel extends GetxController {
  readonly formKey = new FormKey();
  readonly phoneController = new TextEditingController();

  constructor(readonly authenticationService: AuthenticationService) {
    super();
  }

  override onClose(): void {
    this.phoneController.dispose();
    super.onClose();
  }

  /** The Next button: sends a code when the number passes its check. */
  submit(): void {
    if (!this.formKey.validate()) return;
    void this.signInWithPhoneNumber(PHONE_PREFIX + this.phoneController.text);
  }

  /** Asks for a code to `phoneNumber`; once it is sent, the code page is pushed with its verification id. */
  async signInWithPhoneNumber(phoneNumber: string): Promise<void> {
    await loadingOverlay.show();
    let verificationId: string;
    try {
      verificationId = await this.authenticationService.firebaseAuth.verifyPhoneNumber(phoneNumber);
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
      await loadingOverlay.dismiss();
      showPhoneError();
      return;
    }
    await loadingOverlay.dismiss();
    void routes.OtpVerficationView.open(new PhoneVerifyModel({ verificationId, phoneNumber }));
  }

  /**
   * Signs in with the code and replaces the whole stack: registration success for a new
   * account, else the screen the account's record leads to.
   */
  async verifyPhone(smsCode: string, verificationId: string): Promise<void> {
    await loadingOverlay.show();
    try {
      const result = await this.authenticationService.firebaseAuth.signInWithCredential({ providerId: 'phone', verificationId, smsCode });
      await result.user.getIdToken(true);
      const fetched = await userRepository().fetchUser();
      await loadingOverlay.dismiss();
      const record = fetched instanceof Success ? fetched.data : null;
      await haptics
        .get()
        .heavyImpact()
        .catch(() => undefined);
      if (result.isNewUser !== false) {
        logger.i('New user, routing to registration success');
        void routes.RegistrationSuccessView.replaceAll();
        return;
      }
      const next = AuthenticatedUserRouter.getRoute(record);
      logger.i(`Routing to: ${next}`);
      void Get.offAllNamed(next);
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
      await loadingOverlay.dismiss();
      showPhoneError();
    }
  }
}
