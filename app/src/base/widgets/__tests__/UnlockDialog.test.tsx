/*
 * Covers the unlock dialog at two levels: the ready-made menu with its token-bank and cancel
 * buttons, and the general function that takes any actions. Both show through DialogHost and the
 * shared overlays store, and both hand back a promise that completes when the dialog closes. The
 * tests open a dialog without waiting for that promise, act on it, and then look at whether or
 * with what value it completed. Real translations are loaded first, because the message is built
 * by cutting a translated sentence apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { Image, Text } from 'react-native';
import { Get } from '../../getx';
import { DialogHost, overlays } from '../DialogHost';
import { showAppUnlockDialog, UnLockDialog } from '../UnlockDialog';

beforeAll(async () => {
  // The sentence has to contain {} as the mark for the number. Turning both separators off makes
  // i18next take each key as one plain name, whatever dots or colons it holds.
  await i18next.init({
    lng: 'en',
    resources: {
      en: {
        translation: { popUsers_stillNeed: 'You still need {} more to unlock', popUsers_toBank: 'Token bank', popUsers_cancel: 'Cancel' },
      },
    },
    keySeparator: false,
    nsSeparator: false,
  });
});
afterEach(async () => {
  // Open dialogs are removed before the mocks are restored, so that a leftover entry does not show
  // up in the next test's host.
  await act(async () => overlays.closeAll());
  jest.restoreAllMocks();
});

/**
 * Opens the menu and returns a function that tells whether its promise has completed. It returns a
 * reader and not the flag, since a plain boolean would be fixed at false.
 */
async function openMenu(needed: number) {
  let done = false;
  await act(async () => {
    // The promise is deliberately not awaited: it completes only on closing, so waiting here would
    // block the test before it could press anything.
    void UnLockDialog.menu(null, needed).then(() => (done = true));
  });
  return () => done;
}

test('shows the sentence cut around the number, the number in bold and the diamond after it', async () => {
  await render(<DialogHost />);
  await openMenu(200);
  const message = screen.getByTestId('UnlockDialog-message');
  // Turns the mixed children into one flat list: plain strings as they are, elements by their test
  // id, or by their text if they have none. This makes the order of text, number and image
  // comparable in a single check.
  const texts = message.children.map((c) => (typeof c === 'string' ? c : (c.props.testID ?? c.props.children)));
  // 'You still need {} more to unlock' with 200 splits at {} into the two outer texts. The spaces
  // beside the mark stay with them, so the number does not touch the words.
  expect(texts).toEqual(['You still need ', '200', 'UnlockDialog-diamond', ' more to unlock']);
  expect(screen.getByText('200').props.style).toMatchObject({ fontWeight: '700' });
  expect(screen.getByText('You still need ').props.style).toMatchObject({ fontSize: 20 });
  expect(screen.getByTestId('UnlockDialog-diamond').props.style).toMatchObject({ height: 25 });
  expect(screen.getByText('Token bank')).toBeTruthy();
  expect(screen.getByText('Cancel')).toBeTruthy();
});

test.each([['UnlockDialog-cancel'], ['overlay-barrier']])('%s closes the dialog with nothing', async (testID) => {
  await render(<DialogHost />);
  const done = await openMenu(50);
  await fireEvent.press(screen.getByTestId(testID));
  // Both ways out have to complete the promise; otherwise a caller awaiting the menu would wait
  // for ever.
  expect(done()).toBe(true);
  expect(screen.queryByTestId('AppUnlockDialog')).toBeNull();
});

test('the token-bank button opens the token bank and leaves the dialog open', async () => {
  // The mock returns a promise that never settles, as if the token bank stayed open, so nothing in
  // the dialog can depend on its return.
  const toNamed = jest.spyOn(Get, 'toNamed').mockImplementation(() => new Promise(() => undefined));
  await render(<DialogHost />);
  const done = await openMenu(320);
  const [dialog] = overlays.entries;
  await fireEvent.press(screen.getByTestId('UnlockDialog-toBank'));
  expect(toNamed).toHaveBeenCalledWith('/SettingTokenBankView');
  // The same single entry is still in the store: the dialog was neither closed nor opened a second
  // time.
  expect(overlays.entries).toEqual([dialog]);
  expect(done()).toBe(false);
  await fireEvent.press(screen.getByTestId('UnlockDialog-cancel'));
  expect(done()).toBe(true);
});

test('showAppUnlockDialog: message at its size, the gap, then the actions in order; completes with the closing value', async () => {
  await render(<DialogHost />);
  let future!: Promise<number | undefined>;
  await act(async () => {
    // The future is assigned inside act but awaited only after close, for the same reason as in
    // openMenu.
    future = showAppUnlockDialog<number>([<Text key="a">First</Text>, <Text key="b">Second</Text>], null, {
      message: 'Hello',
      messageSize: 18,
      spacing: 12,
    });
  });
  // The text's style is an array, so the check looks for the size among its parts and leaves the
  // others open.
  expect(screen.getByText('Hello').props.style).toEqual(expect.arrayContaining([{ fontSize: 18 }]));
  const column = screen.getByTestId('AppUnlockDialog').children as unknown as { props: { style?: unknown; children?: unknown } }[];
  // The spacing of 12 is a box of its own, second in the column between the message and the
  // actions.
  expect(column[1].props.style).toEqual({ height: 12 });
  expect(screen.getByText('First')).toBeTruthy();
  expect(screen.getByText('Second')).toBeTruthy();
  // The value given to close travels through the store to the promise of the caller.
  await act(async () => overlays.close(7));
  await expect(future).resolves.toBe(7);
});

test('without an asset resolver (the browser build) the square diamond is drawn 25 by 25', async () => {
  const image = Image as { resolveAssetSource?: unknown };
  const resolve = image.resolveAssetSource;
  // Deleting the function, not mocking it, imitates a platform where it does not exist, so a check
  // for its presence takes the other path.
  delete image.resolveAssetSource;
  try {
    await render(<DialogHost />);
    await openMenu(10);
    // With no asset to measure, the width follows from the fixed height of 25 and a square shape.
    expect(screen.getByTestId('UnlockDialog-diamond').props.style).toMatchObject({ height: 25, width: 25 });
  } finally {
    // restoreAllMocks knows nothing of a deleted property, so it is put back here, even if an
    // expectation above throws. Image is shared with the other tests.
    image.resolveAssetSource = resolve;
  }
});
