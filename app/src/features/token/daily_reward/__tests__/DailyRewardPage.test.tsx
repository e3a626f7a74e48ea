/*
 * Runs the reward page against a local API and reads the ledger table directly, so a claim is
 * followed from the tap to the stored row. Each case opens the page as a given user over a stub
 * dashboard and taps the button by its translated label. It then compares the rows, the card and
 * the haptic pulses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
import { overlayGone, startSetupServices } from '../../../../../test/support/setupScreens';
import { shipped, useShippedTranslations } from '../../../../../test/support/translations';

beforeAll(async () => {
  useNodeFetch();
  await useShippedTranslations();
});
crashReporting.set(new FakeCrashReporting());
jest.setTimeout(30000);

/**
 * Only 'daily' exists from the start; the second case needs a user whose first write is refused.
 */
const suite = localApiSuite(async (api: LocalApi) => {
  await createUser(api, 'daily', { name: 'Daily' });
});

/**
 * The dashboard only has to lie beneath the reward page, so a stub is enough; the reward entry
 * comes from the app's own route table.
 */
const PAGES: RouteEntry[] = [
  { name: '/DashboardView', page: () => <Text testID="DashboardView">dashboard</Text> },
  AppPages.find('/DailyRewardPage')!,
];
const ROW = { source: 'mission', obtainedToken: 25, metadata: { type: 'earnDailySignIn' } };
/**
 * The quotes keep the capital letter in the column name, which SQL would otherwise fold to lower
 * case.
 */
const ledger = (uid: string) =>
  suite.api.sql(`SELECT source, "obtainedToken", metadata FROM user_token_history WHERE uid = $1 ORDER BY id`, [uid]);
const stack = () => Get.navigation.entries.map((e) => e.name);

async function openReward(uid: string) {
  const fakes = startSetupServices(suite.manager, uid);
  await render(<AppNavigator initialRoute="/DashboardView" pages={PAGES} />);
  // Pushed over the dashboard and not used as the first route, so that closing the page has an
  // entry to return to.
  await act(async () => void Get.toNamed('/DailyRewardPage'));
  return fakes;
}

/** Taps the card's button and waits until the write has ended and its overlay has faded. */
async function tap(label: string) {
  await fireEvent.press(screen.getByText(label));
  await overlayGone();
}

afterEach(async () => {
  // Closes overlays a case left open, so that none carries over into the next one.
  await act(async () => overlays.closeAll());
  Get.reset();
});

describe('DailyRewardPage', () => {
  it('a claim writes one row of 25 and turns the card to claimed; the next tap closes the page without writing', async () => {
    const { haptics } = await openReward('daily');
    expect(screen.getByText(shipped('dailytoken_welcome'))).toBeTruthy();
    expect(screen.getByText(shipped('dailytoken_checkin'))).toBeTruthy();
    expect(screen.getByText('+25')).toBeTruthy();
    await tap(shipped('dailytoken_claim'));
    expect(await ledger('daily')).toEqual([ROW]);
    expect(screen.getByText(shipped('dailytoken_claimed'))).toBeTruthy();
    expect(screen.getByTestId('DailyRewardPage-claimedIcon')).toBeTruthy();
    expect(screen.queryByText('+25')).toBeNull();
    expect(haptics.pulses).toEqual(['heavy']);
    // Pressed directly and not through `tap`, because this press starts no write whose overlay
    // would have to fade.
    await fireEvent.press(screen.getByText(shipped('dailytoken_claimed')));
    expect(stack()).toEqual(['/DashboardView']);
    expect(await ledger('daily')).toEqual([ROW]);
  });

  it('a failed write leaves "+25" and the claim button, says so, and the claim can be tried again', async () => {
    // An account the server does not know yet: the ledger refuses its row.
    const { haptics } = await openReward('newcomer');
    await tap(shipped('dailytoken_claim'));
    expect(screen.getByText('+25')).toBeTruthy();
    expect(screen.getByText(shipped('dailytoken_claim'))).toBeTruthy();
    expect(snackbars.message && [snackbars.message.title, snackbars.message.message]).toEqual([
      'Something wrong occurred',
      'Please try again later',
    ]);
    // A failed claim pulses too, since the page does so before it looks at the result; the retry
    // makes it two.
    expect(haptics.pulses).toEqual(['heavy']);
    // Only the account changes between the two taps, so the same open page must recover. One row
    // afterwards shows that the refused attempt stored nothing.
    await createUser(suite.api, 'newcomer');
    await tap(shipped('dailytoken_claim'));
    expect(await ledger('newcomer')).toEqual([ROW]);
    expect(screen.getByText(shipped('dailytoken_claimed'))).toBeTruthy();
    expect(haptics.pulses).toEqual(['heavy', 'heavy']);
  });
});
