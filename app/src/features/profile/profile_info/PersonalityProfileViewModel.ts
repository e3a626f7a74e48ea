import { Get, GetxController, Rx } from '@/base/getx';
import { PageController } from '@/base/widgets/PageController';
import { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';

/** Registered with the service locator; no page uses it. */
export class PersonalityProfileViewModel extends GetxController {
  readonly pageController = new PageController(0);
  readonly step = new Rx<number>(1);

  override onInit(): void {
    super.onInit();
    // The route argument, when there is one, is an optional user record; nothing is kept of it.
    void (Get.arguments instanceof UserByPk$QueryRoot$User ? Get.arguments : null);
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }
}
