/*
 * Drives the prompts editor through the real screens against a local API and checks three places:
 * the cards, the stored `profileQuestions` column and the route stack. Each test gets its own
 * user, whose answers are seeded before the pages open, because the editor fills its cards from
 * saved data at start. `openPrompts` leads to the editor, `type` and `save` act on it, and
 * `stored` reads the result back. The second group repeats this in Chinese with answers saved
 * under older prompt wordings.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Get } from '@/base/getx';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { formerTextsOf } from '@/translations/formerTexts';
import { useNodeFetch } from '../../../../../../test/nodeFetch';
import { createUser } from '../../../../../../test/support/localApi';
import {
  openRoute,
  overlayGone,
  routeStack,
  settle,
  snackbar,
  startSetupServices,
  tapText,
} from '../../../../../../test/support/setupScreens';
import { backToEnglish, shipped, useShippedTranslations } from '../../../../../../test/support/translations';
import { ProfileQuestionAnswerViewModel, RECALL_DATA } from '../ProfileQuestionAnswerViewModel';

jest.setTimeout(60_000);
beforeAll(async () => {
  useNodeFetch();
  await useShippedTranslations();
});

const suite = localApiSuite();
/**
 * The current test's user. `beforeEach` reassigns it, and `stored` and `openPrompts` read it when
 * called, so they follow the latest value.
 */
let uid = '';
let n = 0;
/**
 * Prompt numbers here start at 1, while the card test IDs and `vm.answers` start at 0: `q(3)`
 * belongs to card 2.
 */
const q = (i: number) => shipped(`profileSet_Q${i}`);

beforeEach(async () => {
  // A new uid per test (`prompts1`, `prompts2` and so on) keeps one test's saved answers out of
  // the next one's checks.
  uid = `prompts${++n}`;
  // Stored out of order, and one saved under the other language's text.
  await createUser(suite.api, uid, {
    name: 'Kit',
    profileQuestions: [
      { question: q(3), answer: 'Hiking Dragon’s Back' },
      { question: shipped('profileSet_Q2', 'zh'), answer: '食嘢' },
      { question: q(1), answer: 'Dim sum' },
    ],
  });
});

/**
 * Reads the column straight from the database, so the checks see what was stored and not what a
 * screen still holds in memory.
 */
const stored = async () => (await suite.api.sql<{ p: unknown }>('SELECT "profileQuestions" AS p FROM "user" WHERE uid = $1', [uid]))[0].p;
/**
 * `i` is the card's index from 0. The press has to come first: a card without an answer has no
 * text field until it is opened. Card 0 starts open, and its field is still there after the press.
 */
const type = async (i: number, text: string) => {
  await fireEvent.press(screen.getByTestId(`ProfileQuestionAnswerView-prompt-${i}`));
  await fireEvent.changeText(screen.getByTestId(`ProfileQuestionAnswerView-answer-${i}`), text);
  await settle();
};
/**
 * Returns only when the loading overlay is gone, so the checks that follow run after the save has
 * ended, whether it succeeded or failed.
 */
const save = async () => {
  await tapText(shipped('profileSet_allSet'));
  await overlayGone();
};

/** The editor, then the prompts page opened from its add tile. */
async function openPrompts(fail: readonly string[] = []) {
  // `fail` names the GraphQL operations that are to fail. The returned services include `sent`,
  // the record in which the tests look for writes.
  const services = startSetupServices(suite.manager, uid, fail);
  // The editor is reached from the general info page, not opened directly, so there is a page
  // beneath it to return to after a save.
  await openRoute('/ProfileGeneralInfoView');
  await overlayGone();
  await fireEvent.press(screen.getByTestId('ProfileAnswerWidget-add'));
  await settle();
  await waitFor(() => expect(screen.getByTestId('ProfileQuestionAnswerView')).toBeTruthy());
  return services;
}

describe('the prompts editor', () => {
  it('starts from the answers saved under the current texts; cards without an answer stay closed', async () => {
    await openPrompts();
    const vm = Get.find(ProfileQuestionAnswerViewModel);
    // Answers are placed by question text, not by stored order: 'Dim sum' was stored last but
    // belongs to prompt 1, so it lands at index 0. Index 1 stays empty although prompt 2 has an
    // answer, since that was saved under the Chinese text while the screen runs in English.
    expect(vm.answers.slice(0, 4)).toEqual(['Dim sum', '', 'Hiking Dragon’s Back', '']);
    expect(screen.getByTestId('ProfileQuestionAnswerView-answer-0').props.defaultValue).toBe('Dim sum');
    expect(screen.queryByTestId('ProfileQuestionAnswerView-answer-1')).toBeNull();
    // The twelfth prompt is still listed without an answer; only its text field is held back.
    expect(screen.getByText(q(12))).toBeTruthy();
  });

  it('saves the answered prompts in prompt order, blanks kept, a cleared one dropped, and the editor shows them', async () => {
    const { sent } = await openPrompts();
    await type(0, '');
    // Three spaces count as an answer and are stored untouched, whereas the cleared text of card 0
    // removes its prompt from the save.
    await type(2, '   ');
    await type(4, 'Sunset at Sai Kung');
    await type(11, 'Cha chaan teng breakfast');
    await save();
    // A save replaces the whole list. Cards 2, 4 and 11 come back as prompts 3, 5 and 12, and the
    // row under the Chinese text of prompt 2 is gone, because it never reached a card.
    expect(await stored()).toEqual([
      { question: q(3), answer: '   ' },
      { question: q(5), answer: 'Sunset at Sai Kung' },
      { question: q(12), answer: 'Cha chaan teng breakfast' },
    ]);
    const writes = sent.filter((m) => m.operationName === 'update_user_profile_setup');
    // The update may set this one column and no other, so saving prompts cannot overwrite other
    // profile fields.
    expect(Object.keys(writes[0].variables._set as object)).toEqual(['profileQuestions']);
    expect(routeStack()).toEqual(['/ProfileGeneralInfoView']);
    // The general info page has to pick up the new answers after the editor closes, hence the
    // wait.
    await waitFor(() => expect(screen.getByText('Sunset at Sai Kung')).toBeTruthy());
    expect(screen.queryByText('Dim sum')).toBeNull();
  });

  it('closes with "recalldata" after a save', async () => {
    await openPrompts();
    // The spy still calls through, so the page really closes while the argument is recorded.
    const back = jest.spyOn(Get, 'back');
    await save();
    expect(back).toHaveBeenCalledWith(RECALL_DATA);
    back.mockRestore();
  });

  it('with every answer empty asks for one and writes nothing', async () => {
    const { sent } = await openPrompts();
    await type(0, '');
    await type(2, '');
    await save();
    expect(snackbar()).toEqual(['Please answer at least one question', '']);
    // Nothing was sent at all: `toSave()` gave no list, so `save()` stopped before the repository.
    // It also shows that opening the two pages adds nothing to `sent`.
    expect(sent).toEqual([]);
    expect(routeStack().at(-1)).toBe('/ProfileQuestionAnswerView');
  });

  it('a failed save tells the person and keeps the edits on the page', async () => {
    await openPrompts(['update_user_profile_setup']);
    await type(4, 'Sunset at Sai Kung');
    await save();
    expect(snackbar()).toEqual(['Something wrong occurred', 'Please try again later']);
    expect(routeStack().at(-1)).toBe('/ProfileQuestionAnswerView');
    // The typed text is still in the live view model, so the person can press save again without
    // retyping.
    expect(Get.find(ProfileQuestionAnswerViewModel).answers[4]).toBe('Sunset at Sai Kung');
    expect((await stored()) as unknown[]).toHaveLength(3);
  });
});

describe('answers saved under a former Chinese wording of a prompt', () => {
  const zh = (i: number) => shipped(`profileSet_Q${i}`, 'zh');
  // Takes the first of the former Chinese texts listed for the prompt.
  const former = (i: number) => formerTextsOf(`profileSet_Q${i}`, 'zh')[0];

  // Runs after the outer `beforeEach`, so a second user is created and `uid` moves on to it; the
  // English-seeded user is left unused. The language changes before a page opens because the
  // editor matches answers against the current language's texts.
  beforeEach(async () => {
    await i18next.changeLanguage('zh');
    uid = `prompts${++n}`;
    await createUser(suite.api, uid, {
      name: '嘉欣',
      profileQuestions: [
        { question: former(1), answer: '識得港島每條小巴線' },
        { question: zh(5), answer: '我仲留住第一張八達通' },
        { question: former(12), answer: '食咗飯先飲糖水會瘦啲' },
      ],
    });
  });
  // The language is global to i18next and would otherwise stay Chinese for whatever runs next.
  afterEach(backToEnglish);

  it('show on their cards in the prompts editor, and a save stores them under the current wording', async () => {
    // Guards the seed: if a former text equalled the current one, the rest of the test would pass
    // without exercising the old wording.
    for (const i of [1, 12]) expect(former(i)).not.toBe(zh(i));
    await openPrompts();
    const vm = Get.find(ProfileQuestionAnswerViewModel);
    expect([vm.answers[0], vm.answers[4], vm.answers[11]]).toEqual(['識得港島每條小巴線', '我仲留住第一張八達通', '食咗飯先飲糖水會瘦啲']);
    expect(screen.getByTestId('ProfileQuestionAnswerView-answer-0').props.defaultValue).toBe('識得港島每條小巴線');
    expect(screen.getByTestId('ProfileQuestionAnswerView-answer-11').props.defaultValue).toBe('食咗飯先飲糖水會瘦啲');
    await tapText(shipped('profileSet_allSet', 'zh'));
    await overlayGone();
    // Nothing was edited, yet prompts 1 and 12 are rewritten with their current texts; prompt 5
    // already had its own and stays as it was.
    expect(await stored()).toEqual([
      { question: zh(1), answer: '識得港島每條小巴線' },
      { question: zh(5), answer: '我仲留住第一張八達通' },
      { question: zh(12), answer: '食咗飯先飲糖水會瘦啲' },
    ]);
  });

  it('show under the current wording on the profile as others see it', async () => {
    startSetupServices(suite.manager, uid);
    await openRoute('/ProfileGeneralInfoView');
    await overlayGone();
    await fireEvent.press(screen.getByTestId('ProfileGeneralInfoView-preview'));
    await settle();
    const posts = await waitFor(() => screen.getByTestId('MatchProfileUserPostsSubpage'));
    for (const [question, answer] of [
      [zh(1), '識得港島每條小巴線'],
      [zh(12), '食咗飯先飲糖水會瘦啲'],
    ]) {
      // The search is limited to the preview page, since the general info page beneath it may show
      // the same prompts.
      expect(within(posts).getByText(question)).toBeTruthy();
      expect(within(posts).getByText(answer)).toBeTruthy();
    }
    expect(within(posts).queryByText(former(1))).toBeNull();
  });
});
