/*
 * Checks that the widgets take their colours, corners and padding from the shared `appTheme`
 * object. Some tests compare the drawn style with the expected literal value; others change one
 * theme setting, render, and look for the changed value in the result. Those changes go through
 * `set`, which returns its own undo, and `withTheme`, which runs that undo when the check is over.
 * The views have to be rendered inside the check, while the change is in force.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appTheme } from '../../ui/styles';
import { AppButton } from '../AppButton';
import { AppTextField, TextField } from '../AppTextField';
import { ElevatedButton, OutlinedButton, TextButton } from '../ThemedButtons';

/**
 * A pressable's style may be a function of its state; it is called here as not pressed. A missing
 * style becomes an empty object, so reading a property from it does not throw.
 */
const flat = (style: unknown) => StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style) ?? {};
/**
 * The outline belongs to the view that wraps the input, so the parent's style is read.
 */
const box = (testID: string) => flat(screen.getByTestId(testID).parent?.props.style);
const label = (text: string) => flat(screen.getByText(text).props.style);
/**
 * A colour unlike the ones the tests expect by default, so finding it in a drawn style shows that
 * the changed setting was used.
 */
const SENTINEL = '#123456';

/** Runs `check` with one setting of the shared theme changed, so a view that hard-codes the value fails. */
async function withTheme(change: () => () => void, check: () => Promise<void>) {
  // Calling `change` applies the new value at once and hands back the function that undoes it.
  const restore = change();
  try {
    // The await matters: without it the old value would return before the check had rendered
    // anything.
    await check();
  } finally {
    // Runs even when the check throws, so a failing assertion does not leave the changed theme to
    // later tests.
    restore();
  }
}

/**
 * Changes the object in place and remembers the old value for the returned undo. For example,
 * setting the outlined button's `borderRadius` to 7 returns a function that puts 30 back.
 */
function set<T extends object, K extends keyof T>(target: T, key: K, value: T[K]): () => void {
  const before = target[key];
  target[key] = value;
  return () => {
    target[key] = before;
  };
}

describe('the theme takes effect through the kit', () => {
  it.each([
    ['AppTextField', () => AppTextField(undefined, { testID: 'f' })],
    ['TextField', () => <TextField testID="f" />],
  ])("%s draws its cursor in the theme's cursor colour", async (_name, view) => {
    await withTheme(
      () => set(appTheme.textSelection, 'cursorColor', SENTINEL),
      async () => {
        await render(view());
        expect(screen.getByTestId('f').props.cursorColor).toBe(SENTINEL);
      },
    );
  });

  it("a TextField shows the theme's grey outline of corner 8 enabled, focused, in error and read-only", async () => {
    // Written out as literals rather than read from the theme, so a change of the theme's own
    // values makes this test fail.
    const outline = { borderRadius: 8, borderWidth: 1, borderColor: '#727272', borderStyle: 'solid' as const };
    const required = (t: string) => (t ? null : 'required');
    await render(<TextField testID="f" validator={required} />);
    expect(box('f')).toMatchObject(outline);
    await fireEvent(screen.getByTestId('f'), 'focus');
    expect(box('f')).toMatchObject(outline);
    // An edit to empty text triggers the validator, which brings the field into its error state
    // while it still has the focus.
    await fireEvent.changeText(screen.getByTestId('f'), '');
    expect(screen.getByText('required')).toBeTruthy();
    expect(box('f')).toMatchObject(outline);
    await render(<TextField testID="r" readOnly />);
    expect(box('r')).toMatchObject(outline);
    expect(screen.getByTestId('r').props.editable).toBe(false);
    // The whole border object is replaced, with the colour as its one difference.
    await withTheme(
      () => set(appTheme.inputDecoration, 'border', { ...outline, borderColor: SENTINEL }),
      async () => {
        await render(<TextField testID="t" />);
        expect(box('t').borderColor).toBe(SENTINEL);
      },
    );
  });

  it("AppTextField's focused outline is the theme's primary colour", async () => {
    await withTheme(
      () => set(appTheme, 'primaryColor', SENTINEL),
      async () => {
        await render(AppTextField(undefined, { testID: 'f' }));
        // The primary colour applies to the focused outline, so the focus event has to come before
        // the reading.
        await fireEvent(screen.getByTestId('f'), 'focus');
        expect(box('f').borderColor).toBe(SENTINEL);
      },
    );
  });

  it('the elevated button: filled in the theme colour in every state, 12 above and below, corners 30', async () => {
    await render(
      <>
        <ElevatedButton testID="on" text="On" onPressed={() => undefined} />
        <ElevatedButton testID="off" text="Off" />
      </>,
    );
    // The second button has no `onPressed` and is therefore disabled; it must look the same as the
    // enabled one.
    for (const id of ['on', 'off']) {
      expect(flat(screen.getByTestId(id).props.style)).toMatchObject({
        backgroundColor: '#F7C2B2',
        paddingVertical: 12,
        paddingHorizontal: 0,
        borderRadius: 30,
      });
    }
    await withTheme(
      () => set(appTheme.elevatedButton, 'fillColor', SENTINEL),
      async () => {
        await render(<ElevatedButton testID="e" text="E" onPressed={() => undefined} />);
        expect(flat(screen.getByTestId('e').props.style).backgroundColor).toBe(SENTINEL);
      },
    );
  });

  it("the outlined button has the theme's corners 30", async () => {
    await withTheme(
      () => set(appTheme.outlinedButton, 'borderRadius', 7),
      async () => {
        await render(<OutlinedButton testID="o" text="O" onPressed={() => undefined} />);
        expect(flat(screen.getByTestId('o').props.style).borderRadius).toBe(7);
      },
    );
    // Rendered after `withTheme` has finished, so this also shows that the temporary 7 is gone and
    // the theme's 30 is back.
    await render(<OutlinedButton testID="p" text="P" onPressed={() => undefined} />);
    expect(flat(screen.getByTestId('p').props.style).borderRadius).toBe(30);
  });

  it("the text button's label is the theme's colour in every state; a screen may give its own", async () => {
    await render(
      <>
        <TextButton text="Later" onPressed={() => undefined} />
        <TextButton text="Never" />
        <TextButton text="Grey" foregroundColor="#9E9E9E" onPressed={() => undefined} />
      </>,
    );
    // `Never` has no `onPressed` and still gets the theme colour; `Grey` shows that a colour
    // passed in wins over the theme.
    expect([label('Later').color, label('Never').color, label('Grey').color]).toEqual(['#F7C2B2', '#F7C2B2', '#9E9E9E']);
    await withTheme(
      () => set(appTheme.textButton, 'textColor', SENTINEL),
      async () => {
        // This button has no `onPressed`, so the changed colour is confirmed in the disabled
        // state.
        await render(<TextButton text="Sentinel" />);
        expect(label('Sentinel').color).toBe(SENTINEL);
      },
    );
  });

  it("AppButton's label without a colour of its own takes the theme's body text colour", async () => {
    await render(<AppButton text="Next" onPressed={() => undefined} />);
    // No colour is passed here, so the label falls back to the body text colour; the second button
    // shows that `textColor` takes precedence.
    expect(label('Next').color).toBe('#555555');
    await render(<AppButton text="White" textColor="#FFFFFF" onPressed={() => undefined} />);
    expect(label('White').color).toBe('#FFFFFF');
  });
});
