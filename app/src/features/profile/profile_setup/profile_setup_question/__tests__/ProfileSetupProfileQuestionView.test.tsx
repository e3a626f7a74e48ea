/*
 * Runs the questionnaire inside the real navigator with a recording repository, a fake signed-in
 * user and recorded haptics. Tests move sliders and press buttons, then compare the recorded write
 * variables, the page index, the route stack and the snackbar. The fetched record holds 3 for each
 * match-profile answer, a value that differs from the untouched 1 and 5, so server data leaking
 * into the sliders or a save would show up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { snackbars } from '@/base/utils/snackbar';
import { userWith } from '@/data/model/user/__tests__/userFixtures';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { shipped, useShippedTranslations } from '../../../../../../test/support/translations';
import { overlayGone, recordHaptics, recordingRepository, slide, sliderValue } from '../../__tests__/questionnaireSupport';
import { ProfileSetupProfileQuestionViewModel } from '../ProfileSetupProfileQuestionViewModel';

// The promise is returned from the arrow function, so Jest waits for the translations before the
// first test calls shipped().
beforeAll(() => useShippedTranslations());

/**
 * Operation names, used both to pick recorded writes with api.of and to make a write fail with
 * api.fail.
 */
const SURVEY = 'update_user_survey_value';
const PERSONALITY = 'insert_user_personality_one';

const stack = () => Get.navigation.entries.map((e) => e.name);
/**
 * Title and message of the open snackbar, or null when none is open.
 */
const shown = () => (snackbars.message ? [snackbars.message.title, snackbars.message.message] : null);

/** A record as the server keeps it after an earlier try: every match-profile answer 3. */
const earlierTry = () =>
  userWith({
    user_match_profile: {
      ...Object.fromEntries(
        [
          'aConcerned',
          'aEmotion',
          'aEmpathy',
          'aSensitive',
          'cAnalysis',
          'cDetailed',
          'cPlan',
          'cPrepared',
          'nBothered',
          'nIrritated',
          'nMood',
          'nPanic',
        ].map((k) => [k, 3]),
      ),
      values: ['power', 'wealth', 'security'],
      matchScore: 4.33,
    },
    user_personality: null,
  });

/**
 * Services, user and repository must be in place before render, because the view model fetches the
 * record as soon as it is initialised. The empty act afterwards lets that first fetch finish. `vm`
 * is a function, so the view model is looked up when a test asks for it.
 */
async function openQuestionnaire() {
  startServices();
  authentication.set(new FakeAuthentication(fakeUser('u1')));
  const api = recordingRepository();
  api.fetch = async () => earlierTry();
  const pulses = recordHaptics();
  await render(<AppNavigator initialRoute="/ProfileSetupProfileQuestionView" />);
  await act(async () => undefined);
  return { api, pulses, vm: () => Get.find(ProfileSetupProfileQuestionViewModel) };
}

const nextButton = () => screen.getByTestId('ProfileSetupProfileQuestionView-next');
/**
 * Polls, because the index changes only when the pager has settled on a whole page, not when the
 * button is pressed.
 */
const pageIs = (page: number) => waitFor(() => expect(Get.find(ProfileSetupProfileQuestionViewModel).currentPage).toBe(page));

/** Next on pages 1 to 3: the page's save under the overlay, then the move to the next page. */
async function next(toPage: number) {
  // Looks for the Next label, so this fails on the last page, where the button reads Check out.
  // `toPage` is the zero-based index of the page that should follow.
  await fireEvent.press(screen.getByRole('button', { name: shipped('additional_next1') }));
  await overlayGone();
  await pageIs(toPage);
}

async function toLastPage() {
  for (const page of [1, 2, 3]) await next(page);
}

/** Check out on the last page, then a button of the confirmation. */
async function checkOut(button: 'profileSet_confirm' | 'profileSet_cancel') {
  await fireEvent.press(screen.getByRole('button', { name: shipped('profileSet_checkout') }));
  expect(screen.getByText(shipped('profile_youWillNot'))).toBeTruthy();
  await fireEvent.press(screen.getByText(shipped(button)));
  // Lets the work started by the dialog button run. Callers that confirm still wait for the
  // outcome of the save themselves.
  await act(async () => undefined);
}

describe('ProfileSetupProfileQuestionView', () => {
  it('shows the four pages one at a time, Next on the first three and Check out on the last', async () => {
    await openQuestionnaire();
    expect(screen.getByText(shipped('profileSet_letSGetToK'))).toBeTruthy();
    for (const key of ['profileSet_iEmpathise', 'profileSet_iAmSensiti', 'profileSet_iFeelLittl', 'profileSet_iDonTUnder']) {
      expect(screen.getByText(shipped(key))).toBeTruthy();
    }
    expect(nextButton()).toHaveTextContent(shipped('additional_next1'));
    await toLastPage();
    expect(nextButton()).toHaveTextContent(shipped('profileSet_checkout'));
  });

  // The page number counts from 1 here. An untouched slider stands at 1, which a positive
  // statement stores as 1 and a negative one as 6 - 1 = 5. Page 2 has no negative statements.
  it.each([
    [1, { aEmpathy: 1, aSensitive: 1, aConcerned: 5, aEmotion: 5 }],
    [2, { cPrepared: 1, cDetailed: 1, cPlan: 1, cAnalysis: 1 }],
    [3, { nMood: 1, nPanic: 1, nIrritated: 5, nBothered: 5 }],
  ])('page %i left untouched saves only its own four answers, 1 when positive and 5 when negative', async (page, expected) => {
    const { api } = await openQuestionnaire();
    // next(p) leaves the p-th page and lands on index p, so for page 2 the loop saves pages 1 and
    // 2 and the last write is the one compared.
    for (let p = 1; p <= page; p++) await next(p);
    expect(api.of(SURVEY)).toHaveLength(page);
    expect(api.of(SURVEY)[page - 1]).toEqual({ uid: 'u1', _set: expected });
  });

  // The columns are key, polarity, slider value and stored value. A negative statement is
  // mirrored, so 2 is stored as 6 - 2 = 4, while the slider itself goes on showing 2.
  it.each([
    ['aEmpathy', '+', 4, 4],
    ['aEmpathy', '+', 1, 1],
    ['aConcerned', '-', 2, 4],
    ['aConcerned', '-', 5, 1],
    ['aEmotion', '-', 1, 5],
    ['aSensitive', '+', 5, 5],
  ])('%s (%s) answered %i stores %i', async (key, _polarity, value, stored) => {
    const { api } = await openQuestionnaire();
    await slide(key, value);
    expect(sliderValue(key)).toBe(value);
    await next(1);
    expect((api.of(SURVEY)[0]._set as Record<string, number>)[key]).toBe(stored);
  });

  it('keeps the answers on screen when the record is fetched again, and saves them again after going back', async () => {
    const { api } = await openQuestionnaire();
    await slide('aEmpathy', 4);
    await slide('aConcerned', 2);
    await next(1);
    // The refetch brought the server's earlier answers (all 3); the sliders of page 1 still show 4 and 2.
    await fireEvent.press(screen.getByTestId('ProfileSetupProfileQuestionView-back'));
    await pageIs(0);
    expect([sliderValue('aEmpathy'), sliderValue('aConcerned')]).toEqual([4, 2]);
    await next(1);
    // aConcerned was moved to 2 and is stored as 4. The second save must send 4 again: reversing
    // the stored value once more would turn it back into 2. Stepping back writes nothing, so the
    // two entries come from the two presses of Next.
    const first = { uid: 'u1', _set: { aEmpathy: 4, aSensitive: 1, aConcerned: 4, aEmotion: 5 } };
    expect(api.of(SURVEY)).toEqual([first, first]);
  });

  it('keeps answers given before the first record has arrived', async () => {
    startServices();
    authentication.set(new FakeAuthentication(fakeUser('u1')));
    const api = recordingRepository();
    let arrive: () => void = () => undefined;
    // The fetch stays pending until `arrive` is called. That is why openQuestionnaire is not used
    // here: it would let the record arrive before the slider is moved.
    api.fetch = () => new Promise((resolve) => (arrive = () => resolve(earlierTry())));
    await render(<AppNavigator initialRoute="/ProfileSetupProfileQuestionView" />);
    await slide('aSensitive', 3);
    await act(async () => arrive());
    // Next fetches again and keeps the overlay up until both the fetch and the save are done, so
    // the pending fetch has to be replaced or the overlay would never go.
    api.fetch = async () => earlierTry();
    await next(1);
    expect(api.of(SURVEY)[0]._set).toEqual({ aEmpathy: 1, aSensitive: 3, aConcerned: 5, aEmotion: 5 });
  });

  it('a fetched record without a match profile gets an empty one that can be written, and the page still saves', async () => {
    const { api, vm } = await openQuestionnaire();
    // Set after opening, so the record without a profile arrives with the refetch that Next
    // triggers.
    api.fetch = async () => userWith({ user_match_profile: null, user_personality: null });
    await slide('aEmpathy', 3);
    await next(1);
    // aEmpathy is null here although 3 was saved, because the save builds its own profile from the
    // answers and does not write into the fetched user.
    expect(vm().user.userMatchProfile?.toJson()).toMatchObject({ values: [], aEmpathy: null });
    expect(api.of(SURVEY)[0]._set).toEqual({ aEmpathy: 3, aSensitive: 1, aConcerned: 5, aEmotion: 5 });
  });

  it('a failed page save is shown, the page stays, and Next saves it again', async () => {
    const { api } = await openQuestionnaire();
    api.fail(SURVEY);
    await fireEvent.press(screen.getByRole('button', { name: shipped('additional_next1') }));
    await overlayGone();
    expect(shown()).toEqual(['Failed to update values', 'Please try again later']);
    expect(Get.find(ProfileSetupProfileQuestionViewModel).currentPage).toBe(0);
    await next(1);
    // The failed attempt is recorded too, hence two writes. The failure applied to one call only,
    // so the second press went through.
    expect(api.of(SURVEY)).toHaveLength(2);
  });

  it('refetches the record with every Next of pages 1 to 3', async () => {
    const { api } = await openQuestionnaire();
    expect(api.fetches).toBe(1);
    await toLastPage();
    // One fetch on opening plus one for each of the three Next presses.
    expect(api.fetches).toBe(4);
  });

  it('the extraversion page goes only to the personality record, after the confirmation, then the result step is the only screen', async () => {
    const { api } = await openQuestionnaire();
    await toLastPage();
    await slide('oComfortable', 4);
    await slide('oDullExperience', 2);
    await checkOut('profileSet_confirm');
    await waitFor(() => expect(stack()).toEqual(['/ProfilePersonalityResultView']));
    // oDullExperience is a negative statement, so 2 is stored as 4. The two sliders left alone
    // still appear, with their start value 1.
    expect(api.of(PERSONALITY)).toEqual([
      { uid: 'u1', personalityInput: { oComfortable: 4, oMakeFriend: 1, oPartyFocus: 1, oDullExperience: 4 } },
    ]);
    // Three page saves of the match profile, none with an extraversion key or the values.
    expect(api.of(SURVEY).map((v) => Object.keys(v._set as object).sort())).toEqual([
      ['aConcerned', 'aEmotion', 'aEmpathy', 'aSensitive'],
      ['cAnalysis', 'cDetailed', 'cPlan', 'cPrepared'],
      ['nBothered', 'nIrritated', 'nMood', 'nPanic'],
    ]);
  });

  it('a cancelled confirmation saves nothing and leaves the last page as it was', async () => {
    const { api } = await openQuestionnaire();
    await toLastPage();
    await slide('oMakeFriend', 5);
    await checkOut('profileSet_cancel');
    expect(api.of(PERSONALITY)).toEqual([]);
    expect(stack()).toEqual(['/ProfileSetupProfileQuestionView']);
    // An answer given before the dialog survives Cancel, so the person can go on from the same
    // state.
    expect(sliderValue('oMakeFriend')).toBe(5);
  });

  it('a failed save of the last page is shown and the page stays for another try', async () => {
    const { api } = await openQuestionnaire();
    await toLastPage();
    // Set only after the three match-profile pages are saved, so that the confirmed save is the
    // one to fail.
    api.fail(PERSONALITY);
    await checkOut('profileSet_confirm');
    await waitFor(() => expect(shown()).toEqual(['Failed to update values', 'Please try again later']));
    expect(stack()).toEqual(['/ProfileSetupProfileQuestionView']);
    await checkOut('profileSet_confirm');
    await waitFor(() => expect(stack()).toEqual(['/ProfilePersonalityResultView']));
    expect(api.of(PERSONALITY)).toHaveLength(2);
  });

  it('the back chevron steps back a page, and on the first page, with nothing below, does nothing', async () => {
    await openQuestionnaire();
    await next(1);
    await next(2);
    await fireEvent.press(screen.getByTestId('ProfileSetupProfileQuestionView-back'));
    await pageIs(1);
    await fireEvent.press(screen.getByTestId('ProfileSetupProfileQuestionView-back'));
    await pageIs(0);
    // At index 0 there is no page to step to, no snackbar to close and no route below to pop, so
    // the press has no effect.
    await fireEvent.press(screen.getByTestId('ProfileSetupProfileQuestionView-back'));
    expect(stack()).toEqual(['/ProfileSetupProfileQuestionView']);
    expect(Get.find(ProfileSetupProfileQuestionViewModel).currentPage).toBe(0);
  });

  it('on the first page the back chevron closes an open snackbar first', async () => {
    const { api } = await openQuestionnaire();
    api.fail(SURVEY);
    await fireEvent.press(screen.getByRole('button', { name: shipped('additional_next1') }));
    await overlayGone();
    expect(shown()).not.toBeNull();
    // Closing the snackbar takes the place of popping the route: one press does one or the other.
    await fireEvent.press(screen.getByTestId('ProfileSetupProfileQuestionView-back'));
    expect(shown()).toBeNull();
  });
});

describe('the haptic pulse of the sliders', () => {
  // The last column counts the pulses. Each move is compared with the value last reported by any
  // slider, starting from 1, and not with the slider's own earlier value. So 3 on one slider and
  // then 3 on another gives one pulse, while 3, 4, 2 gives three.
  it.each([
    ['a first move away from 1', [['aEmpathy', 3]], 1],
    [
      'a second slider moved to the value the first one last reported',
      [
        ['aEmpathy', 3],
        ['aSensitive', 3],
      ],
      1,
    ],
    [
      'every change to a different whole value',
      [
        ['aEmpathy', 3],
        ['aSensitive', 4],
        ['aEmpathy', 2],
      ],
      3,
    ],
    [
      'back to 1, the start value, after a move',
      [
        ['aEmpathy', 2],
        ['aSensitive', 1],
      ],
      2,
    ],
  ] as const)('%s', async (_label, moves, pulses) => {
    const { pulses: recorded } = await openQuestionnaire();
    for (const [key, value] of moves) await slide(key, value);
    expect(recorded.pulses).toEqual(Array(pulses).fill('medium'));
  });

  it('a slider that reports the value it already had plays none', async () => {
    const { pulses, vm } = await openQuestionnaire();
    const q = vm().pages[0][0];
    // Calls the view model directly to control the exact values. The first 1 equals the start
    // value, 1.2 still counts as 1, the first 2 is a change and the second 2 is not, which leaves
    // one pulse.
    await act(async () => {
      vm().onAnswerChanged(q, 1);
      vm().onAnswerChanged(q, 1.2);
      vm().onAnswerChanged(q, 2);
      vm().onAnswerChanged(q, 2);
    });
    expect(pulses.pulses).toEqual(['medium']);
  });
});
