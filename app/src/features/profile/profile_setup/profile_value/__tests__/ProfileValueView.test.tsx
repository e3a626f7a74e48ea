/*
 * Runs the values step inside the real navigator, with the real view model and value table but a
 * replaced save method. `openValues` sets up the services and returns the recorded saves; the
 * small helpers then tap cards, press Next and read the screen. The cases cover which picks are
 * kept, the order in which they are saved, and where the person ends up after a success or a
 * failure.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { Result } from '@/base/model/Result';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { snackbars } from '@/base/utils/snackbar';
import type { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import type { MatchProfileValue } from '@/data/model/questionnaire';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { testSession, testStorage } from '../../../../../../test/support/session';
import { useShippedTranslations } from '../../../../../../test/support/translations';
import { ProfileSetupDatasource } from '../../data/ProfileSetupDatasource';
import { ProfileSetupRepository } from '../../data/ProfileSetupRepository';

beforeAll(() => useShippedTranslations());

const stack = () => Get.navigation.entries.map((e) => e.name);
const shown = () => (snackbars.message ? [snackbars.message.title, snackbars.message.message] : null);

/** The values step over a repository that records every save; the first `failures` saves fail. */
async function openValues(failures = 0) {
  startServices();
  const saves: MatchProfileValue[][] = [];
  const overlayDuringSave: boolean[] = [];
  let left = failures;
  // The datasource is real because the view model takes the value models from it. The GraphQL
  // manager and the user datasource are empty objects, so saving works only through the method
  // replaced below.
  const repository = new ProfileSetupRepository(
    new ProfileSetupDatasource({} as GraphQLClientManager, testStorage, testSession),
    {} as RemoteUserDatasource,
  );
  repository.updateSelectedValues = async (values) => {
    // A copy, so that later changes to the passed array cannot alter the record.
    saves.push([...values]);
    overlayDuringSave.push(loadingOverlay.isShowing);
    // With `failures` at 1 the first save sees 1 and fails, the second sees 0 and succeeds. The
    // success is nested because the view model also requires non-null data; a bare
    // `Result.success(undefined)` would count as a failed save.
    return left-- > 0 ? Result.fail(new Error('GraphQL error: permission denied')) : Result.success(Result.success(undefined));
  };
  // Has to come before the registration, so that the recording repository may replace one already
  // registered.
  getIt.allowReassignment = true;
  // The factory hands out the same repository each time, so saves from a later visit land in the
  // same list.
  getIt.registerFactory(ProfileSetupRepository, () => repository);
  await render(<AppNavigator initialRoute="/ProfileValueView" />);
  return { saves, overlayDuringSave };
}

const tap = async (...values: string[]) => {
  for (const v of values) await fireEvent.press(screen.getByTestId(`ProfileValueView-value-${v}`));
};
/**
 * Gives the picked values in screen order, not pick order, which is why the tests sort both sides
 * before comparing.
 */
const selected = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((c) => String(c.props.testID).replace('ProfileValueView-value-', ''));
const next = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // The overlay fades out before the screen takes touches again.
  await waitFor(() => expect(screen.queryByTestId('LoadingOverlay')).toBeNull());
};
/**
 * A button without an accessibility state counts as enabled.
 */
const nextEnabled = () => !screen.getByRole('button', { name: 'Next' }).props.accessibilityState?.disabled;

describe('ProfileValueView', () => {
  it('shows the twelve values in table order, none picked, with Next disabled', async () => {
    await openValues();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Power & Social Status',
      'Wealth & Money',
      'Achievement',
      'Pleasure & Enjoyment',
      'Stimulation & Excitement',
      'Self-direction',
      'Universalism',
      'Equality',
      'Benevolence',
      'Tradition',
      'Conformity',
      'Security & Safety',
    ]);
    expect(selected()).toEqual([]);
    expect(nextEnabled()).toBe(false);
  });

  it.each([
    ['one pick', ['power'], ['power'], false],
    ['two picks', ['power', 'wealth'], ['power', 'wealth'], false],
    ['three picks', ['power', 'wealth', 'equality'], ['power', 'wealth', 'equality'], true],
    ['a fourth pick drops the oldest', ['power', 'wealth', 'equality', 'security'], ['wealth', 'equality', 'security'], true],
    [
      'a fifth drops the next oldest',
      ['power', 'wealth', 'equality', 'security', 'tradition'],
      ['equality', 'security', 'tradition'],
      true,
    ],
    ['tapping a pick again lets it go', ['power', 'wealth', 'equality', 'wealth'], ['power', 'equality'], false],
    ['and a new pick fills its place', ['power', 'wealth', 'equality', 'wealth', 'hedonism'], ['power', 'equality', 'hedonism'], true],
  ])('%s', async (_label, taps, expected, enabled) => {
    // In the five-pick case security pushes out power and tradition then pushes out wealth, which
    // leaves equality, security and tradition.
    await openValues();
    await tap(...taps);
    expect(selected().sort()).toEqual([...expected].sort());
    expect(nextEnabled()).toBe(enabled);
  });

  it('Next with fewer than three does nothing', async () => {
    const { saves } = await openValues();
    await tap('power', 'wealth');
    // Next has no handler here, so no overlay appears and the wait inside `next` ends at once.
    await next();
    expect(saves).toEqual([]);
    expect(stack()).toEqual(['/ProfileValueView']);
  });

  it.each([
    ['in pick order, not table order', ['security', 'power', 'wealth'], ['security', 'power', 'wealth']],
    [
      'the three left after a fourth pick',
      ['achievement', 'benevolence', 'conformity', 'selfDirection'],
      ['benevolence', 'conformity', 'selfDirection'],
    ],
  ])('saves the values %s under the overlay, then opens the questionnaire as the only screen', async (_label, taps, expected) => {
    const { saves, overlayDuringSave } = await openValues();
    await tap(...taps);
    await next();
    // Compared unsorted, since the order is the point, and as a whole, so a second save would fail
    // the test.
    expect(saves).toEqual([expected]);
    expect(overlayDuringSave).toEqual([true]);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(stack()).toEqual(['/ProfileSetupProfileQuestionView']);
  });

  it('after a failed save shows the failure and keeps the picks; a retry sends only the three picked now', async () => {
    const { saves } = await openValues(1);
    await tap('power', 'wealth', 'equality');
    await next();
    expect(shown()).toEqual(['Failed to update values', 'Please try again later']);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(stack()).toEqual(['/ProfileValueView']);
    expect(selected().sort()).toEqual(['equality', 'power', 'wealth']);
    // The failed save left power, wealth and equality picked, so this fourth pick drops power, the
    // oldest. The retry must send the list as it is now and not the one sent before.
    await tap('stimulation');
    await next();
    expect(saves).toEqual([
      ['power', 'wealth', 'equality'],
      ['wealth', 'equality', 'stimulation'],
    ]);
    expect(stack()).toEqual(['/ProfileSetupProfileQuestionView']);
  });

  it('a new visit starts with nothing picked', async () => {
    await openValues();
    await tap('power', 'wealth', 'equality');
    // Opening the same route again must bring a new view model with new value models; a shared
    // model would carry its `isSelected` flag into the new visit.
    await act(async () => void Get.offAllNamed('/ProfileValueView'));
    expect(selected()).toEqual([]);
  });
});
