import { GetxController } from '@/base/getx';
import type { AuthenticationService } from '@/services/firebase_auth/AuthenticationService';

/** Stand-in until its screen is built. */
export class PhoneNumberViewModel extends GetxController {
  constructor(readonly authenticationService: AuthenticationService) {
    super();
  }
}
