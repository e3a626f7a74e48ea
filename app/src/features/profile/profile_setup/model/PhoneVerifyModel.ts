/** The route argument of the SMS code page. */
export class PhoneVerifyModel {
  /** The id the provider gave when it sent the code. */
  readonly verificationId: string | null;
  /** The full number the code went to: "+852" and the 8 digits. */
  readonly phoneNumber: string | null;

  constructor(fields: { verificationId?: string | null; phoneNumber?: string | null } = {}) {
    this.verificationId = fields.verificationId ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
  }
}
