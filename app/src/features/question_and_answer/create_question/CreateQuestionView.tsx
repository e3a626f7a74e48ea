import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function CreateQuestionView() {
  return <PlaceholderFrame name={CreateQuestionView.routeName} />;
}
CreateQuestionView.routeName = 'CreateQuestionView';
