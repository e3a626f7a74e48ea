/*
 * Drives the prompt screen, the reward screen and the closing screen by tapping and typing, then
 * checks what came of it in three places: the operations recorded in `sent`, the rows read back
 * with SQL, and the route stack. Services are started for the current `uid` before a route is
 * opened, because the screens load and save through them. Saves finish some time after the tap, so
 * results are polled with waitFor before the plain assertions that depend on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { Get } from '@/base/getx';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { FakeHaptics, haptics } from '@/platform/haptics';
import { useNodeFetch } from '../../../../../../test/nodeFetch';
import { createUser } from '../../../../../../test/support/localApi';
import {
  openRoute,
  overlayGone,
  overlayShown,
  routeStack,
  settle,
  snackbar,
  startSetupServices,
  tapText,
} from '../../../../../../test/support/setupScreens';
import { backToEnglish, shipped, useShippedTranslations } from '../../../../../../test/support/translations';

// Sixty seconds instead of Jest's default of five, for hooks as well as tests, since one test can
// pass through several screens and SQL queries.
jest.setTimeout(60_000);
beforeAll(async () => {
  useNodeFetch();
  await useShippedTranslations();
});
// The Chinese case switches the shared i18next instance. Without this reset the tests after it
// would look for English texts on a Chinese screen.
afterEach(backToEnglish);

const suite = localApiSuite();
let uid = '';
/**
 * Incremented before use, so the tests run as prompt1, prompt2 and so on. Both SQL helpers filter
 * on `uid`, which keeps the rows of one test out of the counts of another.
 */
let n = 0;
beforeEach(async () => {
  uid = `prompt${++n}`;
  await createUser(suite.api, uid);
});

/**
 * Reads the column directly rather than through the app, so it proves what was stored. It takes
 * the first row without a check and relies on beforeEach having created the user.
 */
const storedPrompts = async () =>
  (await suite.api.sql<{ profileQuestions: unknown }>('SELECT "profileQuestions" FROM "user" WHERE uid = $1', [uid]))[0].profileQuestions;
const ledger = () =>
  suite.api.sql<{ source: string; obtainedToken: number; metadata: unknown }>(
    'SELECT source, "obtainedToken", metadata FROM user_token_history WHERE uid = $1 ORDER BY id',
    [uid],
  );
/**
 * `index` counts cards from 0. The press comes first because the text field exists only while its
 * card is open, and getByTestId throws when it is missing. Calling this again for the same card
 * replaces its text.
 */
const answer = async (index: number, text: string) => {
  await fireEvent.press(screen.getByTestId(`ProfileQuestionView-prompt-${index}`));
  await settle();
  await fireEvent.changeText(screen.getByTestId(`ProfileQuestionView-answer-${index}`), text);
  await settle();
};
/**
 * Finds the button by its label, so `language` must be the one on screen. It returns after the
 * tap, not after the save has succeeded, which callers have to wait for.
 */
const save = async (language: 'en' | 'zh' = 'en') => {
  await tapText(shipped('profileSet_allSet', language));
};
/**
 * Prompt numbers start at 1 while the test ids start at 0: card 6 shows `profileSet_Q7`, which is
 * q(7).
 */
const q = (i: number, language: 'en' | 'zh' = 'en') => shipped(`profileSet_Q${i}`, language);

describe('the prompts', () => {
  it('shows the twelve prompts closed; a tapped card opens; the one tapped before closes unless answered', async () => {
    startSetupServices(suite.manager, uid);
    await openRoute('/ProfileQuestionView');
    for (let i = 1; i <= 12; i++) expect(screen.getByText(q(i))).toBeTruthy();
    expect(screen.queryByTestId('ProfileQuestionView-answer-0')).toBeNull();
    await answer(0, 'Dim sum at 7 a.m.');
    await fireEvent.press(screen.getByTestId('ProfileQuestionView-prompt-4'));
    await settle();
    expect(screen.getByTestId('ProfileQuestionView-answer-0')).toBeTruthy();
    // Card 0 holds an answer and stayed open when card 4 was tapped. Card 4 holds none, so opening
    // card 8 must close it.
    await fireEvent.press(screen.getByTestId('ProfileQuestionView-prompt-8'));
    await settle();
    expect(screen.queryByTestId('ProfileQuestionView-answer-4')).toBeNull();
    expect(screen.getByTestId('ProfileQuestionView-answer-8')).toBeTruthy();
  });

  it('with nothing answered, saving asks for one answer and writes nothing', async () => {
    const { sent } = startSetupServices(suite.manager, uid);
    await openRoute('/ProfileQuestionView');
    await answer(2, 'typed');
    // Clearing the field leaves an empty string instead of an untouched card, and that too must
    // count as unanswered.
    await answer(2, '');
    await save();
    expect(snackbar()).toEqual(['Please answer at least one question', '']);
    expect(sent).toEqual([]);
    expect(routeStack()).toEqual(['/ProfileQuestionView']);
  });

  // `typed` pairs a card index with its text, `expected` a prompt number with the same text, so
  // [6, …] becomes [7, …]. In the second case three spaces count as an answer and are stored
  // untrimmed, and card 11, typed before card 0, still comes out last as prompt 12.
  it.each([
    ['only prompt 7', [[6, 'That I still sleep with a teddy bear']], [[7, 'That I still sleep with a teddy bear']], 'en'],
    [
      'blanks, and prompts out of order',
      [
        [11, '   '],
        [0, 'Making the best egg tarts in Tai Po'],
      ],
      [
        [1, 'Making the best egg tarts in Tai Po'],
        [12, '   '],
      ],
      'en',
    ],
    ['in Chinese', [[3, '唱K永遠走音']], [[4, '唱K永遠走音']], 'zh'],
  ] as const)(
    'saves %s with the prompts translated as shown, in prompt order, then opens the reward',
    async (_case, typed, expected, language) => {
      // The language is set before the screen opens because the translated question is itself part
      // of the saved data.
      await i18next.changeLanguage(language);
      const { sent, haptics } = startSetupServices(suite.manager, uid);
      await openRoute('/ProfileQuestionView');
      for (const [index, text] of typed) await answer(index, text);
      await save(language);
      await waitFor(() => expect(routeStack()).toEqual(['/ProfileQuestionView', '/ProfileAllSetDiamondView']));
      const prompts = expected.map(([i, text]) => ({ question: q(i, language), answer: text }));
      // Only the first operation is compared, as the reward screen that is open by now sends a
      // write of its own.
      expect(sent[0]).toEqual({ operationName: 'update_user_profile_setup', variables: { uid, _set: { profileQuestions: prompts } } });
      expect(await storedPrompts()).toEqual(prompts);
      expect(haptics.pulses).toEqual(['heavy']);
    },
  );

  it('a phone without a vibrator still opens the reward once the prompts are saved, and says nothing of a failure', async () => {
    startSetupServices(suite.manager, uid);
    // Only heavyImpact is overridden, the pulse that a successful save plays. Being async, it
    // rejects instead of throwing at the call, and that rejection must neither stop the navigation
    // nor reach the snackbar.
    haptics.set(
      new (class extends FakeHaptics {
        override async heavyImpact() {
          throw new Error('no vibrator');
        }
      })(),
    );
    await openRoute('/ProfileQuestionView');
    await answer(5, 'A film director');
    await save();
    await waitFor(() => expect(routeStack()).toEqual(['/ProfileQuestionView', '/ProfileAllSetDiamondView']));
    expect(snackbar()).toBeNull();
    expect(await storedPrompts()).toEqual([{ question: q(6), answer: 'A film director' }]);
  });

  it('a failed save shows the failure and keeps the answers', async () => {
    // The third argument names the operations that are made to fail.
    startSetupServices(suite.manager, uid, ['update_user_profile_setup']);
    await openRoute('/ProfileQuestionView');
    await answer(5, 'A film director');
    await save();
    await waitFor(() => expect(snackbar()).toEqual(['Something wrong occurred', 'Please try again later']));
    // The snackbar can appear while the overlay is still up, so the overlay is waited out before
    // the screen is examined.
    await overlayGone();
    expect(overlayShown()).toBe(false);
    expect(routeStack()).toEqual(['/ProfileQuestionView']);
    expect(screen.getByTestId('ProfileQuestionView-answer-5').props.value).toBe('A film director');
    expect(await storedPrompts()).toEqual([]);
  });
});

describe('the reward and the closing screen', () => {
  it('credits 200 once per account however often the reward screen opens; its buttons leave one screen each', async () => {
    const { sent } = startSetupServices(suite.manager, uid);
    await openRoute('/ProfileQuestionView');
    await answer(0, 'Hiking Dragon’s Back');
    await save();
    await waitFor(() => expect(screen.getByTestId('ProfileAllSetDiamondView-reward')).toBeTruthy());
    expect(screen.getByText('+200')).toBeTruthy();
    // The first row has to exist before the second reward screen opens, otherwise the test would
    // not show that a repeated credit adds nothing.
    await waitFor(async () => expect(await ledger()).toHaveLength(1));
    // Back to the prompts with the system back, save again: a new reward screen, still one row.
    await act(async () => void Get.back());
    await settle();
    await save();
    await waitFor(() => expect(routeStack()).toEqual(['/ProfileQuestionView', '/ProfileAllSetDiamondView']));
    await waitFor(() => expect(sent.filter((s) => s.operationName === 'addUserToken')).toHaveLength(2));
    await overlayGone();
    expect(sent.filter((s) => s.operationName === 'addUserToken').map((s) => s.variables)).toEqual([
      { uid, source: 'mission', obtainedToken: 200, metadata: { type: 'earnProfileSetup' } },
      { uid, source: 'mission', obtainedToken: 200, metadata: { type: 'earnProfileSetup' } },
    ]);
    // Two identical requests went out and one row exists, so the limit is not kept by the screen
    // holding back its request. The missing retry button shows that the repeat is not taken for a
    // failure.
    expect(await ledger()).toEqual([{ source: 'mission', obtainedToken: 200, metadata: { type: 'earnProfileSetup' } }]);
    expect(screen.queryByTestId('ProfileAllSetDiamondView-retry')).toBeNull();

    await tapText(shipped('profileSet_soundGreat'));
    // The button replaces the whole stack, so neither the prompts nor the reward can be reached
    // with back.
    expect(routeStack()).toEqual(['/ProfileSetupCompleteView']);
    expect(screen.getByText(shipped('profileSet_youAreAllS'))).toBeTruthy();
    await tapText(shipped('profileSet_iCanTWait'));
    expect(routeStack()).toEqual(['/DashboardView']);
  });

  it('a failed reward write does not claim the tokens: it says so, and the retry writes them', async () => {
    const services = startSetupServices(suite.manager, uid, ['addUserToken']);
    // Opened directly, without the prompts, because the reward is written when this screen opens
    // and not by the save before it.
    await openRoute('/ProfileAllSetDiamondView');
    await waitFor(() => expect(snackbar()).toEqual(['Something wrong occurred', 'Please try again later']));
    expect(screen.queryByText('+200')).toBeNull();
    expect(screen.queryByText(shipped('profileSet_yayYouHave'))).toBeNull();
    expect(await ledger()).toEqual([]);
    // The server is reachable again.
    services.allow('addUserToken');
    await tapText(shipped('profileSet_rewardRetry'));
    await waitFor(() => expect(screen.getByText('+200')).toBeTruthy());
    // The reward stands while it is written: the row follows.
    await waitFor(async () =>
      expect(await ledger()).toEqual([{ source: 'mission', obtainedToken: 200, metadata: { type: 'earnProfileSetup' } }]),
    );
    await tapText(shipped('profileSet_soundGreat'));
    expect(routeStack()).toEqual(['/ProfileSetupCompleteView']);
  });
});
