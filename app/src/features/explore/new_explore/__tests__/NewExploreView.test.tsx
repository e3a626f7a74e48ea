/*
 * Renders the explore tab through the app's navigator and plays it by presses, checking what is on
 * screen. Each test calls openExplore, which sets up fresh preferences and a data source that
 * holds its answer back, so the state before loading can be checked too. Calling release lets the
 * candidates arrive. After a press that turns the page, the tests poll for the new content.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getIt } from '@/base/di/getIt';
import { setPreferences } from '@/base/utils/globals';
import { NewDailyExploreMatchedUser } from '@/features/explore/data/model/NewDailyExplore';
import { MatchDatasource } from '@/features/match/data/datasource/MatchDatasource';
import { MemoryPreferenceBackend, StoredPreferences } from '@/platform/preferences';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { testSession } from '../../../../../test/support/session';
import { useShippedTranslations } from '../../../../../test/support/translations';

// The assertions look for the words Start and Continue, which the view gets through tr by key.
beforeAll(() => useShippedTranslations());

const ANSWERS = [
  'aEmpathy',
  'aSensitive',
  'aConcerned',
  'aEmotion',
  'cPrepared',
  'cDetailed',
  'cPlan',
  'nPanic',
  'cAnalysis',
  'nMood',
  'nIrritated',
  'nBothered',
];
/**
 * fields is spread last and replaces whole top-level entries, so user_match_profile: null removes
 * the profile altogether. The photo with index 1 is needed: the game leaves out index 0, and with
 * no photo left the building throws.
 */
const candidate = (uid: string, name: string, fields: Record<string, unknown> = {}) =>
  NewDailyExploreMatchedUser.fromJson({
    uid,
    name,
    createdAt: '2026-01-01T00:00:00.000Z',
    lastModified: '2026-01-01T00:00:00.000Z',
    user_photo: [
      { uid, photo: `user/${uid}/photo/photo_0.jpg`, caption: null, index: 0 },
      { uid, photo: `user/${uid}/photo/photo_1.jpg`, caption: null, index: 1 },
    ],
    profileQuestions: [{ question: 'My perfect Sunday', answer: `Hiking with ${name}` }],
    user_match_profile: { values: ['power', 'wealth', 'security'], ...Object.fromEntries(ANSWERS.map((k) => [k, 3])) },
    ...fields,
  });

/** The explore tab over a data source that gives `candidates` once `release` is called. */
async function openExplore(candidates: NewDailyExploreMatchedUser[]) {
  startServices();
  setPreferences(await StoredPreferences.load(new MemoryPreferenceBackend()));
  // The promise executor runs at once, so release is the real resolver before anything can call
  // it; the no-op only gives the variable a first value.
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const datasource = new MatchDatasource({} as never, testSession);
  datasource.newExploreAction = async () => {
    await arrived;
    return candidates;
  };
  // Must be set before the next call, so that the factory can take the place of a MatchDatasource
  // already registered.
  getIt.allowReassignment = true;
  getIt.registerFactory(MatchDatasource, () => datasource);
  await render(<AppNavigator initialRoute="/NewExploreView" />);
  return { release: () => act(async () => release()) };
}

const main = () => screen.queryByTestId('NewExploreView-main');
/** The pages move by an animation that a press does not wait for. */
const moved = { timeout: 5000 };

describe('NewExploreView', () => {
  it('shows no button before the candidates arrive, then the pair and Start', async () => {
    const { release } = await openExplore([candidate('a', 'Ada'), candidate('b', 'Bea')]);
    expect(main()).toBeNull();
    expect(screen.getByText('Explore')).toBeTruthy();
    await release();
    expect(within(screen.getByTestId('NewExploreStartView')).getByText('Ada')).toBeTruthy();
    expect(screen.getByText('vs.')).toBeTruthy();
    expect(within(main()!).getByText('Start')).toBeTruthy();
  });

  // One candidate is below the two a game needs, so getMatches adds just the start page.
  it('waits with the picture while there is no pair', async () => {
    const { release } = await openExplore([candidate('a', 'Ada')]);
    await release();
    expect(screen.getByTestId('NewExploreStartView-waiting')).toBeTruthy();
    expect(screen.getByText(/We are finding people for you to explore/)).toBeTruthy();
  });

  // The null profile makes valuesOf throw, and getMatches falls back to the start page while
  // keeping both candidates. The press raises currentPage from 0 to 1, but the target is min(0 +
  // 1, 0) = 0, so the page stays and the label changes.
  it('a failed building keeps the pair on the start page; a press finds no next page but reads Continue', async () => {
    const { release } = await openExplore([candidate('a', 'Ada'), candidate('b', 'Bea', { user_match_profile: null })]);
    await release();
    expect(screen.getByTestId('NewExploreStartView')).toBeTruthy();
    await fireEvent.press(main()!);
    expect(await within(main()!).findByText('Continue', {}, moved)).toBeTruthy();
    expect(screen.queryByTestId('NewExploreQuestionView-1')).toBeNull();
  });

  it('on a comparison page the check follows the last tap until the choice is confirmed, and "or" names the one picked', async () => {
    const { release } = await openExplore([candidate('a', 'Ada'), candidate('b', 'Bea')]);
    await release();
    await fireEvent.press(main()!);
    const check = (which: string) => screen.queryByTestId(`NewExploreQuestionView-1-${which}-check`);
    await fireEvent.press(await screen.findByTestId('NewExploreQuestionView-1-first', {}, moved));
    expect([!!check('first'), !!check('second')]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('NewExploreQuestionView-1-second'));
    expect([!!check('first'), !!check('second')]).toEqual([false, true]);
    expect(screen.getByTestId('NewExploreQuestionView-1-or').props.children).toBe('or');
    // The first press after a tap confirms the item without moving, so page 1 is still there to
    // check.
    await fireEvent.press(main()!);
    expect(screen.getByTestId('NewExploreQuestionView-1-or').props.children).toBe('You picked Bea');
    expect(screen.getByTestId('NewExploreQuestionView-1-first-owner')).toBeTruthy();
    // select returns early for a confirmed page, so the check stays on the second item.
    await fireEvent.press(screen.getByTestId('NewExploreQuestionView-1-first'));
    expect([!!check('first'), !!check('second')]).toEqual([false, true]);
  });
});
