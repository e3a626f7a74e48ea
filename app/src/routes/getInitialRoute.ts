/*
 * Chooses the opening route by reading the current user once per call: splash for somebody signed
 * in, onboarding for nobody.
 */
import { authentication } from '@/platform/auth';
import { OnBoardingView } from '@/features/landing/onboarding/OnBoardingView';
import { SplashPage } from '@/features/splash/SplashPage';
import { route } from './route';

/** The first route from the sign-in state. */
export async function getInitialRoute(): Promise<string> {
  return authentication.get().currentUser ? route(SplashPage) : route(OnBoardingView);
}
