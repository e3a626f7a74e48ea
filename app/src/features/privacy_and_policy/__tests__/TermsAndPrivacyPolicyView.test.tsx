/*
 * Opens the page through the real navigator on top of the onboarding page and checks both of its
 * modes from the outside. The cases tap boxes, the start button or the back chevron, then compare
 * the navigation stack and the recorded analytics events. Texts are looked up through the shipped
 * translations, which have to be loaded before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { shipped, useShippedTranslations } from '../../../../test/support/translations';

beforeAll(() => useShippedTranslations());

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => Get.navigation.entries.map((e) => e.name);

async function openTerms(argument?: boolean) {
  const services = startServices();
  await render(<AppNavigator initialRoute="/OnBoardingView" />);
  // With no argument the arguments key is left out altogether, which is a different path from
  // passing false: the view model then finds no arguments and falls back to the acceptance mode.
  await act(async () => void Get.toNamed('/TermsAndPrivacyPolicyView', argument === undefined ? {} : { arguments: argument }));
  return services;
}

/**
 * The start button is found by its translated text, the boxes by test id: 'terms' becomes
 * 'TermsAndPrivacyPolicyView-terms'.
 */
const tap = (id: string) =>
  fireEvent.press(id === 'start' ? screen.getByText(shipped('tCPrivacyP_start')) : screen.getByTestId(`TermsAndPrivacyPolicyView-${id}`));

describe('TermsAndPrivacyPolicyView, acceptance mode', () => {
  // The last row ticks both boxes and then unticks the terms, so the check must follow the current
  // values and not merely that each box was once tapped.
  it.each([
    ['nothing ticked', []],
    ['only the terms', ['terms']],
    ['only the privacy policy', ['privacy']],
    ['both, then the terms unticked', ['terms', 'privacy', 'terms']],
  ])('with %s the start button neither navigates nor logs', async (_label, taps) => {
    const { analytics } = await openTerms(false);
    for (const id of taps) await tap(id);
    await tap('start');
    // The sign-in page opens only after the event has been awaited, so pending promises are given
    // a turn before the stack is read; without it an unwanted navigation could go unnoticed.
    await act(async () => undefined);
    expect(stack()).toEqual(['/OnBoardingView', '/TermsAndPrivacyPolicyView']);
    expect(analytics.events).toEqual([]);
  });

  it('with both boxes ticked logs "privacy_policy" {"action": "start"} and pushes the sign-in screen', async () => {
    const { analytics } = await openTerms(false);
    await tap('terms');
    await tap('privacy');
    await tap('start');
    await act(async () => undefined);
    expect(analytics.events).toEqual([{ name: 'privacy_policy', parameters: { action: 'start' } }]);
    // The sign-in page is pushed on top, so the terms page stays below it.
    expect(stack()).toEqual(['/OnBoardingView', '/TermsAndPrivacyPolicyView', '/LoginView']);
  });

  // The label lies inside the same pressable as the box, and the accessibility state tells whether
  // it is ticked.
  it('ticks and unticks a box with a tap on its label text as well', async () => {
    await openTerms(false);
    const label = screen.getByText(shipped('tCPrivacyP_iHaveReadA'));
    await fireEvent.press(label);
    expect(screen.getByTestId('TermsAndPrivacyPolicyView-terms').props.accessibilityState.checked).toBe(true);
    await fireEvent.press(label);
    expect(screen.getByTestId('TermsAndPrivacyPolicyView-terms').props.accessibilityState.checked).toBe(false);
  });

  // Both long texts are found without switching tabs, so this case needs the tab view to keep both
  // pages rendered.
  it('opened without an argument is in the acceptance mode, with both texts and no back button', async () => {
    await openTerms();
    expect(screen.getByTestId('TermsAndPrivacyPolicyView-start')).toBeTruthy();
    expect(screen.queryByTestId('BaseView-back')).toBeNull();
    expect(screen.getByText(shipped('tCPrivacyP_termsAndConditionContent'))).toBeTruthy();
    expect(screen.getByText(shipped('tCPrivacyP_privacyContent'))).toBeTruthy();
    expect(screen.getByText(shipped('tCPrivacyP_termsCondi'))).toBeTruthy();
    expect(screen.getByText(shipped('tCPrivacyP_privacyPol'))).toBeTruthy();
  });
});

describe('TermsAndPrivacyPolicyView, read-only mode', () => {
  it('shows no boxes and no start button, and its back chevron returns to the page below', async () => {
    await openTerms(true);
    expect(screen.queryByTestId('TermsAndPrivacyPolicyView-terms')).toBeNull();
    expect(screen.queryByTestId('TermsAndPrivacyPolicyView-start')).toBeNull();
    expect(screen.getByText(shipped('tCPrivacyP_termsAndConditionContent'))).toBeTruthy();
    // The chevron exists only in this mode, since the toolbar that holds it is hidden in the
    // other.
    await fireEvent.press(screen.getByTestId('BaseView-back'));
    expect(stack()).toEqual(['/OnBoardingView']);
  });
});
