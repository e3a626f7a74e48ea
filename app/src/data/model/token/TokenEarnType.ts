/** The reason of a token-ledger row; stored by member name. */
export enum TokenEarnType {
  earnProfileSetup = 'earnProfileSetup',
  earnDailySignIn = 'earnDailySignIn',
  earnFeedback = 'earnFeedback',
  earnFacialVerfication = 'earnFacialVerfication',
  earnReferral = 'earnReferral',
  spendExtraMatch = 'spendExtraMatch',
  spendChatroomExtend = 'spendChatroomExtend',
  spendExploreBoost = 'spendExploreBoost',
}
