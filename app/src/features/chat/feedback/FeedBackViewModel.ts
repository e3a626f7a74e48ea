/*
 * Collects the answers of the feedback form, checks that they are complete and sends them as one
 * mutation. On start it asks the server which partners the user has already rated, and a match
 * with the current partner sets isFeedbackGiven, which swaps the form for a notice. Submitting
 * ends in one of four ways: an incomplete message, a general error, that same notice, or the
 * summary route. The partner is looked up from the open room's ChatViewModel each time it is
 * needed.
 */
import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { Get, GetxController, routes, Rx } from '@/base/getx';
import { Json } from '@/base/model/json/Json';
import { Success } from '@/base/model/Result';
import type { Session } from '@/base/session/Session';
import { logger } from '@/base/utils/log';
import { runAsync, runLoading } from '@/base/utils/runAsync';
import { showGeneralErrorSnackBar, snackbars } from '@/base/utils/snackbar';
import type { NewChatRoomUser } from '@/data/model/chat/NewChatRoom';
import { ChatViewModel, hasOpenRoom } from '@/features/chat/chat_room/ChatViewModel';
import {
  AddUserMatchFeedback$MutationRoot,
  AddUserMatchFeedbackArguments,
  AddUserMatchFeedbackMutation,
} from '@/graphql_generated_model/chat/create_chat_room.generated';
import { GetMyStatistics$QueryRoot, GetMyStatisticsArguments, GetMyStatisticsQuery } from '@/graphql_generated_model/user/user.generated';
import { feedbackThoughtsList } from '@/translations';
import { FeedbackSummaryArgs } from '../feedback_summary/FeedbackSummaryArgs';

/**
 * The order is the scale: position plus one is the score sent, so the angry face is 1 and the love
 * face 5. Reordering the list would change what a score means.
 */
export const ENJOY_EMOJIS = [
  'assets/images/ic_angry_emoji.png',
  'assets/images/ic_sad_emoji.png',
  'assets/images/ic_neutral_emoji.png',
  'assets/images/ic_happy_emoji.png',
  'assets/images/ic_love_emoji.png',
] as const;

/** The chosen thoughts in the order chosen, then the comment; empty texts left out. */
export function tagsOrCommentsOf(selectedThoughts: readonly string[], comment: string): string[] {
  // ['Sweet'] with '' gives ['Sweet'], and ['Fun', 'Calm'] with 'Hi' gives ['Fun', 'Calm', 'Hi'].
  return [...selectedThoughts, comment].filter((t) => t !== '');
}

/** The reflective feedback on the partner of the open room. */
export class FeedBackViewModel extends GetxController {
  constructor(readonly session: Session) {
    super();
  }

  readonly thoughtOptions: string[] = [...feedbackThoughtsList()];
  selectedThoughts: string[] = [];
  readonly enjoyEmojis = ENJOY_EMOJIS;
  comment = '';
  /**
   * -1 means not answered yet, for this field and the next; onSubmitFeedback refuses to send while
   * either still holds it.
   */
  goodMatchRating = -1;
  enjoyRating = -1;
  readonly isFeedbackGiven = new Rx<boolean>(false);

  private get client(): GraphQLClientManager {
    return getIt.get(GraphQLClientManager);
  }

  get matchModel(): NewChatRoomUser {
    return Get.find(ChatViewModel).partner;
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the form is usable before the answer arrives.
    void this._getFeedbackedUser();
  }

  private async _getFeedbackedUser(): Promise<void> {
    // matchModel below relies on the room's ChatViewModel, so without an open room the query is
    // not sent either.
    if (!hasOpenRoom()) return;
    const result = await runAsync(async () => {
      const reply = await this.client.generalFetch(
        new GetMyStatisticsQuery({ variables: new GetMyStatisticsArguments({ uid: this.session.uid }) }),
      );
      return GetMyStatistics$QueryRoot.fromJson(reply.data ?? {});
    });
    // A failure is logged by runAsync; the form stays offered.
    if (!(result instanceof Success)) return;
    const rated = result.data.myRatedMatchFeedback;
    logger.d(rated.map((r) => r.toJson()));
    // The screen may have been closed while the request ran; the check stops before the partner is
    // looked up and a closed controller updated. An empty list leaves the flag at its initial
    // false.
    if (rated.length === 0 || this.isClosed) return;
    this.isFeedbackGiven.value = rated.some((r) => r.matchUid === this.matchModel.uid);
    logger.d(`isFeedbackGiven: ${this.isFeedbackGiven.value}`);
    this.update();
  }

  updateEnjoyRating(position: number): void {
    this.enjoyRating = position;
    this.update();
  }

  updateGoodMatchRating(hearts: number): void {
    this.goodMatchRating = hearts;
    this.update();
  }

  updateSelectedThoughts(selected: readonly string[]): void {
    // Copied, so later changes to the caller's array do not reach the answers. No update()
    // follows, as the view does not draw from this field.
    this.selectedThoughts = [...selected];
    logger.d(`messagesss==>${JSON.stringify(this.selectedThoughts)}`);
  }

  updateComment(text: string): void {
    this.comment = text;
  }

  /**
   * Sends the rating. A newly stored rating opens the summary, which credits the reward; a rating
   * the server already holds (a second one of the same partner) earns nothing and says so.
   */
  async onSubmitFeedback(): Promise<void> {
    // The comment is optional and is not checked; a comment alone does not stand in for a chosen
    // thought.
    if (this.enjoyRating === -1 || this.goodMatchRating === -1 || this.selectedThoughts.length === 0) {
      snackbars.show('Your feedback is not completed', 'Please finish the feedback to proceed.');
      return;
    }
    const mutation = new AddUserMatchFeedbackMutation({
      variables: new AddUserMatchFeedbackArguments({
        uid: this.session.uid,
        matchUid: this.matchModel.uid,
        enjoyChatScore: this.enjoyRating,
        goodMatchScore: this.goodMatchRating,
        tagsOrComments: Json.fromDynamic(tagsOrCommentsOf(this.selectedThoughts, this.comment)),
      }),
    });
    const result = await runLoading(async () => {
      const reply = await this.client.generalMutation(mutation);
      logger.d(reply.data);
      return AddUserMatchFeedback$MutationRoot.fromJson(reply.data ?? {});
    });
    // The answers stay in their fields, so the user can submit again without filling in the form
    // anew.
    if (!(result instanceof Success)) {
      showGeneralErrorSnackBar();
      return;
    }
    // A null row is a successful reply that stored nothing new, so it must be told apart from a
    // failure and must not reach the summary, where the reward is credited.
    if (result.data.insertUserMatchFeedbackOne === null) {
      this.isFeedbackGiven.value = true;
      this.update();
      return;
    }
    // Replaces the form instead of stacking on it, so going back does not return to a form already
    // sent. The true marks a reward as due.
    void routes.FeedbackSummaryView.replace(new FeedbackSummaryArgs(true));
  }
}
