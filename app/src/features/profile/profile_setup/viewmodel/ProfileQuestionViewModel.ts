import { GetxController, Rx } from '@/base/getx';

/** A list of sample prompts; registered with the service locator, used by no screen. */
export class ProfileQuestionViewModel extends GetxController {
  readonly questions = new Rx<string[]>([
    'Me in 5 emojis',
    'My ambition',
    'I like my partner to be',
    'The most important thing in relationship',
    'I like my partner to be',
  ]);
}
