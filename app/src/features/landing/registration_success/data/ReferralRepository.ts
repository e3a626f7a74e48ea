import type { ReferralDatasource } from '@/features/landing/registration_success/data/ReferralDatasource';

/** Stand-in until its feature is built. */
export class ReferralRepository {
  constructor(readonly referralDatasource: ReferralDatasource) {}
}
