import { GetxController, Rx } from '@/base/getx';

/** Registered with the service locator; no page uses it. */
export class PersonalityQuestionareFourViewModel extends GetxController {
  readonly lowerValue = new Rx<number>(50);
  readonly upperValue = new Rx<number>(180);
}
