import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function EmpowerView() {
  return <PlaceholderFrame name={EmpowerView.routeName} />;
}
EmpowerView.routeName = 'EmpowerView';
