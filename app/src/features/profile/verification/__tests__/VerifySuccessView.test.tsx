/*
 * Runs the real success page against a local API and compares what the card says with the rows in
 * the token ledger. `openSuccess` signs a user in and walks the route stack up to the page, whose
 * mount starts the reward write. The seeded users decide the outcome: 'verified' and 'twice' may
 * be rewarded, 'notyet' is refused until a test verifies it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Get } from '@/base/getx';
import { snackbars } from '@/base/utils/snackbar';
import { overlays } from '@/base/widgets/DialogHost';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { AppNavigator } from '@/routes/AppNavigator';
import { AppPages, type RouteEntry } from '@/routes/AppPages';
import { useNodeFetch } from '../../../../../test/nodeFetch';
import { createUser, type LocalApi } from '../../../../../test/support/localApi';
import { startSetupServices } from '../../../../../test/support/setupScreens';
import { shipped, useShippedTranslations } from '../../../../../test/support/translations';

beforeAll(async () => {
  useNodeFetch();
  await useShippedTranslations();
});
crashReporting.set(new FakeCrashReporting());
jest.setTimeout(30000);

/**
 * Each test has its own user, because ledger rows stay in the database from one test to the next.
 */
const suite = localApiSuite(async (api: LocalApi) => {
  for (const uid of ['verified', 'twice', 'notyet']) await createUser(api, uid, { name: uid });
  for (const uid of ['verified', 'twice']) await markVerified(api, uid);
});

/**
 * Used for seeding and again in the middle of a test. For a user who already has a verification
 * row, only `verified` changes; the stored photo path and date stay.
 */
async function markVerified(api: LocalApi, uid: string) {
  await api.sql(
    `INSERT INTO user_verification (uid, "verificationPhoto", "lastUpdated", verified) VALUES ($1, $2, now(), true)
     ON CONFLICT (uid) DO UPDATE SET verified = true`,
    [uid, `user/${uid}/verification/verification_selfie.jpg`],
  );
}

/**
 * Only the success page is the real one. The others are plain stand-ups with the same route names,
 * so no camera or photo check runs on the way.
 */
const PAGES: RouteEntry[] = [
  { name: '/DashboardView', page: () => <Text testID="DashboardView">dashboard</Text> },
  { name: '/VerifyYourself', page: () => <Text testID="VerifyYourself">entry</Text> },
  { name: '/VerifyConfirmationView', page: () => <Text testID="VerifyConfirmationView">review</Text> },
  AppPages.find('/VerifySuccessView')!,
];

/**
 * Sorted by id so that the rows come in a fixed order; comparing the whole list also catches a
 * second, unwanted row.
 */
const ledger = (uid: string) =>
  suite.api.sql<{ source: string; obtainedToken: number; metadata: unknown }>(
    `SELECT source, "obtainedToken", metadata FROM user_token_history WHERE uid = $1 ORDER BY id`,
    [uid],
  );
/**
 * The `type` text is compared letter for letter with what is stored, so its spelling has to stay
 * as it is here.
 */
const ROW = { source: 'mission', obtainedToken: 350, metadata: { type: 'earnFacialVerfication' } };
const stack = () => Get.navigation.entries.map((e) => e.name);
const shown = () => (snackbars.message ? [snackbars.message.title, snackbars.message.message] : null);

/** The verification road up to the success page of `uid`. */
async function openSuccess(uid: string) {
  // The services must be in place before the success page mounts, as its effect writes the reward
  // at once.
  startSetupServices(suite.manager, uid);
  await render(<AppNavigator initialRoute="/DashboardView" pages={PAGES} />);
  for (const name of ['/VerifyYourself', '/VerifyConfirmationView', '/VerifySuccessView']) await act(async () => void Get.toNamed(name));
}

const waitForReward = () => waitFor(() => expect(screen.getByTestId('VerifySuccessView-reward')).toBeTruthy());

afterEach(async () => {
  await act(async () => overlays.closeAll());
  Get.reset();
});

describe('VerifySuccessView', () => {
  it('writes one reward row of 350 with its type, and "I\'d love to" goes back to the dashboard past the verification pages', async () => {
    await openSuccess('verified');
    // Polled, because the page starts the write in an effect and offers nothing to await.
    await waitFor(async () => expect(await ledger('verified')).toEqual([ROW]));
    expect(screen.getByText('+350 ')).toBeTruthy();
    expect(screen.getByText(shipped('verifyToke_awesomeYou'))).toBeTruthy();
    await fireEvent.press(screen.getByText("I'd love to"));
    expect(stack()).toEqual(['/DashboardView']);
    expect(await ledger('verified')).toEqual([ROW]);
  });

  it('back to the review and a new success page credit nothing more', async () => {
    await openSuccess('twice');
    await waitFor(async () => expect(await ledger('twice')).toEqual([ROW]));
    // Removes only the success page, so the next push mounts a new one with a fresh state.
    await act(async () => void Get.navigation.systemBack());
    expect(stack()).toEqual(['/DashboardView', '/VerifyYourself', '/VerifyConfirmationView']);
    await act(async () => void Get.toNamed('/VerifySuccessView'));
    await waitForReward();
    // The new page ran its write effect again, yet the ledger still holds the single row of 350.
    expect(await ledger('twice')).toEqual([ROW]);
  });

  it('a refused write leaves no "+350" on the card, says so, and can be tried again', async () => {
    await openSuccess('notyet');
    // The server grants the reward to verified accounts only.
    await waitFor(() => expect(screen.getByText(shipped('verifyToke_rewardRetry'))).toBeTruthy());
    // On a failure the retry button takes the place of the amount, and the message changes with
    // it, so the card promises no tokens.
    expect(screen.queryByText('+350 ')).toBeNull();
    expect(screen.queryByText(shipped('verifyToke_awesomeYou'))).toBeNull();
    expect(screen.getByTestId('VerifySuccessView-message').props.children).toBe(shipped('verifyToke_verifiedNoTokens'));
    expect(shown()).toEqual(['Something wrong occurred', 'Please try again later']);
    expect(await ledger('notyet')).toEqual([]);
    // Makes the same request acceptable. Pressing retry then raises `attempt` from 0 to 1, which
    // runs the effect a second time.
    await markVerified(suite.api, 'notyet');
    await fireEvent.press(screen.getByText(shipped('verifyToke_rewardRetry')));
    await waitForReward();
    expect(screen.getByTestId('VerifySuccessView-message').props.children).toBe(shipped('verifyToke_awesomeYou'));
    // One row in total: the refused first attempt left nothing behind in the ledger.
    expect(await ledger('notyet')).toEqual([ROW]);
  });
});
