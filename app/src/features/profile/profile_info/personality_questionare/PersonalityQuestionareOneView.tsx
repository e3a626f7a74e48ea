import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { PersonalityQuestionareOneViewModel } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareOneViewModel';

/** Shows its route name until the screen is built. */
export function PersonalityQuestionareOneView() {
  useViewModel(PersonalityQuestionareOneViewModel, { watch: false });
  return <PlaceholderFrame name={PersonalityQuestionareOneView.routeName} />;
}
PersonalityQuestionareOneView.routeName = 'PersonalityQuestionareOneView';
