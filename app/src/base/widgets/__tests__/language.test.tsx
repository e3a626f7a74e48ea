/*
 * Checks that views already on screen change their text when the i18next language changes, without
 * being opened again. A case supplies a function that opens the view, one that reads what it
 * shows, and the expected English and Chinese texts. A single parameterised test at the end runs
 * them all: open in English, read, switch to Chinese, read again. Language and open overlays are
 * shared between tests, so both are put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { tr, useTr } from '../../utils/tr';
import { DatePicker } from '../BirthDatePicker';
import { CustomDialog } from '../CustomDialog';
import { DialogHost, overlays, showDialog } from '../DialogHost';
import { ReorderableItemsView } from '../ReorderableItemsView';
import { showCustomActionSheet } from '../showCustomActionSheet';
import { tile } from '../staggeredLayout';
import { UnLockDialog } from '../UnlockDialog';

/**
 * Each pair holds the English text first and the Chinese second; `resources` picks one side by its
 * index.
 */
const table = {
  popUsers_stillNeed: ['You still need {} more tokens', '你仲差{}個代幣'],
  popUsers_toBank: ['Go to Token Bank', '前往代幣銀行'],
  popUsers_cancel: ['Cancel', '取消'],
  userProfil_cancel: ['Cancel', '取消'],
  settings_logout: ['Log out', '登出'],
};
/**
 * Builds the shape i18next expects, with the texts under its default namespace `translation`.
 * Column 1 turns `settings_logout` into `登出`.
 */
const resources = (column: 0 | 1) => ({ translation: Object.fromEntries(Object.entries(table).map(([k, v]) => [k, v[column]])) });

beforeAll(async () => {
  // With both separators off a key is looked up whole, so a dot or colon in it would not split it.
  await i18next.init({ lng: 'en', resources: { en: resources(0), zh: resources(1) }, keySeparator: false, nsSeparator: false });
});
afterEach(async () => {
  // Overlays live outside the rendered tree, so one left open would appear again in the next
  // test's `DialogHost`.
  await act(async () => overlays.closeAll());
  await act(async () => void (await i18next.changeLanguage('en')));
});

function Greeting() {
  const t = useTr();
  return <Text>{t('settings_logout')}</Text>;
}

/**
 * Matches parts of texts, so a sentence with a number filled in is still found. Wanted texts of
 * both languages are passed, so English left over after the switch would lengthen the result and
 * fail the test.
 */
const visibleTexts = (...wanted: string[]) => wanted.filter((t) => screen.queryAllByText(t, { exact: false }).length > 0);
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityValue?.text as string;

/** What each view shows, opened in English; after the switch it must show the Chinese. */
const CASES: [string, () => Promise<ReactElement>, () => string[], string[], string[]][] = [
  ['a view that calls useTr', async () => <Greeting />, () => visibleTexts('Log out', '登出'), ['Log out'], ['登出']],
  [
    'the unlock dialog (its sentence and both buttons)',
    async () => {
      // The dialog is opened before its host exists; the host picks it up from the shared overlay
      // state when it is rendered. The call's result is not awaited.
      await act(async () => void UnLockDialog.menu(null, 80));
      return <DialogHost />;
    },
    () => visibleTexts('You still need', 'Go to Token Bank', 'Cancel', '你仲差', '前往代幣銀行', '取消'),
    ['You still need', 'Go to Token Bank', 'Cancel'],
    ['你仲差', '前往代幣銀行', '取消'],
  ],
  [
    "the action sheet's cancel row",
    async () => {
      await act(async () => void showCustomActionSheet([]));
      return <DialogHost />;
    },
    () => visibleTexts('Cancel', '取消'),
    ['Cancel'],
    ['取消'],
  ],
  [
    'a dialog whose builder translates its title',
    async () => {
      // The title is translated inside the builder, not before the call, so running the builder
      // again after a switch yields the new text.
      await act(
        async () => void showDialog(() => <CustomDialog title={tr('settings_logout')} color="#084E66" buttons={[]} dismissOnTap />),
      );
      return <DialogHost />;
    },
    () => visibleTexts('Log out', '登出'),
    ['Log out'],
    ['登出'],
  ],
  [
    "the birth-date wheel's months",
    async () =>
      DatePicker.getDatepicker(
        () => undefined,
        () => undefined,
      ),
    () => [label('BirthDateWheel-month')],
    ['Jan'],
    ['1月'],
  ],
  [
    "the reorderable grid's move actions",
    async () => (
      <ReorderableItemsView
        testID="grid"
        tiles={[tile(1, 1), tile(1, 1)]}
        onReorder={() => undefined}
        feedbackBuilder={(_i, c) => <>{c}</>}
      >
        <Text key="a">a</Text>
        <Text key="b">b</Text>
      </ReorderableItemsView>
    ),
    () => screen.getByTestId('grid-entry-1').props.accessibilityActions.map((a: { label: string }) => a.label),
    ['Move to the start', 'Move up'],
    ['移至開頭', '向上移'],
  ],
];

it.each(CASES)('%s follows a switch of language while on screen', async (_label, open, shown, english, chinese) => {
  await render(await open());
  expect(shown()).toEqual(english);
  // Nothing is rendered again by hand here: the mounted views themselves have to react to the
  // change.
  await act(async () => void (await i18next.changeLanguage('zh')));
  expect(shown()).toEqual(chinese);
});
