import { useViewModel } from '@/base/getx';
import { LoginViewModel } from '@/features/landing/login/LoginViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function LoginView() {
  useViewModel(LoginViewModel);
  return <PlaceholderFrame name={LoginView.routeName} />;
}
LoginView.routeName = 'LoginView';
