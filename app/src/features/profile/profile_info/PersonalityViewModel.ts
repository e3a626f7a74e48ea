/*
 * Keeps four radio options in one group and three numbers that start at 0, each in its own Rx.
 */
import { GetxController, Rx } from '@/base/getx';
import { tr } from '@/data/model/tr';
import { RadioModel } from '@/features/profile/profile_setup/model/RadioModel';

/** Registered with the service locator; no page uses it. */
export class PersonalityViewModel extends GetxController {
  /**
   * The labels are translated when the instance is built, not on each read.
   */
  readonly options = new Rx<RadioModel[]>(
    ['userProfil_asexual', 'userProfil_bi', 'userProfil_hetero', 'userProfil_homo'].map(
      (key) => new RadioModel({ group: 'A', label: tr(key) }),
    ),
  );
  readonly first = new Rx<number>(0);
  readonly second = new Rx<number>(0);
  readonly third = new Rx<number>(0);
}
