import { GetxController, routes } from '@/base/getx';
import { tr } from '@/base/utils/tr';
import { PageController } from '@/base/widgets/PageController';

/**
 * The personality page: its title, and the way to the full survey. The route's argument (the
 * user's record) is not kept: the page shows the user repository's current record.
 */
export class ProfileInfoViewModel extends GetxController {
  readonly title = tr('userProfil_myTaviProf');
  step = 1;
  readonly pageController = new PageController();

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  /** Opens the full survey and, once it closes, rebuilds the page. */
  async openFullSurvey(): Promise<void> {
    await routes.ProfileMoreQuestionView.open();
    this.update();
  }
}
