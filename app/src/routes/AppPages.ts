import type { ComponentType } from 'react';
import { OnBoardingView } from '@/features/landing/onboarding/OnBoardingView';
import { SplashPage } from '@/features/splash/SplashPage';
import { route } from './route';

export interface RouteEntry {
  name: string;
  page: () => ComponentType;
}

export class AppPages {
  private static table: RouteEntry[] | undefined;

  static get pages(): RouteEntry[] {
    return (this.table ??= [
      { name: route(SplashPage), page: () => SplashPage },
      { name: route(OnBoardingView), page: () => OnBoardingView },
    ]);
  }
}
