import { useViewModel } from '@/base/getx';
import { BoostProfileDataViewModel } from '@/features/boost_profile/BoostProfileDataViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function BoostProfileDataView() {
  useViewModel(BoostProfileDataViewModel, { create: () => new BoostProfileDataViewModel() });
  return <PlaceholderFrame name={BoostProfileDataView.routeName} />;
}
BoostProfileDataView.routeName = 'BoostProfileDataView';
