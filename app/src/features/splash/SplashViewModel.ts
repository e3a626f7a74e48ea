import { GetxController, routes } from '@/base/getx';
import { authentication } from '@/platform/auth';

export const SPLASH_ANIMATION_MS = 2000;

/** The older start controller: after two seconds it opens the onboarding or the dashboard. */
export class SplashViewModel extends GetxController {
  /** When the two-second animation started (no view reads it). */
  animationStartedAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override onInit(): void {
    super.onInit();
    this.animationStartedAt = Date.now();
  }

  override onReady(): void {
    super.onReady();
    this.timer = setTimeout(() => {
      this.timer = null;
      const next = authentication.get().currentUser ? routes.DashboardView : routes.OnBoardingView;
      void next.replaceAll().catch(() => undefined);
    }, SPLASH_ANIMATION_MS);
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.onClose();
  }
}
