/*
 * Checks what the caption page shows and, above all, the value it closes with. openCaptions puts
 * the page on top of another one and keeps the promise of its result; a test then acts on the page
 * and awaits that promise. The page below has to be there so that closing has somewhere to return
 * to, and the stack is compared with it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { Get } from '@/base/getx';
import { startServices } from '@/routes/__tests__/support';
import { openRoute, settle, tapText } from '../../../../../../test/support/setupScreens';
import { backToEnglish, shipped, useShippedTranslations } from '../../../../../../test/support/translations';

beforeAll(() => useShippedTranslations());
// One test switches the app to Chinese, and the language outlives a test, so it is put back after
// each.
afterEach(backToEnglish);

/** Opens the caption page over another page with a photo's path; resolves with what it closes with. */
async function openCaptions(path = '/tmp/3f2a.jpg'): Promise<{ closed: Promise<unknown> }> {
  startServices();
  await openRoute('/ProfileInfoSetupView');
  let result!: Promise<unknown>;
  // The promise from toNamed settles when the page closes. The callback stores it without
  // returning it, because act would otherwise wait for a close that cannot happen yet.
  await act(async () => {
    result = Get.toNamed('/ProfilePhotosCaptionView', { arguments: path });
  });
  await settle();
  // Wrapped, so that awaiting the opening does not wait for the closing.
  return { closed: result };
}
const options = () => screen.getAllByRole('radio');
/**
 * Gives -1 when no row on show is selected, as after folding away a chosen row beyond the fifth.
 */
const selectedIndex = () => options().findIndex((o) => o.props.accessibilityState.selected);
/**
 * Finds the row by its place in the list, so a row from 5 on has to be unfolded first.
 */
const choose = async (index: number) => {
  await fireEvent.press(screen.getByTestId(`ProfilePhotosCaptionView-option-${index}`));
  await settle();
};
/**
 * The link toggles, so a second call folds the list back.
 */
const fold = () => tapText(shipped('profileSet_moreCaptio'));

describe('ProfilePhotosCaptionView', () => {
  it('shows the photo and five options with the first selected; the link unfolds all fourteen and folds them back', async () => {
    await openCaptions('/tmp/3f2a.jpg');
    expect(screen.getByTestId('ProfilePhotosCaptionView-photo').props.source).toEqual({ uri: '/tmp/3f2a.jpg' });
    expect(options().map((o) => o.props.accessibilityLabel)).toEqual([
      shipped('profileSet_caption1'),
      shipped('profileSet_caption2'),
      shipped('profileSet_caption3'),
      shipped('profileSet_customise'),
      shipped('profileSet_caption4'),
    ]);
    expect(selectedIndex()).toBe(0);
    await fold();
    expect(options()).toHaveLength(14);
    expect(options().at(-1)!.props.accessibilityLabel).toBe(shipped('profileSet_caption13'));
    await fold();
    expect(options()).toHaveLength(5);
  });

  // The table is built while the tests are being collected, before beforeAll runs, so shipped has
  // to work without that hook. In the results, an empty string means confirmed with nothing typed,
  // and undefined means closed without a choice.
  it.each([
    ['confirming at once', shipped('profileSet_caption1'), async (): Promise<void> => tapText(shipped('profileSet_confirm'))],
    [
      'the ninth caption chosen unfolded, then folded',
      shipped('profileSet_caption9'),
      async (): Promise<void> => {
        await fold();
        await choose(9);
        // Folding hides row 9 but keeps it selected, so confirming still gives the ninth caption.
        await fold();
        await tapText(shipped('profileSet_confirm'));
      },
    ],
    [
      'the own caption typed',
      '  Sunset at Sai Kung ',
      async (): Promise<void> => {
        // No row is tapped here: the change of text alone has to select the free-text option, and
        // its outer spaces must survive.
        await fireEvent.changeText(screen.getByTestId('ProfilePhotosCaptionView-custom'), '  Sunset at Sai Kung ');
        await tapText(shipped('profileSet_confirm'));
      },
    ],
    [
      'the own caption chosen and left empty',
      '',
      async (): Promise<void> => {
        // Row 3 is the free-text option, so its empty field is the result, not the hint it
        // displays.
        await choose(3);
        await tapText(shipped('profileSet_confirm'));
      },
    ],
    [
      'text typed, then another caption chosen',
      shipped('profileSet_caption3'),
      async (): Promise<void> => {
        // Typing selects row 3 and the next line moves the selection to row 2. The typed text
        // stays in the field but no longer counts.
        await fireEvent.changeText(screen.getByTestId('ProfilePhotosCaptionView-custom'), 'Mine');
        await choose(2);
        await tapText(shipped('profileSet_confirm'));
      },
    ],
    ['skipping', undefined, async (): Promise<void> => tapText(shipped('profileSet_skip'))],
    ['the back step', undefined, async (): Promise<void> => act(async () => void Get.back())],
  ])('%s closes the page with %j', async (_case, expected, act_) => {
    const { closed: result } = await openCaptions();
    await act_();
    await expect(result).resolves.toBe(expected);
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/ProfileInfoSetupView']);
  });

  // The language is changed before the page opens because the captions are translated once, when
  // the view model is built.
  it('gives the caption in the language in use when the page opened', async () => {
    await i18next.changeLanguage('zh');
    const { closed: result } = await openCaptions();
    await choose(1);
    await tapText(shipped('profileSet_confirm', 'zh'));
    await expect(result).resolves.toBe(shipped('profileSet_caption2', 'zh'));
  });

  it('starts anew each time: the first option, folded, an empty field', async () => {
    const { closed: first } = await openCaptions();
    await fold();
    await choose(7);
    await fireEvent.changeText(screen.getByTestId('ProfilePhotosCaptionView-custom'), 'x');
    await tapText(shipped('profileSet_skip'));
    // Waits until the first page has closed, so that the second opening builds a new view model
    // instead of meeting the old one's state.
    await first;
    let second!: Promise<unknown>;
    await act(async () => {
      second = Get.toNamed('/ProfilePhotosCaptionView', { arguments: '/tmp/other.jpg' });
    });
    await settle();
    expect(options()).toHaveLength(5);
    expect(selectedIndex()).toBe(0);
    expect(screen.getByTestId('ProfilePhotosCaptionView-custom').props.value).toBe('');
    await tapText(shipped('profileSet_skip'));
    await expect(second).resolves.toBeUndefined();
  });
});
