import { createElement } from 'react';
import { Get, GetxController, routes } from '@/base/getx';
import { DateTime } from '@/base/utils/date/DateTime';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger } from '@/base/utils/log';
import { showDialog } from '@/base/widgets/DialogHost';
import { parseErrorMsgFromString } from '@/data/model/verification/UserVerficationErrorResult';
import { userRepository } from '@/data/repository/UserRepository';
import type { VerifyAccountRepository } from '@/data/repository/VerifyAccountRepository';
import { loadLocalizedTextAsset } from '@/gen';
import { UserVerificationMixin$UserVerification } from '@/graphql_generated_model/user/user.generated';
import { haptics } from '@/platform/haptics';
import { LocalFile } from '@/platform/storage';
import { VerificationFailureDialog } from './components/VerificationFailureDialog';

/** The instruction text the failure dialog shows. */
export const VERIFY_TEXT_ASSET = 'assets/textfile/verify.txt';

/** The review of a selfie: submits it for the identity check and reacts to the verdict. */
export class VerifyConfirmationViewModel extends GetxController {
  /** The selfie, from the route argument. */
  photo: LocalFile = new LocalFile('');
  /** The instruction text; empty until the asset has been read. */
  text = '';

  constructor(private readonly verifyAccountRepository: VerifyAccountRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const argument = Get.arguments;
    // The camera always gives a file; without one the page shows no photo and submits nothing.
    if (argument instanceof LocalFile) this.photo = argument;
    else logger.e(`VerifyConfirmationView needs the photo file, not ${String(argument)}`);
    void this.getText();
  }

  async getText(): Promise<void> {
    try {
      this.text = await loadLocalizedTextAsset(VERIFY_TEXT_ASSET);
      this.update();
    } catch (e) {
      logger.e('Failed to read the verification instructions', e);
    }
  }

  /**
   * Uploads the selfie, records it, then asks for the verdict (only after the record was
   * written). A pass marks the kept user verified and opens the success page; anything else
   * shows the instructions again.
   */
  async onSubmitVerification(): Promise<void> {
    if (this.photo.path === '') {
      this._showFailureDialog();
      return;
    }
    try {
      logger.i('Start account verification');
      await loadingOverlay.show();
      await this.verifyAccountRepository.uploadVerificationImage(this.photo);
      logger.i('Uploaded verification image');
      const uid = this.verifyAccountRepository.session.uid;
      const verdict = await this.verifyAccountRepository.verifyAccount(uid);
      logger.i(`Verification results: ${JSON.stringify(verdict.toJson())}`);
      await loadingOverlay.dismiss();
      if (verdict.success !== true) {
        logger.i(`Failed to verify: ${parseErrorMsgFromString(verdict.error)}`);
        this._showFailureDialog();
        return;
      }
      logger.i('Can proceed');
      const users = userRepository();
      users.user.userVerification = UserVerificationMixin$UserVerification.fromJson({
        uid,
        verified: true,
        lastUpdated: DateTime.now().toIso8601String(),
      });
      users.update();
      void haptics
        .get()
        .heavyImpact()
        .catch(() => undefined);
      void routes.VerifySuccessView.open();
    } catch (e) {
      void loadingOverlay.dismiss();
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
      this._showFailureDialog();
    }
  }

  /** The instructions in a dialog; the review page stays as it is. */
  _showFailureDialog(): void {
    void showDialog(() => createElement(VerificationFailureDialog, { text: this.text }), { barrierDismissible: true });
  }
}
