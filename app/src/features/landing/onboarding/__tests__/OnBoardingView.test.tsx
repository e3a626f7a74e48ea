/*
 * Drives the intro pages through the real navigator with started test services and the shipped
 * translations. Each test starts services, opens the pages, moves by scroll events or the arrow,
 * and then checks the buttons, the logged events and the navigation entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Get } from '@/base/getx';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { shipped, useShippedTranslations } from '../../../../../test/support/translations';

beforeAll(() => useShippedTranslations());

const width = Dimensions.get('window').width;
/**
 * A page is reached by its horizontal offset: with a window 400 wide, page 2 means x = 800.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('OnBoardingView-pager'), { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });

/** The intro pages, laid out over the window. */
async function openOnboarding() {
  await render(<AppNavigator initialRoute="/OnBoardingView" />);
  // The test renderer computes no layout, so the pager is told its size by hand, using the same
  // width that swipeTo multiplies by.
  await fireEvent(screen.getByTestId('OnBoardingView-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: Dimensions.get('window').height } },
  });
}

describe('OnBoardingView', () => {
  it('shows the three pages with their titles and texts', async () => {
    startServices();
    await openOnboarding();
    // The keys cover titles and texts from all three pages while the pager still stands on the
    // first one.
    for (const key of ['landing1_knowYourse', 'landing1_understand', 'landing2_findYourMa', 'landing3_withOurPsy']) {
      expect(screen.getAllByText(shipped(key)).length).toBeGreaterThan(0);
    }
  });

  it('has the done button only on the last page; swiping back and forth logs nothing', async () => {
    const { analytics } = startServices();
    await openOnboarding();
    expect(screen.queryByTestId('OnBoardingView-done')).toBeNull();
    // One press leads from page 0 to page 1, which is not yet the last, so done must still be
    // absent.
    await fireEvent.press(screen.getByTestId('OnBoardingView-next'));
    expect(screen.queryByTestId('OnBoardingView-done')).toBeNull();
    await swipeTo(2);
    expect(screen.getByTestId('OnBoardingView-done')).toBeTruthy();
    await swipeTo(0);
    expect(screen.queryByTestId('OnBoardingView-done')).toBeNull();
    await swipeTo(2);
    await swipeTo(1);
    // The last page was reached twice by now; only pressing done may log.
    expect(analytics.events).toEqual([]);
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/OnBoardingView']);
  });

  it('done logs "onboarding" {"action": "done"} and pushes the terms to accept, the intro pages staying below', async () => {
    const { analytics } = startServices();
    await openOnboarding();
    await fireEvent.press(screen.getByTestId('OnBoardingView-next'));
    await fireEvent.press(screen.getByTestId('OnBoardingView-next'));
    await fireEvent.press(screen.getByText(shipped('profileSet_done')));
    // Navigation happens after an awaited log call, so this empty act gives the pending promise
    // work a chance to run before the checks.
    await act(async () => undefined);
    expect(analytics.events).toEqual([{ name: 'onboarding', parameters: { action: 'done' } }]);
    // The argument false is part of the contract with the terms page and is checked along with the
    // order of the entries.
    expect(Get.navigation.entries.map((e) => [e.name, e.arguments])).toEqual([
      ['/OnBoardingView', null],
      ['/TermsAndPrivacyPolicyView', false],
    ]);
    expect(screen.getByTestId('TermsAndPrivacyPolicyView-start')).toBeTruthy();
  });
});
