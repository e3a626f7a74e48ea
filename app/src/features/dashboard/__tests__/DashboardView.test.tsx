/*
 * Mounts the dashboard through the real navigator, with fakes behind its data, and checks how the
 * screen and its view models work together. The cases cover the order in which the models start,
 * what a tab switch keeps and drops, and when the chat tab shows its unread dot. The clock is
 * fake, so after a render a test calls `settle` to let pending work finish before it looks at the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { ExploreViewModel } from '@/features/explore/ExploreViewModel';
import { MatchViewModel } from '@/features/match/MatchViewModel';
import { PopularUserViewModel } from '@/features/match/popular_users/PopularUserViewModel';
import { AppNavigator } from '@/routes/AppNavigator';
import { startDashboardFakes } from './dashboardFakes';
import { signIn } from '../../../../test/support/localApi';
import { testSession } from '../../../../test/support/session';

// This promise never settles, so whatever waits for the start-up route cannot navigate away from
// the dashboard during a test.
jest.mock('@/features/splash/getInitialRoute', () => ({ getInitialRoute: () => new Promise(() => undefined) }));

/**
 * Runs the timers that are already due; the async `act` also lets resolved promises and the
 * renders they cause go through.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(0));

beforeEach(async () => {
  // The fake clock comes first, so timers set while the fakes start belong to it too.
  jest.useFakeTimers();
  await startDashboardFakes();
  signIn('me');
});
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
  // Takes the spies off the view model prototypes, which the tests of this file share.
  jest.restoreAllMocks();
});

/** A room with `partner`, waiting for my acceptance. */
const requestFrom = (partner: string, id: number) =>
  NewChatRoom.fromJson({
    id,
    uid: partner,
    secondUid: 'me',
    muted: false,
    matchedFromExplore: false,
    isExpired: false,
    createdAt: '2026-05-01T02:00:00.000Z',
    pendingRequestUid: 'me',
    matchedTime: null,
    extendedExpirationTime: null,
    userByUid: { uid: partner, name: partner, user_photo: [] },
    userBySeconduid: { uid: 'me', name: 'me', user_photo: [] },
    messages: [],
  });

describe('DashboardView', () => {
  it('registers the dashboard first (its start runs before the companions), then the explore and chat models, then the first tab’s', async () => {
    const order: string[] = [];
    for (const type of [DashboardViewModel, ExploreViewModel, ChatDashboardViewModel, MatchViewModel, PopularUserViewModel]) {
      // The real `onInit` is kept and called after the name is noted, so the models still start as
      // usual. The replacement is a `function`, not an arrow, because it needs the instance as
      // `this`.
      const original = type.prototype.onInit;
      jest.spyOn(type.prototype, 'onInit').mockImplementation(function (this: { onInit(): void }) {
        order.push(type.name);
        original.call(this);
      });
    }
    await render(<AppNavigator initialRoute="/DashboardView" />);
    await settle();
    expect(order).toEqual(['DashboardViewModel', 'ExploreViewModel', 'ChatDashboardViewModel', 'MatchViewModel', 'PopularUserViewModel']);
  });

  it('shows only the selected tab’s screen; coming back rebuilds the tab from its view model without starting it again', async () => {
    // Started again to get hold of the `calls` record; the setup before each test drops what this
    // call returns.
    const fakes = await startDashboardFakes();
    signIn('me');
    // Without a replacement the spy only counts, and the real start still runs.
    const matchStarts = jest.spyOn(MatchViewModel.prototype, 'onInit');
    await render(<AppNavigator initialRoute="/DashboardView" />);
    await settle();
    expect(screen.getAllByTestId(/^DashboardView\.tab\./)).toHaveLength(5);
    expect(screen.getByTestId('MatchView')).toBeTruthy();
    expect(await screen.findAllByTestId(/^MatchCard\.[a-c]$/)).toHaveLength(3);

    await fireEvent.press(screen.getByTestId('DashboardView.tab.NewExploreView'));
    // The page that was left is unmounted, not merely hidden.
    expect(screen.queryByTestId('MatchView')).toBeNull();
    expect(screen.getByTestId('NewExploreView')).toBeTruthy();
    expect(Get.find(DashboardViewModel).currentPageName).toBe('/NewExploreView');

    await fireEvent.press(screen.getByTestId('DashboardView.tab.MatchView'));
    expect(await screen.findAllByTestId(/^MatchCard\.[a-c]$/)).toHaveLength(3);
    expect(screen.queryByTestId('NewExploreView')).toBeNull();
    // The match tab has been shown twice by now, but its model was started once: the switch
    // removed the page and not the model.
    expect(matchStarts).toHaveBeenCalledTimes(1);
    // The older explore query ran once, whichever tabs were shown.
    expect(fakes.calls.filter((c) => c === 'explore')).toHaveLength(1);
    expect([...Get.find(ExploreViewModel).blockedUids]).toEqual(['x']);
  });

  it('the chat dot follows the chat model, leaving out requests from blocked partners', async () => {
    await render(<AppNavigator initialRoute="/DashboardView" />);
    await settle();
    const chat = Get.find(ChatDashboardViewModel);
    const dashboard = Get.find(DashboardViewModel);
    // A function, so that each check searches the current screen again.
    const dot = () => screen.queryByTestId('DashboardView.tab.ChatDashboardView.dot');
    expect(dot()).toBeNull();

    await act(async () => {
      chat.chatRooms = [requestFrom('blocked', 1)];
      // The partner is blocked before the unread state is refreshed, so the refresh already leaves
      // the room out.
      dashboard.blockingUids.add('blocked');
      chat.updateUIForUnread();
    });
    expect(chat.hasUnread).toBe(false);
    expect(dot()).toBeNull();

    await act(async () => {
      chat.chatRooms = [requestFrom('blocked', 1), requestFrom('friend', 2)];
      chat.updateUIForUnread();
    });
    expect(dot()).toBeTruthy();

    // Blocking the friend, as declining the request does, puts the dot out with the next rebuild.
    await act(async () => dashboard.addBlockingUserAndUpdate('friend', { blockReason: 'passed' }));
    // `addBlockingUserAndUpdate` rebuilds the dashboard after the block is stored, and that render
    // reads `hasUnread` again with both partners blocked.
    expect(dot()).toBeNull();
  });

  it('no rooms fetched yet: no dot', () => {
    // The three nulls show that `hasUnread` needs none of those collaborators while there are no
    // rooms.
    expect(new ChatDashboardViewModel(null as never, null as never, null as never, testSession).hasUnread).toBe(false);
  });
});
