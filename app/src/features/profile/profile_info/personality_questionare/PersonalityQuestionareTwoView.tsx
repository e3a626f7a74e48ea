import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { PersonalityQuestionareTwoViewModel } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareTwoViewModel';

/** Shows its route name until the screen is built. */
export function PersonalityQuestionareTwoView() {
  useViewModel(PersonalityQuestionareTwoViewModel, { watch: false });
  return <PlaceholderFrame name={PersonalityQuestionareTwoView.routeName} />;
}
PersonalityQuestionareTwoView.routeName = 'PersonalityQuestionareTwoView';
