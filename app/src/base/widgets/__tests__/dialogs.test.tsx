/*
 * Tests the dialogs, sheets, snackbars and loading cover together with the hosts that draw them.
 * The modal ones go through one overlays store: opening adds an entry and returns a promise, and
 * closing removes the entry and completes the promise. Several tests hinge on the order of closing
 * and acting, so their callbacks record whether an overlay is open when they run. Snackbars and
 * the loading cover have stores and hosts of their own and are tested on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { loadingOverlay } from '../../utils/loadingOverlay';
import { snackbars } from '../../utils/snackbar';
import { CustomDialog } from '../CustomDialog';
import { CustomScrollableDialog } from '../CustomScrollableDialog';
import { closeOverlay, DialogHost, overlays, showDialog } from '../DialogHost';
import { LoadingOverlayHost } from '../LoadingOverlayHost';
import { SheetAction } from '../SheetAction';
import { showCustomActionSheet } from '../showCustomActionSheet';
import { SnackbarHost } from '../SnackbarHost';
import { showTextInputDialog } from '../TextInputDialog';

/**
 * Merges a style of any nesting into one object, with later parts winning as they do in React
 * Native. Falsy parts are dropped, and a missing style becomes an empty object, so a test can read
 * a property without checking first.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.flat(Infinity).filter(Boolean).map(flat)) : ((style as Record<string, unknown>) ?? {});

// The store outlives each render, so a dialog that a test leaves open has to be removed here.
afterEach(() => act(() => overlays.closeAll()));

/**
 * Shows a dialog and hands back its promise wrapped in an object. Returned bare from an async
 * function, the promise would be awaited together with the call, and open would not finish until
 * the dialog had closed.
 */
async function open(build: () => React.ReactNode) {
  let future!: Promise<unknown>;
  await act(async () => {
    future = showDialog(build);
  });
  return { future };
}

describe('CustomDialog', () => {
  it('dismissOnTap closes the dialog before the action runs', async () => {
    await render(<DialogHost />);
    const seen: boolean[] = [];
    const { future } = await open(() => (
      <CustomDialog
        title="T"
        message="M"
        color="#084E66"
        dismissOnTap
        buttons={[{ text: 'OK', isFilled: true, onTap: () => seen.push(overlays.isOpen) }]}
      />
    ));
    await fireEvent.press(screen.getByText('OK'));
    expect(seen).toEqual([false]);
    // A button closes the dialog without a value, so the caller gets undefined whichever button it
    // was.
    await expect(future).resolves.toBeUndefined();
    expect(screen.queryByTestId('CustomDialog')).toBeNull();
  });

  it('without dismissOnTap the dialog stays until its action closes it', async () => {
    await render(<DialogHost />);
    const taps = jest.fn();
    await open(() => (
      <CustomDialog
        color="#084E66"
        dismissOnTap={false}
        buttons={[
          { text: 'Stay', isFilled: false, onTap: taps },
          { text: 'Close', isFilled: true, onTap: () => closeOverlay() },
        ]}
      />
    ));
    // The first button shows that a tap alone leaves the dialog up, the second that closing is
    // then up to the action.
    await fireEvent.press(screen.getByText('Stay'));
    expect(taps).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('CustomDialog')).toBeTruthy();
    await fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('CustomDialog')).toBeNull();
  });

  it('a button colour wins over the dialog colour; outlined buttons are white with the colour on the label', async () => {
    await render(
      <CustomDialog
        color="#084E66"
        dismissOnTap
        buttons={[
          { text: 'Own', isFilled: false, color: '#E2A38F' },
          { text: 'Dialog', isFilled: true },
        ]}
      />,
    );
    // The outlined button carries its own colour on border and label and stays white inside, while
    // the filled one has no colour and falls back to the dialog's #084E66.
    const own = flat(screen.getByRole('button', { name: 'Own' }).props.style);
    expect(own).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#E2A38F' });
    expect(flat(screen.getByText('Own').props.style).color).toBe('#E2A38F');
    expect(flat(screen.getByRole('button', { name: 'Dialog' }).props.style).backgroundColor).toBe('#084E66');
  });

  it('shows only what it is given', async () => {
    await render(<CustomDialog color="#084E66" dismissOnTap buttons={[{ text: 'Only', isFilled: true }]} />);
    // With neither title nor message, the button area is the only child; an empty text or spacer
    // would raise the count.
    expect(screen.getByTestId('CustomDialog').children).toHaveLength(1);
    // A second render makes screen point to the new tree, so the queries below do not see the
    // first dialog.
    await render(<CustomDialog title="T" color="#084E66" dismissOnTap buttons={[]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('T')).toBeTruthy();
  });
});

describe('CustomScrollableDialog', () => {
  it('has one button without negativeText, two with it', async () => {
    const positive = jest.fn();
    await render(
      <CustomScrollableDialog title="Edit" positiveText="OK" onPositive={positive}>
        {[<Text key="a">a</Text>]}
      </CustomScrollableDialog>,
    );
    // Here negativeText alone decides whether the second button exists.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByText('OK'));
    expect(positive).toHaveBeenCalled();
    await render(
      <CustomScrollableDialog title="Edit" positiveText="OK" negativeText="Back" onPositive={positive}>
        {[]}
      </CustomScrollableDialog>,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(2);
  });
});

describe('action sheet', () => {
  // The close functions run after the sheet is open, so their queries have to sit inside arrows.
  // For the tap outside, the last barrier in the tree is taken, which is the one drawn on top.
  it.each([
    ['a row', () => fireEvent.press(screen.getByText('Report'))],
    ['the cancel row', () => fireEvent.press(screen.getByTestId('CustomActionSheet-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!)],
  ])('completes with nothing after %s', async (_name, close) => {
    await render(<DialogHost />);
    let future!: Promise<unknown>;
    await act(async () => {
      future = showCustomActionSheet([<SheetAction key="r" title="Report" onTap={() => {}} />]);
    });
    // This test sets up no translations, so the cancel row shows the key itself.
    expect(screen.getByText('userProfil_cancel')).toBeTruthy();
    await close();
    // A row's own tap also gives undefined: the sheet does not tell its caller which row was
    // chosen, and that is left to the row's onTap.
    await expect(future).resolves.toBeUndefined();
    expect(overlays.isOpen).toBe(false);
  });

  it('an enabled row closes the sheet before its action; a disabled one ignores taps', async () => {
    await render(<DialogHost />);
    const seen: boolean[] = [];
    const disabled = jest.fn();
    await act(async () => {
      void showCustomActionSheet([
        <SheetAction key="a" title="Block" subtitle="" onTap={() => seen.push(overlays.isOpen)} />,
        <SheetAction key="b" title="Off" isDisabled onTap={disabled} />,
      ]);
    });
    await fireEvent.press(screen.getByText('Off'));
    expect(disabled).not.toHaveBeenCalled();
    // A tap on a disabled row does more than skip the action: it must also leave the sheet open.
    // The same sheet is then used for the enabled row.
    expect(overlays.isOpen).toBe(true);
    expect(flat(screen.getByText('Off').props.style).color).toBe('#BDBDBD');
    await fireEvent.press(screen.getByText('Block'));
    // False means that the sheet had left the store before the action ran, so an action may open a
    // dialog of its own.
    expect(seen).toEqual([false]);
  });
});

describe('text input dialog', () => {
  // A null for the typed text stands for a field that is never touched. Confirming it gives '',
  // while cancel and the barrier give undefined, so a caller can tell an empty answer from no
  // answer. The spaces around the first text have to survive, as nothing is trimmed.
  it.each([
    ['confirm gives the text exactly as typed', '  Tavi88 ', 'TextInputDialog-ok', '  Tavi88 '],
    ['cancel gives nothing', 'CODE', 'TextInputDialog-cancel', undefined],
    ['a tap outside gives nothing', 'CODE', 'overlay-barrier', undefined],
    ['confirming an untouched field gives the empty text', null, 'TextInputDialog-ok', ''],
  ])('%s', async (_label, typed, button, expected) => {
    await render(<DialogHost />);
    let future!: Promise<string | undefined>;
    await act(async () => {
      future = showTextInputDialog({
        title: 'Referral code',
        message: 'Enter it',
        hintText: 'Code',
        okLabel: 'Submit',
        cancelLabel: 'Skip',
      });
    });
    expect(screen.getByText('Referral code')).toBeTruthy();
    expect(screen.getByPlaceholderText('Code')).toBeTruthy();
    if (typed !== null) await fireEvent.changeText(screen.getByTestId('TextInputDialog-field'), typed);
    await fireEvent.press(screen.getByTestId(button));
    await expect(future).resolves.toBe(expected);
    expect(overlays.isOpen).toBe(false);
  });

  it('opens empty again after a confirmed text', async () => {
    await render(<DialogHost />);
    const options = { title: 'T', okLabel: 'OK', cancelLabel: 'No' };
    await act(async () => void showTextInputDialog(options));
    await fireEvent.changeText(screen.getByTestId('TextInputDialog-field'), 'FIRST');
    await fireEvent.press(screen.getByTestId('TextInputDialog-ok'));
    await act(async () => void showTextInputDialog(options));
    // Each opening starts with a fresh field; text kept from the first round would show up as
    // FIRST here.
    expect(screen.getByTestId('TextInputDialog-field').props.value).toBe('');
  });
});

describe('hosts', () => {
  it('the snackbar shows its title and message and hides after three seconds', async () => {
    jest.useFakeTimers();
    await render(<SnackbarHost />);
    await act(async () => {
      snackbars.show('Title', 'Message');
    });
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
    // 3100 ms goes a little past the three seconds, which leaves time for the removal to be
    // rendered.
    await act(async () => jest.advanceTimersByTime(3100));
    expect(screen.queryByTestId('Snackbar')).toBeNull();
    jest.useRealTimers();
  });

  // Each closing way runs after 2900 ms have passed with the snackbar still up, so the timeout
  // case crosses the limit of 3000 within its step. The replacement is shown without onClosing, so
  // a call can only come from the first snackbar.
  it.each([
    ['its time is up', async () => act(async () => jest.advanceTimersByTime(3000))],
    ['it is tapped away', async () => fireEvent.press(screen.getByTestId('Snackbar'))],
    ['another snackbar replaces it', async () => act(async () => void snackbars.show('Next', 'One'))],
  ])('a snackbar tells its caller once when it starts closing because %s', async (_label, closeIt) => {
    jest.useFakeTimers();
    await render(<SnackbarHost />);
    const closing = jest.fn();
    await act(async () => void snackbars.show('Congratulations', 'Done', { onClosing: closing }));
    await act(async () => jest.advanceTimersByTime(2900));
    expect(closing).not.toHaveBeenCalled();
    await closeIt();
    expect(closing).toHaveBeenCalledTimes(1);
    // Five more seconds let timers left over from the first snackbar and the time of a replacement
    // run out; neither may call onClosing again.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(closing).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('the loading overlay covers the screen while shown', async () => {
    jest.useFakeTimers();
    await render(<LoadingOverlayHost />);
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    await act(async () => loadingOverlay.show());
    const mask = screen.getByTestId('LoadingOverlay');
    expect(flat(mask.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
    // 'auto' makes the mask take the touches itself, so nothing beneath it can be pressed while
    // loading.
    expect(mask.props.pointerEvents).toBe('auto');
    await act(async () => loadingOverlay.dismiss());
    // The mask is looked for again only after 500 ms, which leaves time for it to disappear after
    // dismiss.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    jest.useRealTimers();
  });
});
