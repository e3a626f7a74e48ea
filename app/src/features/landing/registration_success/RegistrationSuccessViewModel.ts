import { GetxController, routes } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { snackbars } from '@/base/utils/snackbar';
import type { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import type { ReferralRepository } from './data/ReferralRepository';

const toNameStep = () => void routes.ProfileNameView.replaceAll();

/** Greets a new account and redeems a referral code before the profile setup begins. */
export class RegistrationSuccessViewModel extends GetxController {
  constructor(
    readonly referralRepository: ReferralRepository,
    readonly appStatusRepository: AppStatusRepository,
  ) {
    super();
  }

  /**
   * No code (or an empty one) goes straight to the name step. A code is sent exactly as typed:
   * redeemed, the name step follows once the success snackbar starts closing; refused, the
   * screen stays so that it can be tried again.
   */
  async onInputReferralCode(code: string | null | undefined): Promise<void> {
    if (!code) {
      toNameStep();
      return;
    }
    const result = await this.referralRepository.insertReferralCode(code);
    if (result instanceof Success && result.data === true) {
      snackbars.show('Congratulations', 'You have successfully redeemed the referral code', { onClosing: toNameStep });
      return;
    }
    snackbars.show('Invalid referral Code', 'Please try again later');
  }
}
