import { GetxController } from '@/base/getx';
import { feedbackThoughtsList } from '@/translations';

/** Stand-in until its screen is built. */
export class FeedBackViewModel extends GetxController {
  /** The option texts, copied once. */
  readonly options: string[] = [...feedbackThoughtsList()];
}
