import { GetxController } from '@/base/getx';
import { TextEditingController } from '@/base/widgets/TextEditingController';

/** The app-feedback page: the message being typed. */
export class FeedbackAppViewModel extends GetxController {
  readonly controller = new TextEditingController();

  override onClose(): void {
    this.controller.dispose();
    super.onClose();
  }
}
