/*
 * Exercises the input widgets the way a user would, through presses, drags and text changes, and
 * checks both the values their callbacks report and the styles they draw. Callbacks push into
 * local arrays, so order, repeats and even the identity of the reported objects can be compared.
 * The text field tests also use two helpers that live outside the view: a controller holding the
 * text and a form key that validates several fields together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Level, Logger } from '../../utils/log';
import { AppButton } from '../AppButton';
import { AppTextField, FormKey } from '../AppTextField';
import { MultiSelectChip } from '../MultiSelectChip';
import { RatingBarWidget } from '../RatingBarWidget';
import { SkeletonButton } from '../SkeletonButton';
import { SliderWidget } from '../SliderWidget';
import { SvgPicture } from '../SvgPicture';
import { TextEditingController } from '../TextEditingController';

/**
 * Merges nested style arrays into one object: falsy entries are dropped, a later entry wins over
 * an earlier one, and a missing style becomes an empty object. For example `[{ width: 1 }, [null,
 * { width: 2 }]]` gives `{ width: 2 }`.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.flat(Infinity).filter(Boolean).map(flat)) : ((style as Record<string, unknown>) ?? {});

describe('MultiSelectChip', () => {
  it('reports the same list in selection order and toggles off', async () => {
    const reports: string[][] = [];
    // The list is pushed without copying, because the test is about the identity of the reported
    // array.
    await render(<MultiSelectChip choices={['a', 'b', 'c']} isSelectable onSelectionChanged={(l) => reports.push(l)} />);
    await fireEvent.press(screen.getByText('c'));
    await fireEvent.press(screen.getByText('a'));
    // This must be read while both chips are still selected: the array is changed in place, so the
    // later presses empty this entry as well. The order is that of the presses, not that of
    // `choices`.
    expect(reports[1]).toEqual(['c', 'a']);
    await fireEvent.press(screen.getByText('c'));
    await fireEvent.press(screen.getByText('a'));
    // Each report is the very same array, which is why even the first entry is empty once both
    // chips are off. A caller that wants to keep a selection has to copy it.
    expect(reports.every((l) => l === reports[0])).toBe(true);
    expect(reports[0]).toEqual([]);
  });

  it('keeps its selection when the parent passes other choices; colours by mode', async () => {
    const reports: string[][] = [];
    // Here the callback copies the list, so each report stays as it was at the time of its press.
    const { rerender } = await render(
      <MultiSelectChip choices={['a', 'b']} isSelectable onSelectionChanged={(l) => reports.push([...l])} />,
    );
    await fireEvent.press(screen.getByText('a'));
    // The chip is looked up afresh on each call, so the colour comes from the current render.
    const pill = () => flat(screen.getByRole('button', { name: 'a' }).props.style);
    expect(pill().backgroundColor).toBe('#0A2C3E');
    await rerender(<MultiSelectChip choices={['x', 'a']} isSelectable onSelectionChanged={(l) => reports.push([...l])} />);
    await fireEvent.press(screen.getByText('x'));
    // The selection outlives the change of `choices`: `a` was picked under the old list and stays
    // first, although `x` now precedes it among the choices.
    expect(reports.at(-1)).toEqual(['a', 'x']);
    await rerender(<MultiSelectChip choices={['x', 'a']} isSelectable={false} />);
    expect(pill().backgroundColor).toBe('#E2A38F');
  });
});

describe('SliderWidget', () => {
  it('starts at 1 and reports whole values while dragged, one debug line per move', async () => {
    jest.useFakeTimers();
    // The spy sits on the prototype, so it catches the calls whichever logger instance the slider
    // uses. The real method still runs.
    const log = jest.spyOn(Logger.prototype, 'log');
    const values: number[] = [];
    await render(<SliderWidget onChanged={(v) => values.push(v)} testID="slider" />);
    const slider = screen.getByTestId('slider');
    expect(slider.props.accessibilityValue.now).toBe(1);
    // The width is needed before a touch position can be turned into a value, so the layout event
    // comes before the first touch.
    await fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 100 } } });
    await fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 10 } });
    // 112 lies just past the middle of 220, about 3.04 on the scale from 1 to 5, and is reported
    // as 3. The next move, to 500, is beyond the right edge and stays at 5.
    await fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 112 } });
    await fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 500 } });
    await fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 500 } });
    // Four touch events give three values: the release reports nothing more.
    expect(values).toEqual([1, 3, 5]);
    const lines = log.mock.calls.filter(([level]) => level === Level.debug).map(([, m]) => m);
    // The reported values are whole numbers, but the log line writes them with one decimal.
    expect(lines).toEqual(['lowerValue: 1.0, upper: 5.0', 'lowerValue: 3.0, upper: 5.0', 'lowerValue: 5.0, upper: 5.0']);
    log.mockRestore();
    // Timers still pending after the release run out on the fake clock, inside act, before the
    // real clock returns.
    await act(async () => jest.advanceTimersByTime(800));
    jest.useRealTimers();
  });
});

describe('RatingBarWidget', () => {
  it('a tap reports the heart position at once, also on a repeated tap', async () => {
    const ratings: number[] = [];
    await render(<RatingBarWidget itemCount={5} initialRating={0} onRatingUpdate={(r) => ratings.push(r)} testID="rate" />);
    expect(screen.getAllByRole('button').every((b) => !b.props.accessibilityState.selected)).toBe(true);
    await fireEvent.press(screen.getByTestId('rate-1'));
    // The same heart is pressed twice on purpose: the callback must fire again even though the
    // rating does not change.
    await fireEvent.press(screen.getByTestId('rate-1'));
    await fireEvent.press(screen.getByTestId('rate-4'));
    expect(ratings).toEqual([1, 1, 4]);
  });
});

describe('buttons', () => {
  it('AppButton is 80% of the screen wide unless wrapped, and disabled without onPressed', async () => {
    await render(<AppButton text="Go" testID="b" />);
    // The window in React Native's Jest setup is 750 wide, so the expected width is 600. The
    // comparison is approximate because 0.8 has no exact binary form.
    expect(flat(screen.getByTestId('b').props.style).width).toBeCloseTo(750 * 0.8);
    expect(screen.getByRole('button').props.accessibilityState.disabled).toBe(true);
    // `screen` refers to the latest render, so from here on the queries see the wrapped button and
    // not the first one.
    await render(<AppButton text="Go" isWrapContent testID="w" onPressed={() => {}} />);
    expect(flat(screen.getByTestId('w').props.style).width).toBeUndefined();
  });

  it('SkeletonButton shows the child over the text; filled has a white label', async () => {
    await render(<SkeletonButton text="T" child={<Text>child</Text>} color="#084E66" padding={4} />);
    expect(screen.queryByText('T')).toBeNull();
    expect(screen.getByText('child')).toBeTruthy();
    await render(<SkeletonButton text="Fill" color="#084E66" fillColor="#548190" padding={4} />);
    // With a `fillColor` the label turns white and `color` no longer sets it; the outline variant
    // below uses `color` for its label.
    expect(flat(screen.getByText('Fill').props.style).color).toBe('#FFFFFF');
    await render(<SkeletonButton text="Line" color="#084E66" padding={4} />);
    expect(flat(screen.getByText('Line').props.style).color).toBe('#084E66');
  });
});

describe('AppTextField', () => {
  // A validator returns null for text that passes and the message to show for text that does not.
  const required = (t: string) => (t ? null : 'required');

  it('validates only after the first edit and reports every change', async () => {
    const changes: string[] = [];
    const controller = new TextEditingController();
    // `AppTextField` is called as a plain function that returns an element, with the validator
    // first and the options second.
    await render(AppTextField(required, { controller, onChanged: (t) => changes.push(t), testID: 'f' }));
    // The field is empty and would fail already, but the message stays hidden until the user has
    // edited it.
    expect(screen.queryByText('required')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('f'), 'ab');
    await fireEvent.changeText(screen.getByTestId('f'), '');
    expect(changes).toEqual(['ab', '']);
    expect(controller.text).toBe('');
    expect(screen.getByText('required')).toBeTruthy();
  });

  it('is single-line by default, read-only disables it, no border when isBorder is false', async () => {
    await render(AppTextField(undefined, { readOnly: true, testID: 'f' }));
    const input = screen.getByTestId('f');
    expect(input.props.multiline).toBe(false);
    expect(input.props.editable).toBe(false);
    await render(AppTextField(required, { isBorder: false, testID: 'g' }));
    // Sending an empty text to an empty field still counts as an edit, so the message appears. The
    // border can then be checked in the error state too.
    await fireEvent.changeText(screen.getByTestId('g'), '');
    expect(screen.getByText('required')).toBeTruthy();
    // The outline is drawn by the view around the input, hence the step up to the parent.
    expect(flat(screen.getByTestId('g').parent?.props.style).borderWidth).toBe(0);
  });

  it('shows the message of an untouched field when its form is validated, and tells whether all fields pass', async () => {
    // Both fields receive the same key, so a single `validate` call covers them together.
    const form = new FormKey();
    const a = new TextEditingController();
    const b = new TextEditingController('filled');
    await render(
      <>
        {AppTextField(required, { controller: a, form, testID: 'a' })}
        {AppTextField(required, { controller: b, form, testID: 'b' })}
      </>,
    );
    expect(screen.queryByText('required')).toBeNull();
    // Starts as true so that the false below can only come from `validate`.
    let valid = true;
    // Validation makes fields show their messages, which is a state update and so belongs inside
    // act. `void` keeps the assignment's value from being returned.
    await act(async () => void (valid = form.validate()));
    expect(valid).toBe(false);
    // Just one message: field `b` begins with text and passes, while the untouched field `a`
    // fails.
    expect(screen.getAllByText('required')).toHaveLength(1);
    await fireEvent.changeText(screen.getByTestId('a'), 'now');
    await act(async () => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('required')).toBeNull();
  });
});

describe('SvgPicture', () => {
  // With no size the picture is 24 square, with one side given the other follows it, and with both
  // given each is used as it is. So a width of 48 alone draws 48 x 48.
  it.each([
    [{}, 24, 24],
    [{ width: 48 }, 48, 48],
    [{ height: 12 }, 12, 12],
    [{ width: 50, height: 30 }, 50, 30],
  ])('sized %j draws %d x %d', async (size, w, h) => {
    await render(<SvgPicture testID="svg" path="assets/svg/ic_add.svg" {...size} />);
    const svg = screen.getByTestId('svg');
    // The size may arrive as a prop or within the style, and as text or a number, so the prop is
    // tried first and the result is converted.
    expect([Number(svg.props.width ?? flat(svg.props.style).width), Number(svg.props.height ?? flat(svg.props.style).height)]).toEqual([
      w,
      h,
    ]);
  });
});
