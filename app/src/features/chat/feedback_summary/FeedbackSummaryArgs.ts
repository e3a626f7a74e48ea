/** The summary's route arguments: whether a newly stored rating is still to be rewarded. */
export class FeedbackSummaryArgs {
  constructor(readonly rewardDue: boolean) {}
}
