/*
 * Tests the statistics at two levels: the arithmetic on lists built in memory, and the whole page
 * on rows written to the local API's database. In the first part, root turns short tuples into the
 * query result that computeStatistics expects. In the second, openWith stores users and feedback,
 * starts the services and opens the route. Translations are loaded before any test because many
 * expected texts are looked up through shipped.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { IntData } from '@/base/utils/IntData';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { GetMyStatistics$QueryRoot } from '@/graphql_generated_model/user/user.generated';
import { useNodeFetch } from '../../../../../../test/nodeFetch';
import { createUser } from '../../../../../../test/support/localApi';
import { openRoute, overlayGone, startSetupServices } from '../../../../../../test/support/setupScreens';
import { shipped, useShippedTranslations } from '../../../../../../test/support/translations';
import { computeStatistics } from '../MyStatisticsViewModel';

jest.setTimeout(60_000);
beforeAll(async () => {
  useNodeFetch();
  await useShippedTranslations();
});

/**
 * Tags are unknown rather than a string list so that a test can pass a malformed value; when left
 * out they become an empty list.
 */
type Entry = [enjoy: number, goodMatch: number, tags?: unknown];
const root = (received: Entry[], given: number[] = []) =>
  GetMyStatistics$QueryRoot.fromJson({
    myOwnFeedback: received.map(([enjoyChatScore, goodMatchScore, tags], i) => ({
      enjoyChatScore,
      goodMatchScore,
      tagsOrComments: tags ?? [],
      uid: `giver${i}`,
    })),
    myRatedMatchFeedback: given.map((goodMatchScore, i) => ({ matchUid: `m${i}`, goodMatchScore })),
  });
/**
 * The result holds the same tuple n times, which is fine as long as entries are only read, as root
 * does.
 */
const repeat = (n: number, entry: Entry): Entry[] => Array.from({ length: n }, () => entry);

describe('the statistics figures', () => {
  // Halves round away from zero: 1 of 8 is 12.5 and gives 13, and -1 of 8 gives -13, where
  // Math.round would return -12. A zero base gives 0 instead of Infinity.
  it.each([
    ['2 of 3', 2, 3, 67],
    ['1 of 8, a half rounded up', 1, 8, 13],
    ['none of 3', 0, 3, 0],
    ['a zero base', 4, 0, 0],
    ['4 over 2', 4, 2, 200],
    ['a negative half away from zero', -1, 8, -13],
  ])('percent of %s', (_case, a, b, expected) => {
    expect(IntData.percent(a, b)).toBe(expected);
  });

  // The last four cases sit on both sides of the page's thresholds, 10 and 9 for enjoyment, 51 and
  // 50 for the ratio. Their given list is simply a hundred 4s, so 51 good marks received make a
  // ratio of 51.
  it.each([
    [
      'one 4 and two 2s',
      [
        [4, 1],
        [2, 1],
        [2, 1],
      ] as Entry[],
      [],
      { received: 3, fives: 0, enjoyPercentage: 33, goodMatchPercentage: 0, goodMatchRatio: 0 },
    ],
    [
      'a 5 counts as a five and as enjoyed',
      [
        [5, 5],
        [5, 4],
        [1, 1],
      ] as Entry[],
      [4],
      { received: 3, fives: 2, enjoyPercentage: 67, goodMatchPercentage: 67, goodMatchRatio: 200 },
    ],
    ['10 of 100 enjoyed', [...repeat(10, [4, 1]), ...repeat(90, [1, 1])], [], { enjoyPercentage: 10 }],
    ['9 of 100 enjoyed', [...repeat(9, [4, 1]), ...repeat(91, [1, 1])], [], { enjoyPercentage: 9 }],
    ['ratio 51', [...repeat(51, [1, 4]), ...repeat(49, [1, 1])], repeat(100, [4, 0]).map(() => 4), { goodMatchRatio: 51 }],
    ['ratio 50', [...repeat(50, [1, 4]), ...repeat(50, [1, 1])], repeat(100, [4, 0]).map(() => 4), { goodMatchRatio: 50 }],
  ])('%s', (_case, received, given, expected) => {
    // toMatchObject lets a case name just the figures it is about.
    expect(computeStatistics(root(received, given))).toMatchObject(expected);
  });

  // The Chinese text must be mapped to the same wording as funny before counting, which gives 2.
  // The third entry's object is no list and adds no tags, without making the computation fail.
  it('joins tags with and without "#" and across languages, counted in order of first appearance', () => {
    const funny = shipped('reflective_fbkoption1');
    const stats = computeStatistics(
      root([
        [4, 4, ['#Kind', funny]],
        [4, 4, ['Kind', shipped('reflective_fbkoption1', 'zh')]],
        [4, 4, { not: 'a list' }],
        [4, 4, ['#Great listener']],
      ]),
    );
    // Spreading the Map yields pairs in insertion order, so this comparison checks the order as
    // well as the counts.
    expect([...stats.tags]).toEqual([
      ['Kind', 2],
      [funny, 2],
      ['Great listener', 1],
    ]);
  });
});

describe('the statistics page', () => {
  const suite = localApiSuite();
  let n = 0;
  // A function, because n grows with every openWith: each opening gets a fresh person, and rows
  // from an earlier test cannot enter the figures.
  const uid = () => `stats${n}`;

  async function openWith(received: Entry[], given: number[] = []) {
    n++;
    await createUser(suite.api, uid());
    // Every entry gets its own giver. In the table, uid is the one who rates and matchUid the one
    // rated, so these rows count as received.
    for (let i = 0; i < received.length; i++) {
      const [enjoy, good, tags] = received[i];
      await createUser(suite.api, `${uid()}_g${i}`);
      await suite.api.sql(
        'INSERT INTO user_match_feedback (uid, "matchUid", "enjoyChatScore", "goodMatchScore", "tagsOrComments") VALUES ($1, $2, $3, $4, $5)',
        [`${uid()}_g${i}`, uid(), enjoy, good, JSON.stringify(tags ?? [])],
      );
    }
    // Here the roles are reversed. The rated users are the givers created above, so given must not
    // be longer than received.
    for (let i = 0; i < given.length; i++) {
      await suite.api.sql('INSERT INTO user_match_feedback (uid, "matchUid", "enjoyChatScore", "goodMatchScore") VALUES ($1, $2, 3, $3)', [
        uid(),
        `${uid()}_g${i}`,
        given[i],
      ]);
    }
    // The rows have to be stored by now, because the page loads its figures just once, on opening.
    startSetupServices(suite.manager, uid());
    await openRoute('/MyStatisticsPage');
    await overlayGone();
  }

  it('with two entries shows only the waiting text', async () => {
    await openWith([
      [5, 5],
      [5, 5],
    ]);
    await waitFor(() => expect(screen.getByText(shipped('userProfil_nofeedback'))).toBeTruthy());
    // Checked after the waiting text has appeared; during loading the heading would be absent
    // anyway and the check would prove nothing.
    expect(screen.queryByText(shipped('myFeedback_thinkyouare'))).toBeNull();
  });

  it('shows the rows over their thresholds and the tag chips', async () => {
    await openWith(
      [
        [5, 4, ['#Kind']],
        [4, 1, ['Kind']],
        [2, 1],
      ],
      [4, 2],
    );
    // The heading appears only once enough feedback is loaded, so the checks after it can run
    // without waiting.
    await waitFor(() => expect(screen.getByText(shipped('myFeedback_thinkyouare'))).toBeTruthy());
    // Two of three entries have an enjoyment of at least 4, hence 67.
    expect(screen.getByTestId('MyStatisticsPage-enjoy')).toHaveTextContent(/^67%/);
    // The count of full marks, which the page passes followed by "%", is left out of the sentence.
    expect(screen.getByText('67% of your chat partners enjoyed talking with you.')).toBeTruthy();
    // One of three received marks is at least 4, hence 33. Of the given marks 4 and 2 one counts
    // as well, so the ratio is 1 to 1, or 100%.
    expect(screen.getByTestId('MyStatisticsPage-goodMatch')).toHaveTextContent(/^33%/);
    expect(screen.getByTestId('MyStatisticsPage-ratio')).toHaveTextContent(/^100%/);
    expect(screen.getByText('Others rate you a good match 100% as often as you rate them.')).toBeTruthy();
    expect(screen.getByText('Kind (2)')).toBeTruthy();
  });
});
