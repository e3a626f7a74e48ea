/*
 * Drives the account and feedback pages through taps and typed text, with a local API behind them
 * whose tables are read back with SQL. Successful paths pass `suite.manager`, so mutations reach
 * that API, while failing paths pass a stub client that rejects. Each test starts the screens,
 * opens its stack of pages and then acts. The results are judged by the snackbars shown, the route
 * names left on the stack and the rows in the database.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Get } from '@/base/getx';
import { userRepository } from '@/base/utils/globals';
import { snackbars } from '@/base/utils/snackbar';
import { overlays } from '@/base/widgets/DialogHost';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { authentication } from '@/platform/auth';
import type { FakeAuthentication } from '@/platform/auth/FakeAuthentication';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { createUser } from '../../../../test/support/localApi';
import { openApp, settle, startScreens, tapButton } from '../../../../test/support/screens';

beforeAll(() => useNodeFetch());
jest.setTimeout(30000);

/**
 * The scenarios use separate users because one of them destroys its account: 'leaver' is really
 * deleted, while 'keeper' must still have its row afterwards and 'writer' owns the feedback rows.
 */
const suite = localApiSuite(async (api) => {
  for (const uid of ['keeper', 'leaver', 'writer']) await createUser(api, uid);
});

const names = () => Get.navigation.entries.map((e) => e.name);
/**
 * Only `generalMutation` exists on this stub, hence the cast through `unknown`. A page started
 * with it can send mutations, which reject, but cannot use another client method.
 */
const failing = { generalMutation: async () => Promise.reject(new Error('offline')) } as unknown as GraphQLClientManager;

afterEach(async () => {
  // The overlays are shared by the tests, so a dialog left open would still be there for the next
  // one. Closing them changes rendered state and therefore runs inside `act`.
  await act(async () => overlays.closeAll());
  jest.restoreAllMocks();
});

describe('my account', () => {
  it.each([
    ['a phone number only', { phoneNumber: '+85251234567', email: null }, ['MyAccountView-phone', 'MyAccountView-loginMethod']],
    ['an e-mail address only', { phoneNumber: null, email: 'mei@example.com' }, ['MyAccountView-email', 'MyAccountView-loginMethod']],
    ['neither', { phoneNumber: null, email: null }, ['MyAccountView-loginMethod']],
  ])('a record with %s shows those rows and the sign-in method', async (_label, fields, rows) => {
    await startScreens({ uid: 'keeper' });
    // The record has to be in the repository before the page opens, because MyAccountView reads it
    // once while building its state.
    const user = new UserByPk$QueryRoot$User();
    Object.assign(user, { ...fields, uid: 'keeper', loginProvider: 'google.com' });
    userRepository().user = user;
    await openApp('/SettingView', '/MyAccountView');
    // Filtering the full list of ids checks absence as well as presence: with both fields null
    // only the sign-in row may remain.
    const shown = ['MyAccountView-phone', 'MyAccountView-email', 'MyAccountView-loginMethod'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(rows);
    expect(screen.getByText('google.com')).toBeTruthy();
  });

  it('cancel changes nothing; a failed deletion keeps the person signed in on the page', async () => {
    const { auth } = await startScreens({ uid: 'keeper', manager: failing });
    await openApp('/SettingView', '/MyAccountView');
    const shown = jest.spyOn(snackbars, 'show');
    await tapButton('MyAccountView-delete');
    // Cancel comes first, with the rejecting client already in place. Had it started a deletion, a
    // second failure message would show up in the calls compared below.
    await fireEvent.press(screen.getByText('profileSet_cancel'));
    await tapButton('MyAccountView-delete');
    await fireEvent.press(screen.getByText('profileSet_confirm'));
    await settle();
    expect(shown.mock.calls).toEqual([['failedToDeleteAccount', 'message_try_agian']]);
    expect(names()).toEqual(['/SettingView', '/MyAccountView']);
    expect(auth.calls).not.toContain('signOut');
    expect(authentication.get().currentUser?.uid).toBe('keeper');
    // The row is counted in the database itself, so the check does not depend on what the app
    // believes.
    expect(await suite.api.sql('SELECT uid FROM "user" WHERE uid = $1', ['keeper'])).toHaveLength(1);
  });

  it('deletes on the server first, then signs out and starts over at the intro pages', async () => {
    // Today's daily reward is taken. The dashboard asks once its first frame is drawn, and the
    // deletion waits for the answer: on a busy machine it came after the pages above were open.
    await suite.api.sql(
      `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES ('leaver', 'mission', 25, '{"type": "earnDailySignIn"}')`,
    );
    // The spy goes on the prototype before the screens start, so the dashboard's first check is
    // recorded whichever instance makes it.
    const rewardCheck = jest.spyOn(AppStatusRepository.prototype, 'shouldShowDailyReward');
    await startScreens({ uid: 'leaver', manager: suite.manager });
    // A newly built authentication service signs out of the account signed in now.
    const auth = authentication.get() as FakeAuthentication;
    await openApp('/DashboardView', '/SettingView', '/MyAccountView');
    await waitFor(() => expect(rewardCheck).toHaveBeenCalledTimes(1));
    expect(await act(async () => rewardCheck.mock.results[0].value)).toBe(false);
    const order: string[] = [];
    // The original method is bound before the spy replaces it. Calling `auth.signOut` inside the
    // mock would call the mock again without end.
    const signOut = auth.signOut.bind(auth);
    jest.spyOn(auth, 'signOut').mockImplementation(async () => {
      // Counts the user's rows at the moment of signing out, so the text pushed here records the
      // order: 0 rows means the server had already deleted the account.
      order.push(`signed out; user rows: ${(await suite.api.sql('SELECT uid FROM "user" WHERE uid = $1', ['leaver'])).length}`);
      return signOut();
    });
    await tapButton('MyAccountView-delete');
    await fireEvent.press(screen.getByText('profileSet_confirm'));
    await settle();
    // One entry also proves that the sign-out ran exactly once.
    expect(order).toEqual(['signed out; user rows: 0']);
    expect(names()).toEqual(['/OnBoardingView']);
  });
});

describe('app feedback', () => {
  const field = () => screen.getByTestId('FeedBackAppView-field');
  // Reads the messages from the table, which shows what was really stored and not merely what the
  // page reported.
  const stored = async () =>
    (await suite.api.sql<{ message: string }>('SELECT message FROM user_app_feedback WHERE uid = $1', ['writer'])).map((r) => r.message);

  it('an empty field sends nothing; blanks are sent as typed; a sent message clears the field', async () => {
    await startScreens({ uid: 'writer', manager: suite.manager });
    await openApp('/SettingView', '/FeedBackAppView');
    const shown = jest.spyOn(snackbars, 'show');
    await tapButton('FeedBackAppView-submit');
    expect(shown.mock.calls).toEqual([['cannotBeEmpty', 'pleaseTryAgainLater']]);

    // Three blanks have length 3, so they pass the empty check and are sent unchanged.
    await fireEvent.changeText(field(), '   ');
    await tapButton('FeedBackAppView-submit');
    await settle();
    expect(shown.mock.calls.at(-1)).toEqual(['submittedSuccessfully', '']);
    expect(field().props.value).toBe('');

    // The field was cleared by the successful send, so this tap meets the empty check and does not
    // store the blanks twice.
    await tapButton('FeedBackAppView-submit');
    expect(shown.mock.calls.at(-1)).toEqual(['cannotBeEmpty', 'pleaseTryAgainLater']);
    await fireEvent.changeText(field(), 'Love the topic cards! 多謝 🙏');
    await tapButton('FeedBackAppView-submit');
    await settle();
    // Two rows after four taps: both taps on an empty field stored nothing.
    expect(await stored()).toEqual(['   ', 'Love the topic cards! 多謝 🙏']);
  });

  it('a failed send shows the general error and keeps the text', async () => {
    await startScreens({ uid: 'writer', manager: failing });
    await openApp('/SettingView', '/FeedBackAppView');
    const shown = jest.spyOn(snackbars, 'show');
    await fireEvent.changeText(field(), 'The app froze on the chat page');
    await tapButton('FeedBackAppView-submit');
    await settle();
    expect(shown.mock.calls).toEqual([['Oops sorry we encountered an issue here.', 'Feedbacks will make us a better app!']]);
    // The text survives because the field is cleared only after a successful result, so the person
    // can send it again.
    expect(field().props.value).toBe('The app froze on the chat page');
  });
});
