/*
 * Runs the name step inside the real navigator, with a repository whose updateUserName is replaced
 * by a recorder. Each test opens the page through openNameStep, types and presses Next through the
 * helpers, then checks the recorded names, the input's props and the page stack. The stack shows
 * whether a save led on, and the snackbar state shows whether a failure was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { snackbars } from '@/base/utils/snackbar';
import type { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { shipped, useShippedTranslations } from '../../../../../../test/support/translations';
import type { ProfileSetupDatasource } from '../../data/ProfileSetupDatasource';
import { ProfileSetupRepository } from '../../data/ProfileSetupRepository';
import { HINT_COLOR, HINT_ERROR_COLOR } from '../ProfileNameViewModel';

beforeAll(() => useShippedTranslations());

/**
 * Page names from bottom to top, so a pushed page comes last.
 */
const stack = () => Get.navigation.entries.map((e) => e.name);
const shown = () => (snackbars.message ? [snackbars.message.title, snackbars.message.message] : null);

/** The name step with a repository that records the names it is given; `failures` of them throw first. */
async function openNameStep(failures = 0) {
  startServices();
  const saved: string[] = [];
  // Counts down the calls that must fail. With failures = 1 the first call sees 1 and throws, the
  // second sees 0 and succeeds.
  let left = failures;
  const repository = new ProfileSetupRepository({} as ProfileSetupDatasource, {} as RemoteUserDatasource);
  repository.updateUserName = async (name) => {
    saved.push(name);
    // The name is recorded before the throw, so `saved` counts attempts, not successes.
    if (left-- > 0) throw new Error('GraphQL error: permission denied');
  };
  // Must be set before the registration below, which may replace one already made for the same
  // type. Both come before the render, because the page gets its repository when its view model is
  // built.
  getIt.allowReassignment = true;
  getIt.registerFactory(ProfileSetupRepository, () => repository);
  await render(<AppNavigator initialRoute="/ProfileNameView" />);
  return { saved };
}

const field = () => screen.getByTestId('ProfileNameView-name');
const next = async (how: 'button' | 'keyboard') => {
  if (how === 'button') await fireEvent.press(screen.getByText('Next'));
  else await fireEvent(field(), 'submitEditing');
  // The page's handlers drop the promise of vm.next(), so firing the event does not wait for the
  // save. This empty act lets the pending promises run and their redraws land before the checks.
  await act(async () => undefined);
};

describe('ProfileNameView', () => {
  it.each(['button', 'keyboard'] as const)('Next by %s with an empty field turns the hint red and sends nothing', async (how) => {
    const { saved } = await openNameStep();
    expect(field().props.placeholderTextColor).toBe(HINT_COLOR);
    await next(how);
    expect(field().props.placeholderTextColor).toBe(HINT_ERROR_COLOR);
    expect(field().props.placeholder).toBe('your name');
    expect(saved).toEqual([]);
    expect(stack()).toEqual(['/ProfileNameView']);
  });

  // The blank name and the one with outer spaces pin down that nothing is trimmed: only a text of
  // length 0 counts as empty, so three spaces are saved as three spaces.
  it.each([
    ['button', 'Mei Ling'],
    ['keyboard', 'Mei Ling'],
    ['button', '   '],
    ['button', ' Chan Tai Man '],
  ] as const)('Next by %s saves %j as typed and pushes the questionnaire intro above the name step', async (how, name) => {
    const { saved } = await openNameStep();
    await fireEvent.changeText(field(), name);
    await next(how);
    expect(saved).toEqual([name]);
    expect(stack()).toEqual(['/ProfileNameView', '/ProfileLandingSurveyView']);
  });

  // The name appears twice in `saved`: once from the attempt that threw and once from the retry,
  // which needs no new typing.
  it('after a failed save shows the failure, keeps the typed name, and saves on the next try', async () => {
    const { saved } = await openNameStep(1);
    await fireEvent.changeText(field(), 'Ka Yan');
    await next('button');
    expect(shown()).toEqual(['Failed to update your name', 'Please try again later']);
    expect(stack()).toEqual(['/ProfileNameView']);
    expect(field().props.value).toBe('Ka Yan');
    await next('button');
    expect(saved).toEqual(['Ka Yan', 'Ka Yan']);
    expect(stack()).toEqual(['/ProfileNameView', '/ProfileLandingSurveyView']);
  });

  // The intro is pushed on top, so the name step and its controller stay alive below it and 'Wing'
  // is still there after going back. The intro's own button replaces the whole stack, which leaves
  // no way back to the name.
  it('back from the intro returns to the name step as it was; the intro’s button leaves only the values step', async () => {
    await openNameStep();
    await fireEvent.changeText(field(), 'Wing');
    await next('button');
    expect(screen.getByText(shipped('profileSet_howCanYouF'))).toBeTruthy();
    await act(async () => void Get.back());
    expect(field().props.value).toBe('Wing');
    await next('button');
    await fireEvent.press(screen.getByText(shipped('profileSet_findOutMor')));
    expect(stack()).toEqual(['/ProfileValueView']);
  });
});
