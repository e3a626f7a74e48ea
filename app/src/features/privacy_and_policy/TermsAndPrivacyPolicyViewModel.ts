import { BaseGetxController, Rx, routes } from '@/base/getx';
import { analytics } from '@/base/utils/globals';
import { tr } from '@/base/utils/tr';

/** The terms and the privacy policy: read only (argument true), or to accept before signing in. */
export class TermsAndPrivacyPolicyViewModel extends BaseGetxController<boolean> {
  /** The tab shown: 0 terms, 1 privacy. */
  index = 0;
  readonly tabTitles: readonly [string, string] = [tr('tCPrivacyP_termsCondi'), tr('tCPrivacyP_privacyPol')];
  readonly isTermsAccepted = new Rx(false);
  readonly isPrivacyAccepted = new Rx(false);
  isReadOnly = false;

  protected override isArgs(value: unknown): value is boolean {
    return typeof value === 'boolean';
  }

  override onInit(): void {
    super.onInit();
    this.isReadOnly = this.hasArgs ? this.args : false;
  }

  /** Remembers the tab shown, without a rebuild. */
  changeTab(index: number): void {
    this.index = index;
  }

  toggleTerms(): void {
    this.isTermsAccepted.value = !this.isTermsAccepted.value;
  }

  togglePrivacy(): void {
    this.isPrivacyAccepted.value = !this.isPrivacyAccepted.value;
  }

  /** True when both boxes are ticked, which lights the start button. */
  changeBUttonColor(): boolean {
    return this.isTermsAccepted.value && this.isPrivacyAccepted.value;
  }

  /** With both boxes ticked: the "start" event, then the sign-in screen on top. Otherwise nothing. */
  async onStartPressed(): Promise<void> {
    if (!this.changeBUttonColor()) return;
    await analytics().logEvent('privacy_policy', { action: 'start' });
    void routes.LoginView.open();
  }
}
