/*
 * Tests the feedback form, its view model and the summary that follows, with only the GraphQL
 * client faked and the snackbars captured. Each test starts with a fresh route stack that has a
 * chat room open below the form, since the code under test finds the partner through that room.
 * Tests change the fake's replies before drawing, because the statistics query goes out as soon as
 * the view model starts. They then check the operations sent, the top route and the messages
 * shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { RouteScope } from '@/base/getx/RouteScope';
import { snackbars } from '@/base/utils/snackbar';
import { initTestTranslations } from '@/data/model/__tests__/i18nFixture';
import { room, signInAs, ME } from '@/features/chat/chat_dashboard/__tests__/roomFixtures';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { FEEDBACK_REWARD } from '@/features/chat/feedback_summary/feedbackReward';
import { FeedbackSummaryArgs } from '@/features/chat/feedback_summary/FeedbackSummaryArgs';
import { FeedbackSummaryView } from '@/features/chat/feedback_summary/FeedbackSummaryView';
import { testSession, testStorage } from '../../../../../test/support/session';
import { FeedBackView } from '../FeedBackView';
import { FeedBackViewModel, tagsOrCommentsOf } from '../FeedBackViewModel';

interface Sent {
  name: string;
  variables: Record<string, unknown>;
}

/** Answers operations by name and keeps what was sent. */
class FakeClient {
  readonly sent: Sent[] = [];
  replies: Record<string, () => unknown> = {};
  /**
   * The variables are stored as a JSON copy, so the tests compare plain data as it would be
   * serialised, and later changes to the operation cannot alter the record. The operation is noted
   * before its reply is looked up, so a failing one is counted as sent too.
   */
  private record(op: { operationName: string; getVariablesMap(): Record<string, unknown> }) {
    this.sent.push({ name: op.operationName, variables: JSON.parse(JSON.stringify(op.getVariablesMap())) });
    const reply = this.replies[op.operationName];
    // An operation without a prepared reply fails by name instead of returning empty data that
    // could pass for an answer.
    if (!reply) throw new Error(`no reply for ${op.operationName}`);
    return { data: reply() };
  }
  /**
   * Being async, it turns an error thrown by a reply into a rejected promise, the way a failed
   * request would arrive.
   */
  async generalFetch(op: never) {
    return this.record(op);
  }
  async generalMutation(op: never) {
    return this.record(op);
  }
}

const PARTNER = 'p1';
let client: FakeClient;
/**
 * Title and message of each snackbar, in the order shown.
 */
let shown: string[][];

// Only this text gets a translation. The chips and the reward messages are therefore looked up
// below by their keys in square brackets.
beforeAll(() => initTestTranslations({ reflective_alreadyFeedback: 'Already rated {}' }));
beforeEach(() => {
  Get.reset();
  getIt.reset();
  signInAs();
  client = new FakeClient();
  // The default replies describe the plain case: nobody rated yet, the rating newly stored and the
  // reward accepted. A test overrides just the one it is about.
  client.replies.getMyStatistics = () => ({ myOwnFeedback: [], myRatedMatchFeedback: [] });
  client.replies.addUserMatchFeedback = () => ({ insert_user_match_feedback_one: { createdAt: '2026-03-10T04:00:00+00:00' } });
  client.replies.addUserToken = () => ({
    insert_user_token_history_one: { source: 'mission', obtainedToken: 50, uid: ME, id: 9, metadata: { type: 'earnFeedback' } },
  });
  getIt.registerSingleton(GraphQLClientManager, () => client as unknown as GraphQLClientManager);
  getIt.registerFactory(FeedBackViewModel, () => new FeedBackViewModel(testSession));
  shown = [];
  // Replaced so that messages land in the list without drawing anything.
  jest.spyOn(snackbars, 'show').mockImplementation((title, message) => {
    shown.push([title, message]);
    return { id: 0, title, message };
  });
  // The order matters: the chat model is registered under the key of the route on top, so ChatView
  // has to be pushed before Get.put and FeedBackView only after it.
  void Get.toNamed('/DashboardView');
  void Get.toNamed('/ChatView');
  // The first three dependencies are null because these tests use the model only for its partner.
  const chat = new ChatViewModel(null as never, null as never, null as never, testStorage, testSession);
  chat.chatRoom = room({ id: 1, partner: PARTNER, partnerName: 'Kelly' });
  // Sets the private field through a cast, so the partner is in place without running the model's
  // own loading.
  (chat as unknown as { _partner: unknown })._partner = chat.chatRoom.partner(testSession.uid);
  Get.put(ChatViewModel, chat, { routeKey: Get.navigation.top!.key });
  void Get.toNamed('/FeedBackView');
});
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
  getIt.reset();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so replies of the fake client
 * have been handled by then, and act applies the resulting state changes.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function form() {
  // The form's route makes its view model when it is added; here the view is drawn on its own.
  Get.put(FeedBackViewModel, getIt.get(FeedBackViewModel), { routeKey: Get.navigation.top!.key });
  await render(<FeedBackView />);
  // Waits for the statistics query begun in onInit, so the view has already settled on form or
  // notice when a test goes on.
  await settle();
  return Get.find(FeedBackViewModel);
}

it.each([
  ['chips in tap order, then the comment', ['Fun', 'Calm'], 'See you at the pier', ['Fun', 'Calm', 'See you at the pier']],
  ['an empty comment is left out', ['Sweet'], '', ['Sweet']],
])('tags: %s', (_label, chips, comment, tags) => expect(tagsOrCommentsOf(chips, comment)).toEqual(tags));

describe('submitting', () => {
  // Each row leaves out exactly one required answer: the first never sets an emoji, the second
  // passes -1 so that the hearts are skipped below, and the third has a comment but an empty chip
  // list.
  it.each([
    ['no emoji', () => undefined, 3, ['Fun']],
    ['no hearts', (m: FeedBackViewModel) => m.updateEnjoyRating(4), -1, ['Fun']],
    ['no chip, though a comment', (m: FeedBackViewModel) => (m.updateEnjoyRating(4), m.updateComment('Lovely chat')), 3, []],
  ])('with %s says it is not complete and sends nothing', async (_label, arrange, hearts, chips) => {
    const model = await form();
    arrange(model);
    if (hearts > 0) model.updateGoodMatchRating(hearts);
    model.updateSelectedThoughts(chips);
    await fireEvent.press(screen.getByTestId('FeedBackView-submit'));
    expect(shown).toEqual([['Your feedback is not completed', 'Please finish the feedback to proceed.']]);
    // The one entry is the query from the start of the form; a mutation would appear as a second
    // name.
    expect(client.sent.map((s) => s.name)).toEqual(['getMyStatistics']);
  });

  it('love and three hearts go out as 5 and 3 with the tags, and the summary opens to reward it', async () => {
    const model = await form();
    await fireEvent.press(screen.getByTestId('FeedBackView-emoji-5'));
    model.updateGoodMatchRating(3);
    await act(async () => {
      // Tapped in the reverse of their numbering, so the expected tags show that tap order is kept
      // and not the order of the options.
      fireEvent.press(screen.getByText('[reflective_fbkoption6]'));
      fireEvent.press(screen.getByText('[reflective_fbkoption1]'));
    });
    await fireEvent.changeText(screen.getByTestId('FeedBackView-comment'), 'Great chat');
    await fireEvent.press(screen.getByTestId('FeedBackView-submit'));
    // Index 0 is the statistics query, so the mutation is the second operation. The fifth emoji
    // gives the score 5.
    expect(client.sent[1]).toEqual({
      name: 'addUserMatchFeedback',
      variables: {
        uid: ME,
        matchUid: PARTNER,
        enjoyChatScore: 5,
        goodMatchScore: 3,
        tagsOrComments: ['[reflective_fbkoption6]', '[reflective_fbkoption1]', 'Great chat'],
      },
    });
    expect(Get.navigation.top!.name).toBe('/FeedbackSummaryView');
    expect((Get.navigation.top!.arguments as FeedbackSummaryArgs).rewardDue).toBe(true);
  });

  it('a rating the server already held earns nothing and shows that it was given', async () => {
    // A null row is a successful reply for a rating that was not newly stored. The model then sets
    // isFeedbackGiven, and the template 'Already rated {}' is filled with the name Kelly.
    client.replies.addUserMatchFeedback = () => ({ insert_user_match_feedback_one: null });
    const model = await form();
    model.updateEnjoyRating(1);
    model.updateGoodMatchRating(2);
    model.updateSelectedThoughts(['Cool']);
    await fireEvent.press(screen.getByTestId('FeedBackView-submit'));
    expect(Get.navigation.top!.name).toBe('/FeedBackView');
    expect(screen.getByText('Already rated Kelly')).toBeTruthy();
  });

  it('a failed submission keeps the form as filled in', async () => {
    // The throw becomes a failed result inside runLoading, which leads to the general error
    // message and leaves both route and answers alone.
    client.replies.addUserMatchFeedback = () => {
      throw new Error('offline');
    };
    const model = await form();
    model.updateEnjoyRating(2);
    model.updateGoodMatchRating(2);
    model.updateSelectedThoughts(['Cool']);
    await fireEvent.press(screen.getByTestId('FeedBackView-submit'));
    expect(Get.navigation.top!.name).toBe('/FeedBackView');
    expect(shown[0][0]).toBe('Oops sorry we encountered an issue here.');
    expect(model.selectedThoughts).toEqual(['Cool']);
  });
});

describe('the feedback already given', () => {
  // The second row uses a non-empty list on purpose: it gets past the check for an empty one, so
  // the false comes from comparing the partner's uid.
  it.each([
    ['a rating of this partner', [{ matchUid: PARTNER, goodMatchScore: 4 }], true],
    ['ratings of others only', [{ matchUid: 'someone', goodMatchScore: 4 }], false],
  ])('%s', async (_label, rated, given) => {
    client.replies.getMyStatistics = () => ({ myOwnFeedback: [], myRatedMatchFeedback: rated });
    const model = await form();
    expect(model.isFeedbackGiven.value).toBe(given);
    expect(screen.queryByTestId('FeedBackView-alreadyGiven') !== null).toBe(given);
  });

  // The failed result returns before isFeedbackGiven is touched, so it keeps its initial false and
  // the form remains.
  it('a failed statistics query offers the form', async () => {
    client.replies.getMyStatistics = () => {
      throw new Error('offline');
    };
    await form();
    expect(screen.getByTestId('FeedBackView-submit')).toBeTruthy();
  });
});

describe('the summary', () => {
  async function summary(args: FeedbackSummaryArgs | null) {
    // Takes the place of the form on the stack, as a real submission does. The view is then drawn
    // inside a RouteScope holding that entry, which ties it to the arguments given here.
    void Get.offNamed('/FeedbackSummaryView', { arguments: args });
    const scoped = (
      <RouteScope value={{ entry: Get.navigation.top!, isTop: true }}>
        <FeedbackSummaryView />
      </RouteScope>
    );
    await render(scoped);
    await settle();
    // Handed back so that a test can draw the same tree again.
    return scoped;
  }
  const rewards = () => client.sent.filter((s) => s.name === 'addUserToken');

  it('credits 50 once for a newly stored rating, however often it is drawn', async () => {
    const args = new FeedbackSummaryArgs(true);
    const scoped = await summary(args);
    await screen.rerender(scoped);
    await settle();
    // The whole filtered list is compared, so a second credit would fail the test just as a
    // missing one would.
    expect(rewards()).toEqual([
      {
        name: 'addUserToken',
        variables: { uid: ME, source: 'mission', obtainedToken: FEEDBACK_REWARD, metadata: { type: 'earnFeedback' } },
      },
    ]);
    expect(screen.getByText('+50')).toBeTruthy();
  });

  it('without a rating to reward, writes nothing and shows no reward', async () => {
    // Null arguments stand for opening the summary without a submission before it.
    await summary(null);
    expect(rewards()).toEqual([]);
    expect(screen.queryByText('+50')).toBeNull();
  });

  it('a failed reward is shown, and no +50', async () => {
    client.replies.addUserToken = () => {
      throw new Error('refused');
    };
    await summary(new FeedbackSummaryArgs(true));
    expect(screen.queryByText('+50')).toBeNull();
    // Exactly one message is expected, so a failure reported twice would fail here too.
    expect(shown).toEqual([['[reflective_rewardFailed]', '[reflective_rewardFailedMsg]']]);
  });
});
