/*
 * Checks the shown balance against a local API: rows are written to the token ledger, the
 * repository's subscription reports the new sum, and two counters on one screen must both show it.
 * The steps build on each other, since each expected number includes the rows written before it.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Get } from '@/base/getx';
import { addUserTokenMutation } from '@/data/model/token/addUserToken';
import { TokenEarnType } from '@/data/model/token/TokenEarnType';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { UserRepository } from '@/data/repository/UserRepository';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { useNodeFetch } from '../../../../../test/nodeFetch';
import { createUser } from '../../../../../test/support/localApi';
import { testSession } from '../../../../../test/support/session';
import { startSetupServices } from '../../../../../test/support/setupScreens';
import { TokenCount } from '../TokenCount';

beforeAll(() => useNodeFetch());
// Set while the module loads, so the fake is in place before the suite's hooks and the test run.
crashReporting.set(new FakeCrashReporting());
// The test waits three times for the subscription, each time for up to 10 seconds, which is far
// beyond Jest's default limit.
jest.setTimeout(30000);

/**
 * The user is created without ledger rows, which is why the first balance is 0.
 */
const suite = localApiSuite(async (api) => {
  await createUser(api, 'counter');
});

/** The numbers every shown balance reads. */
const balances = () => screen.getAllByTestId('TokenCount.balance').map((t) => t.props.children as string);

describe('TokenCount', () => {
  it('reads 0 with no ledger rows, and every shown balance follows each new row the subscription reports', async () => {
    startSetupServices(suite.manager, 'counter');
    const userRepository = Get.find(UserRepository);
    await render(
      <View>
        <TokenCount />
        <TokenCount />
      </View>,
    );
    expect(balances()).toEqual(['0', '0']);
    // Started only after the first check, so the zeros above don't depend on a report from the
    // server.
    userRepository.listenToSubscriptionStatus();
    try {
      // Uses the same mutation builder as the daily reward claim, so the rows have the shape that
      // the app writes.
      const write = (source: 'mission' | 'consumed', amount: number, type: TokenEarnType) =>
        suite.manager.generalMutation(addUserTokenMutation(testSession.uid, source, amount, type));
      await write('mission', 200, TokenEarnType.earnProfileSetup);
      await waitFor(() => expect(balances()).toEqual(['200', '200']), { timeout: 10000 });
      await write('mission', 25, TokenEarnType.earnDailySignIn);
      // The balance is a sum and not the last amount: 200 + 25 = 225.
      await waitFor(() => expect(balances()).toEqual(['225', '225']), { timeout: 10000 });
      // A room extension pays for itself with a spend row.
      await suite.api.sql(`SELECT pay_for_action('counter', 'roomExtension')`);
      // The extension costs 80, so 225 becomes 145. The row was written by the database and not by
      // this client, so the change can only arrive through the subscription.
      await waitFor(() => expect(balances()).toEqual(['145', '145']), { timeout: 10000 });
    } finally {
      // In the finally block so that a failed expectation doesn't leave the subscription open, and
      // before the reset, while the repository is still in place.
      userRepository.cancelSubscription();
      Get.reset();
    }
  });
});
