import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { FeedbackAppViewModel } from '@/features/settings/feedback_app/FeedbackAppViewModel';

/** Shows its route name until the screen is built. */
export function FeedBackAppView() {
  useViewModel(FeedbackAppViewModel);
  return <PlaceholderFrame name={FeedBackAppView.routeName} />;
}
FeedBackAppView.routeName = 'FeedBackAppView';
