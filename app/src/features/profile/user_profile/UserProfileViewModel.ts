import { createElement } from 'react';
import { GetxController } from '@/base/getx';
import { showDialog } from '@/base/widgets/DialogHost';
import type { UserRepository } from '@/data/repository/UserRepository';
import { ShareReferralCodeDialog } from './components/ShareReferralCodeDialog';

/** The own profile tab: refetches the signed-in user when it starts and opens the share dialog. */
export class UserProfileViewModel extends GetxController {
  constructor(readonly userRepository: UserRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.userRepository.fetchUser();
  }

  onShowShareDialog(): Promise<void> {
    return showDialog<void>(() => createElement(ShareReferralCodeDialog), { barrierDismissible: true }).then(() => undefined);
  }
}
