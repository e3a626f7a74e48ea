import { BaseGetxController, Get, Rx } from '@/base/getx';
import { PhoneNumberViewModel } from '@/features/landing/phone_number/PhoneNumberViewModel';
import { PhoneVerifyModel } from '@/features/profile/profile_setup/model/PhoneVerifyModel';

/** One SMS code page: the number the code went to and the id it was sent with. */
export class OtpVerificationViewModel extends BaseGetxController<PhoneVerifyModel> {
  readonly verifyModel = new Rx(new PhoneVerifyModel());

  protected override isArgs(value: unknown): value is PhoneVerifyModel {
    return value instanceof PhoneVerifyModel;
  }

  override onInit(): void {
    super.onInit();
    if (this.hasArgs) this.verifyModel.value = this.args;
  }

  /** The phone page below this page's route, which sends codes and signs in. */
  private get phonePage(): PhoneNumberViewModel {
    return Get.find(PhoneNumberViewModel, this.routeKey);
  }

  /** Signs in with the code and the verification id of this page. */
  verifyOTP(code: string): Promise<void> {
    return this.phonePage.verifyPhone(code, this.verifyModel.value.verificationId ?? '');
  }

  /** Sends a new code to the same number; once sent, another code page opens on top. */
  resendToken(): Promise<void> {
    return this.phonePage.signInWithPhoneNumber(this.verifyModel.value.phoneNumber ?? '');
  }
}
