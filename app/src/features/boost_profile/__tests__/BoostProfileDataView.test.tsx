/*
 * Opens the statistics page through the real navigator, with its data coming from a seeded local
 * API, and checks the figures for two months. The seed is written once for the suite, while clock,
 * services and sign-in are set again before each test. The expected numbers follow from the seeded
 * rows and the fixed date, so changing either means recounting them.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { DateTime } from '@/base/utils/date/DateTime';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { createUser, signIn } from '../../../../test/support/localApi';
import { useShippedTranslations } from '../../../../test/support/translations';
import { localApiSuite } from '../../../data/repository/__tests__/localApiSuite';

beforeAll(() => {
  useNodeFetch();
  useShippedTranslations();
});
// Seeding and real requests can outlast Jest's default of five seconds per test or hook.
jest.setTimeout(30000);

const suite = localApiSuite(async (api) => {
  for (const uid of ['me', 'a', 'b', 'c']) await createUser(api, uid);
  // Bound because the method is called below without its object.
  const sql = api.sql.bind(api);
  // May (now) and April, in Hong Kong time.
  await sql(`INSERT INTO recommendation_history (user_id, match_user_id, "timestamp", day) VALUES
    ('a', 'me', '2026-05-02T02:00:00Z', '2026-05-02'), ('b', 'me', '2026-05-03T02:00:00Z', '2026-05-03'),
    ('a', 'me', '2026-04-08T02:00:00Z', '2026-04-08')`);
  // One explore row in May and three in April. With the recommendations above, May reaches 2 + 1 =
  // 3 and April 1 + 3 = 4.
  await sql(
    `INSERT INTO user_daily_explore (uid, "matchUid", date) VALUES ('c', 'me', '2026-05-03'), ('a', 'me', '2026-04-20'), ('b', 'me', '2026-04-21'), ('c', 'me', '2026-04-22')`,
  );
  // One like in each month: the monthly counter shows 1 for both, while the overall counter stays
  // at 2.
  await sql(`INSERT INTO user_like (uid, "likeBy", "likeReference", "createdAt") VALUES
    ('me', 'a', 'question:q/a', '2026-05-04T02:00:00Z'), ('me', 'c', 'post:user/me/photo/p.jpg/caption:', '2026-04-04T02:00:00Z')`);
  await sql(
    `INSERT INTO match_popular_user (uid, match_uid, date) VALUES ('me', 'a', '2026-05-01T16:00:00Z'), ('a', 'me', '2026-05-01T16:00:00Z')`,
  );
});

/**
 * Reads the figure inside a card through the "-count" id that the card derives from its own. The
 * child is the raw number, so it compares with numbers, not strings.
 */
const count = (id: string) =>
  within(screen.getByTestId(`BoostProfileDataView-${id}`)).getByTestId(`BoostProfileDataView-${id}-count`).props.children;

describe('BoostProfileDataView', () => {
  beforeEach(() => {
    const ms = new Date('2026-05-10T04:00:00Z').getTime();
    // The clock counts in microseconds, hence the factor of 1000. The instant is noon on 10 May in
    // Hong Kong.
    DateTime.setClock(() => ms * 1000);
    startServices();
    // Has to be set before the next line, so that the suite's manager can take the place of one
    // registered earlier.
    getIt.allowReassignment = true;
    getIt.registerSingleton(GraphQLClientManager, () => suite.manager);
    signIn('me');
  });
  afterEach(() => DateTime.resetClock());
  // The chart starts its line's entrance on timers of up to four animation lengths (4 × 250 ms)
  // that nothing cancels; they must run out before this file's environment is torn down.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 1500)));

  it('shows the month’s reach and counters, and another month when chosen', async () => {
    await render(<AppNavigator initialRoute="/BoostProfileDataView" />);
    expect(screen.getByText('Profile Insights')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('BoostProfileDataView-total').props.children).toBe(3));
    // Needs no wait of its own: the page rebuilds only after all three loads, so once the total is
    // there the counters are too.
    expect([count('likeTotal'), count('likeYou'), count('popSawYou'), count('popLikedYou')]).toEqual([2, 1, 1, 1]);
    expect(screen.getByTestId('BoostProfileDataView-month').props.accessibilityLabel).toBe('May');

    await fireEvent.press(screen.getByTestId('BoostProfileDataView-month'));
    const menu = await screen.findByTestId('BoostProfileDataView-month-menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => within(i).getByText(/.+/).props.children),
    ).toEqual(['May', 'Apr', 'Mar', 'Feb']);
    await fireEvent.press(within(menu).getByText('Apr'));

    await waitFor(() => expect(screen.getByTestId('BoostProfileDataView-total').props.children).toBe(4));
    expect(screen.queryByTestId('BoostProfileDataView-month-menu')).toBeNull();
    expect(screen.getByTestId('BoostProfileDataView-month').props.accessibilityLabel).toBe('Apr');
    expect([count('likeTotal'), count('likeYou')]).toEqual([2, 1]);
    // The chart's day labels: day 1 and every 8th, each over the month's name.
    const chart = screen.getByTestId('BoostProfileDataView-chart');
    // No layout happens under test, and the chart draws nothing while its width is 0, so the event
    // is sent by hand. The height is the chart's 150 + 32.
    await fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 182 } } });
    // April has 30 days, so the labels fall on 1, 8, 16 and 24. The search stays inside the chart
    // because the month field shows "Apr" as well.
    expect(within(chart).getAllByText('Apr')).toHaveLength(4);
    expect(['1', '8', '16', '24'].map((d) => within(chart).queryAllByText(d).length)).toEqual([1, 1, 1, 1]);
  });
});
