import { GetxController } from '@/base/getx';
import type { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import type { AuthenticationService } from '@/services/firebase_auth/AuthenticationService';

/** Stand-in until its screen is built. */
export class LoginViewModel extends GetxController {
  constructor(
    readonly authenticationService: AuthenticationService,
    readonly appStatusRepository: AppStatusRepository,
  ) {
    super();
  }
}
