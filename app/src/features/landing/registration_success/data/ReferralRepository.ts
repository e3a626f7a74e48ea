import { Result } from '@/base/model/Result';
import { exceptionOf } from '@/base/widgets/extensions';
import type { ReferralDatasource } from './ReferralDatasource';

export class ReferralRepository {
  constructor(readonly referralDatasource: ReferralDatasource) {}

  /** success(true) when the code was redeemed; any other outcome is a failure (not logged). */
  async insertReferralCode(code: string): Promise<Result<boolean>> {
    try {
      if (await this.referralDatasource.insertReferralCode(code)) return Result.success(true);
      return Result.fail(new Error('Failed to redeem: returning code is null'));
    } catch (e) {
      return Result.fail(exceptionOf(e));
    }
  }
}
