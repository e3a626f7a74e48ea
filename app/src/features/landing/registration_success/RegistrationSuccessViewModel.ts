import { GetxController } from '@/base/getx';
import type { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import type { ReferralRepository } from '@/features/landing/registration_success/data/ReferralRepository';

/** Stand-in until its screen is built. */
export class RegistrationSuccessViewModel extends GetxController {
  constructor(
    readonly referralRepository: ReferralRepository,
    readonly appStatusRepository: AppStatusRepository,
  ) {
    super();
  }
}
