import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { BoostProfileDataViewModel } from '@/features/boost_profile/BoostProfileDataViewModel';

/** Shows its route name until the screen is built. */
export function BoostProfileDataView() {
  useViewModel(BoostProfileDataViewModel, { create: () => new BoostProfileDataViewModel() });
  return <PlaceholderFrame name={BoostProfileDataView.routeName} />;
}
BoostProfileDataView.routeName = 'BoostProfileDataView';
