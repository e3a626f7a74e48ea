/*
 * Drives the survey through the app's navigator with a fake signed-in user and repositories that
 * are scripted or record their calls. openSurvey has to run first, since the other helpers look up
 * the mounted page and its view model. The tests then move sliders and press buttons, and check
 * the recorded saves, the route stack and the snackbar.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Get } from '@/base/getx';
import { Result } from '@/base/model/Result';
import { snackbars } from '@/base/utils/snackbar';
import { completePersonality, userWith } from '@/data/model/user/__tests__/userFixtures';
import { UserRepository } from '@/data/repository/UserRepository';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { scriptUserRepository } from '../../../../../../test/support/scriptedUserRepository';
import { backToEnglish, shipped, useShippedTranslations } from '../../../../../../test/support/translations';
import { overlayGone, recordingRepository, slide, sliderValue } from '../../__tests__/questionnaireSupport';
import { ProfileMoreQuestionViewModel } from '../ProfileMoreQuestionViewModel';

beforeAll(() => useShippedTranslations());
// Each page moves many sliders; a busy machine needs more than the default 5 s.
jest.setTimeout(30_000);
// The language is global to i18next, so the test that switches to zh would otherwise affect the
// ones after it.
afterEach(backToEnglish);

/**
 * Selects the survey's saves among the recorded calls and is also the name under which a save is
 * made to fail.
 */
const SAVE = 'insert_user_personality_one';
const stack = () => Get.navigation.entries.map((e) => e.name);
const shown = () => (snackbars.message ? [snackbars.message.title, snackbars.message.message] : null);
const surveyDone = () => userWith({ user_personality: completePersonality() });

/** The survey pushed over `below` (the personality page by default). */
async function openSurvey(below: string[] = ['/ProfileInfoView']) {
  startServices();
  authentication.set(new FakeAuthentication(fakeUser('u1')));
  const users = scriptUserRepository();
  users.next = () => Result.success(surveyDone());
  const api = recordingRepository();
  api.fetch = async () => userWith({ user_personality: null });
  // The first name in below becomes the initial route and the rest are pushed in order, with the
  // survey on top: two names give a stack of three.
  await render(<AppNavigator initialRoute={below[0]} />);
  await act(async () => {
    for (const name of below.slice(1)) void Get.toNamed(name);
    void Get.toNamed('/ProfileMoreQuestionView');
  });
  return { api, users };
}

/**
 * Looked up on each call, so a survey that was closed and opened again is not read through an old
 * reference.
 */
const vm = () => Get.find(ProfileMoreQuestionViewModel);
/**
 * Waits because currentPage changes only once the pager's animation reaches a whole page.
 */
const pageIs = (page: number) => waitFor(() => expect(vm().currentPage).toBe(page));

const pressNext = () => fireEvent.press(within(screen.getByTestId('ProfileMoreQuestionView-next')).getByRole('button'));

/**
 * toPage is the index to land on, counted from 0, so next(1) saves the first page and moves to the
 * second.
 */
async function next(toPage: number) {
  await pressNext();
  await overlayGone();
  await pageIs(toPage);
}

async function seeMyResult(button: 'profileSet_confirm' | 'profileSet_cancel') {
  await fireEvent.press(screen.getByRole('button', { name: shipped('additional_seemyresult') }));
  expect(screen.getByText(shipped('profileSet_onceYouSub'))).toBeTruthy();
  await fireEvent.press(screen.getByText(shipped(button)));
  // Lets pending promises settle, so a caller can check right away that a cancel had no effect.
  await act(async () => undefined);
}

describe('ProfileMoreQuestionView', () => {
  it.each([
    [1, { pRevealLittle: 1, pHideFeelings: 1, pHardToKnow: 1 }],
    [2, { aTakeControl: 1, aOthersLead: 5, aOthersDecide: 5 }],
    [3, { nImagination: 1, nNewIdeas: 1, nAbstractIdeas: 5, nPreferTradition: 5 }],
  ])('page %i left untouched saves only its own answers, 1 when positive and 5 when negative', async (page, expected) => {
    const { api } = await openSurvey();
    // For page 2 this runs next(1) and next(2), making two saves; the one at index 1 belongs to
    // the second page.
    for (let p = 1; p <= page; p++) await next(p);
    expect(api.of(SAVE)[page - 1]).toEqual({ uid: 'u1', personalityInput: expected });
  });

  it('stores 6 minus the value for a negative statement; no page sends uid or an extraversion answer', async () => {
    const { api } = await openSurvey();
    await slide('pHideFeelings', 4);
    await next(1);
    await slide('aTakeControl', 5);
    // A negative statement: 2 on the slider is stored as 6 - 2 = 4.
    await slide('aOthersLead', 2);
    await next(2);
    await slide('nAbstractIdeas', 1);
    await next(3);
    await slide('dLikeProtection', 3);
    await seeMyResult('profileSet_confirm');
    // The dialog does not wait for the save it starts, so the fourth record may arrive later.
    await waitFor(() => expect(api.of(SAVE)).toHaveLength(4));
    // The view model keeps answers from all pages in one set; exact equality shows that each save
    // drops those of the other pages.
    expect(api.of(SAVE).map((v) => v.personalityInput)).toEqual([
      { pRevealLittle: 1, pHideFeelings: 4, pHardToKnow: 1 },
      { aTakeControl: 5, aOthersLead: 4, aOthersDecide: 5 },
      { nImagination: 1, nNewIdeas: 1, nAbstractIdeas: 5, nPreferTradition: 5 },
      { dNeedApproval: 1, dInfluencedByOthers: 1, dLikeProtection: 3 },
    ]);
  });

  it.each(['en', 'zh'] as const)(
    'in %s the button reads an untranslated "Next" on pages 1 to 3 and the translated text on the last',
    async (language) => {
      await i18next.changeLanguage(language);
      await openSurvey();
      expect(screen.getByText(shipped('additional_fullsurvey', language))).toBeTruthy();
      for (const page of [1, 2, 3]) {
        expect(screen.getByTestId('ProfileMoreQuestionView-next')).toHaveTextContent('Next');
        await next(page);
      }
      expect(screen.getByTestId('ProfileMoreQuestionView-next')).toHaveTextContent(shipped('additional_seemyresult', language));
    },
  );

  it('the confirmed last page closes the survey back to the personality page and refreshes the user without waiting', async () => {
    const { users } = await openSurvey();
    // Counted after opening, so fetches made during startup do not matter.
    const before = users.fetches;
    let arrive: () => void = () => undefined;
    users.next = () => Result.success(surveyDone());
    const slowFetch = users.fetchUser.bind(users);
    // The fetch stays pending until arrive is called, which holds the refresh open while the stack
    // is checked.
    users.fetchUser = () => new Promise((resolve) => (arrive = () => resolve(slowFetch())));
    for (const page of [1, 2, 3]) await next(page);
    await seeMyResult('profileSet_confirm');
    await waitFor(() => expect(stack()).toEqual(['/ProfileInfoView']));
    // Back on the page while the refresh is still on its way.
    expect(Get.find(UserRepository).user.userPersonality).toBeNull();
    await act(async () => arrive());
    expect(users.fetches).toBe(before + 1);
  });

  it.each([
    [
      'the result step, when it is the nearer of the two',
      ['/ProfileInfoView', '/ProfilePersonalityResultView'],
      ['/ProfileInfoView', '/ProfilePersonalityResultView'],
    ],
    ['the personality page, past pages above it', ['/ProfileInfoView', '/SettingView'], ['/ProfileInfoView']],
    ['only the page below when neither is on the stack', ['/SettingView', '/LanguageView'], ['/SettingView', '/LanguageView']],
  ])('returns to %s', async (_label, below, expected) => {
    // In the second case SettingView is closed along with the survey, because returning goes down
    // to the nearest matching route.
    await openSurvey(below);
    for (const page of [1, 2, 3]) await next(page);
    await seeMyResult('profileSet_confirm');
    await waitFor(() => expect(stack()).toEqual(expected));
  });

  it('a cancelled confirmation saves nothing and keeps the last page as it was', async () => {
    const { api } = await openSurvey();
    for (const page of [1, 2, 3]) await next(page);
    await slide('dNeedApproval', 4);
    await seeMyResult('profileSet_cancel');
    // These three come from the earlier pages; the last page added none.
    expect(api.of(SAVE)).toHaveLength(3);
    expect(stack()).toEqual(['/ProfileInfoView', '/ProfileMoreQuestionView']);
    expect(sliderValue('dNeedApproval')).toBe(4);
  });

  it.each([
    ['a middle page', 1],
    ['the last page', 4],
  ])('a failed save on %s is shown and the page stays', async (_label, page) => {
    const { api } = await openSurvey();
    for (let p = 1; p < page; p++) await next(p);
    // Set after the earlier pages have been saved, so only the page under test fails.
    api.fail(SAVE);
    if (page === 4) await seeMyResult('profileSet_confirm');
    else await pressNext();
    await overlayGone();
    await waitFor(() => expect(shown()).toEqual(['Failed to update values', 'Please try again later']));
    // page counts from 1 here and currentPage from 0.
    expect(vm().currentPage).toBe(page - 1);
    expect(stack()).toEqual(['/ProfileInfoView', '/ProfileMoreQuestionView']);
  });

  it('every visit starts its sliders at 1, whatever was stored, and saves every answer of a page again', async () => {
    const { api } = await openSurvey();
    await slide('pRevealLittle', 5);
    // Leaving does not save, so the 5 is lost with the old view model and the only record below
    // holds 1.
    await act(async () => void Get.back());
    await act(async () => void Get.toNamed('/ProfileMoreQuestionView'));
    expect(sliderValue('pRevealLittle')).toBe(1);
    await next(1);
    expect(api.of(SAVE)).toEqual([{ uid: 'u1', personalityInput: { pRevealLittle: 1, pHideFeelings: 1, pHardToKnow: 1 } }]);
  });

  it('the back chevron steps back a page, then leaves the survey; the saved pages stay saved', async () => {
    const { api } = await openSurvey();
    await next(1);
    await fireEvent.press(screen.getByTestId('ProfileMoreQuestionView-back'));
    await pageIs(0);
    await fireEvent.press(screen.getByTestId('ProfileMoreQuestionView-back'));
    expect(stack()).toEqual(['/ProfileInfoView']);
    // Stepping back sends nothing, so the single save is the one made by next(1).
    expect(api.of(SAVE)).toHaveLength(1);
  });
});
