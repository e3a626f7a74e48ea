import { Get, GetxController } from '@/base/getx';
import { DashboardView } from '@/features/dashboard/DashboardView';
import { OnBoardingView } from '@/features/landing/onboarding/OnBoardingView';
import { authentication } from '@/platform/auth';
import { route } from '@/routes/route';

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
      const next = authentication.get().currentUser ? route(DashboardView) : route(OnBoardingView);
      void Get.offAllNamed(next).catch(() => undefined);
    }, SPLASH_ANIMATION_MS);
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.onClose();
  }
}
