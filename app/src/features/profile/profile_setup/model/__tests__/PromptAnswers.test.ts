/*
 * Pins how PromptAnswers matches saved answers to its prompts, opens cards and builds the list to
 * save. The shipped Chinese texts are loaded before the tests, because a saved answer finds its
 * prompt by question text, not by index. The constructor takes the rebuild callback first and then
 * the saved list, which may be left out.
 */
import i18next from 'i18next';
import { snackbars } from '@/base/utils/snackbar';
import { formerTextsOf } from '@/translations/formerTexts';
import { shipped, useShippedTranslations } from '../../../../../../test/support/translations';
import { PromptAnswers } from '../PromptAnswers';

beforeAll(() => useShippedTranslations('zh'));
afterAll(() => i18next.changeLanguage('en'));

/**
 * Translation keys count from 1 while PromptAnswers counts from 0, so zh(5) is the text of the
 * prompt at index 4.
 */
const zh = (i: number) => shipped(`profileSet_Q${i}`, 'zh');

describe('PromptAnswers', () => {
  it('starts each prompt from the first answer saved under its text or a former wording; others start empty', () => {
    const prompts = new PromptAnswers(
      () => undefined,
      [
        { question: formerTextsOf('profileSet_Q1', 'zh')[0], answer: 'former' },
        { question: zh(1), answer: 'a later duplicate' },
        { question: zh(3), answer: 'current' },
        { question: 'a question no prompt ever had', answer: 'lost' },
      ],
    );
    expect(prompts.questions).toHaveLength(12);
    expect(prompts.answers.slice(0, 4)).toEqual(['former', '', 'current', '']);
    // 'lost' matches no prompt and is dropped, which leaves 'former' and 'current'.
    expect(prompts.answers.filter((a) => a !== '')).toHaveLength(2);
  });

  it('a card is open while active or answered; each change rebuilds; answers go out in prompt order, blanks kept', () => {
    let rebuilt = 0;
    const prompts = new PromptAnswers(() => rebuilt++, [{ question: zh(5), answer: 'kept' }]);
    expect([prompts.isOpen(0), prompts.isOpen(4)]).toEqual([false, true]);
    prompts.activate(0);
    prompts.activate(0);
    expect([prompts.isOpen(0), rebuilt]).toEqual([true, 1]);
    prompts.setAnswer(11, '  ');
    prompts.setAnswer(4, '');
    prompts.activate(2);
    // Card 0 closes because card 2 is now active and 0 has no answer, card 4 because its answer
    // was emptied; card 11 stays open on two spaces. The count is 4: one for the first
    // activate(0), none for its repeat, two for setAnswer and one for activate(2).
    expect([prompts.isOpen(0), prompts.isOpen(4), prompts.isOpen(11), rebuilt]).toEqual([false, false, true, 4]);
    prompts.setAnswer(1, 'b');
    expect(prompts.toSave()?.map((q) => q.toJson())).toEqual([
      { question: zh(2), answer: 'b' },
      { question: zh(12), answer: '  ' },
    ]);
  });

  it('with nothing answered asks for one answer and gives nothing to save', () => {
    const shown = jest.spyOn(snackbars, 'show').mockImplementation(() => ({ id: 0, title: '', message: '' }));
    expect(new PromptAnswers(() => undefined).toSave()).toBeNull();
    expect(shown).toHaveBeenCalledWith('Please answer at least one question', '');
    shown.mockRestore();
  });
});
