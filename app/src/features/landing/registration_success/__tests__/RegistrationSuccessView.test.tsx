/*
 * Mounts the registration success screen in the real navigator and checks where each answer to its
 * referral dialog leads. openScreen starts the services, replaces the repository's one method and
 * renders; answerDialog then opens the dialog, fills it in and presses a button. The outcome is
 * read from the codes the replaced method recorded, the route names on the navigation stack and
 * the snackbar on show. Fake timers run from openScreen onwards, so a snackbar ages only when a
 * test advances the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { Result } from '@/base/model/Result';
import { snackbars } from '@/base/utils/snackbar';
import { SNACKBAR_DURATION_MS } from '@/base/widgets';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { shipped, useShippedTranslations } from '../../../../../test/support/translations';
import { ReferralDatasource } from '../data/ReferralDatasource';
import { ReferralRepository } from '../data/ReferralRepository';

beforeAll(() => useShippedTranslations());
afterEach(() => jest.useRealTimers());

const stack = () => Get.navigation.entries.map((e) => e.name);
const shown = () => (snackbars.message ? [snackbars.message.title, snackbars.message.message] : null);

/** Registration success with a referral repository that answers `answer` and records the codes sent. */
async function openScreen(answer: (code: string) => Result<boolean>) {
  jest.useFakeTimers();
  startServices();
  const sent: string[] = [];
  // The empty datasource is never reached: the one method that would use it is replaced on the
  // next line.
  const repository = new ReferralRepository({} as ReferralDatasource);
  repository.insertReferralCode = async (code) => {
    sent.push(code);
    return answer(code);
  };
  // Lets the factory below take the place of a registration already made for the same type. Both
  // lines have to run before the render, so that the screen's view model is built with this
  // repository.
  getIt.allowReassignment = true;
  getIt.registerFactory(ReferralRepository, () => repository);
  await render(<AppNavigator initialRoute="/RegistrationSuccessView" />);
  return { sent };
}

async function answerDialog(typed: string | null, button: 'TextInputDialog-ok' | 'TextInputDialog-cancel' | 'overlay-barrier') {
  await fireEvent.press(screen.getByText(shipped('profileSet_welcome')));
  expect(screen.getByText(shipped('profileSet_referral'))).toBeTruthy();
  // With null the field is left untouched, so confirming sends whatever the dialog opened with.
  if (typed !== null) await fireEvent.changeText(screen.getByTestId('TextInputDialog-field'), typed);
  await fireEvent.press(screen.getByTestId(button));
  // Lets the promises started by the press run on (the dialog's result, the repository's answer,
  // the snackbar) before the caller checks anything.
  await act(async () => undefined);
}

describe('RegistrationSuccessView', () => {
  it.each([
    ['cancelling the dialog', null, 'TextInputDialog-cancel'],
    ['tapping outside it', null, 'overlay-barrier'],
    ['confirming it empty', null, 'TextInputDialog-ok'],
  ] as const)('%s goes on to the name step with nothing sent', async (_label, typed, button) => {
    const { sent } = await openScreen(() => Result.success(true));
    await answerDialog(typed, button);
    expect(sent).toEqual([]);
    expect(stack()).toEqual(['/ProfileNameView']);
    expect(shown()).toBeNull();
  });

  it('sends the code untrimmed and, once redeemed, moves on when the success snackbar starts closing', async () => {
    const { sent } = await openScreen(() => Result.success(true));
    await answerDialog(' Tavi88 ', 'TextInputDialog-ok');
    expect(sent).toEqual([' Tavi88 ']);
    expect(shown()).toEqual(['Congratulations', 'You have successfully redeemed the referral code']);
    // Stops 100 ms short of the snackbar's full time: the name step must not open while the
    // message is still up.
    await act(async () => void jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 100));
    expect(stack()).toEqual(['/RegistrationSuccessView']);
    await act(async () => void jest.advanceTimersByTime(100));
    expect(stack()).toEqual(['/ProfileNameView']);
  });

  it('a refused code (blanks only, say) shows "Invalid referral Code" and stays; the dialog opens empty again', async () => {
    const { sent } = await openScreen(() => Result.fail(new Error('refused')));
    // Three blanks are a non-empty string, so the view model's `!code` test lets them through to
    // the repository.
    await answerDialog('   ', 'TextInputDialog-ok');
    expect(sent).toEqual(['   ']);
    expect(shown()).toEqual(['Invalid referral Code', 'Please try again later']);
    // Twice the snackbar's time is enough for it to close, which shows that closing a refusal
    // leads nowhere.
    await act(async () => void jest.advanceTimersByTime(SNACKBAR_DURATION_MS * 2));
    expect(stack()).toEqual(['/RegistrationSuccessView']);
    await fireEvent.press(screen.getByText(shipped('profileSet_welcome')));
    expect(screen.getByTestId('TextInputDialog-field').props.value).toBe('');
  });

  it('shows the fixed title and no back button', async () => {
    await openScreen(() => Result.success(true));
    expect(screen.getAllByText('Registration Successful').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('BaseView-back')).toBeNull();
  });
});
