import { GetxController } from '@/base/getx';
import type { UserRepository } from '@/data/repository/UserRepository';

/** Stand-in until its screen is built. */
export class UserProfileViewModel extends GetxController {
  constructor(readonly userRepository: UserRepository) {
    super();
  }
}
