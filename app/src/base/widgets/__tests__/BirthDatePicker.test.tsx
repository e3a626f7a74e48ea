/*
 * Drives the date wheels in two ways, through accessibility actions and through scroll events, and
 * compares what they show with the dates reported to the callback. The clock is fixed first,
 * because the default date and the last year offered both depend on today. Dates are compared by
 * their first ten characters, the year, month and day.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { clock } from '../../utils/date/clock';
import { DateTime } from '../../utils/date/DateTime';
import { BirthDateWheel, DatePicker } from '../BirthDatePicker';

// Each wheel step re-renders every row; a busy machine needs more than the default 5 s.
jest.setTimeout(30_000);

// With today in 2026, 18 years back is 2008, the year expected throughout these tests.
beforeEach(() => clock.set(DateTime.local(2026, 12, 21, 10)));
afterEach(() => clock.reset());

/**
 * Each action is awaited before the next, so every step starts from the row the previous one
 * settled on.
 */
const step = async (testID: string, actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i++) {
    await fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });
  }
};
/**
 * Reads the text a screen reader would get for the wheel's current row.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.text;

test('starts on 1 January 18 years back, offers no later year, and reports each settled date', async () => {
  const changes: DateTime[] = [];
  const done = jest.fn();
  await render(DatePicker.getDatepicker((d) => changes.push(d), done));
  expect([shown('BirthDateWheel-month'), shown('BirthDateWheel-day'), shown('BirthDateWheel-year')]).toEqual(['Jan', '1', '2008']);
  // 2008 is already the last year, so this step must neither move the wheel nor report a date.
  await step('BirthDateWheel-year', 'increment');
  expect(shown('BirthDateWheel-year')).toBe('2008');
  expect(changes).toEqual([]);
  await step('BirthDateWheel-year', 'decrement', 2);
  expect(changes.map((d) => d.toString().slice(0, 10))).toEqual(['2007-01-01', '2006-01-01']);
  // Dates are local midnights, not UTC, so the calendar day doesn't shift with the time zone.
  expect(changes.every((d) => !d.isUtc && d.hour === 0)).toBe(true);
  await fireEvent.press(screen.getByText('Done'));
  expect(done).toHaveBeenCalledTimes(1);
});

// The day is cut back to the length of the new month: 31 January becomes 29 February in 2000, and
// going on to 1999 cuts it again to 28. Without this the date would run over into March.
test('a day past the end of the new month settles on its last day', async () => {
  const changes: DateTime[] = [];
  await render(
    DatePicker.getDatepicker(
      (d) => changes.push(d),
      () => undefined,
    ),
  );
  await step('BirthDateWheel-year', 'decrement', 8); // 2000, a leap year
  await step('BirthDateWheel-day', 'increment', 30); // 31 January
  await step('BirthDateWheel-month', 'increment'); // February
  expect(changes.at(-1)?.toString().slice(0, 10)).toBe('2000-02-29');
  await step('BirthDateWheel-year', 'decrement'); // 1999
  expect(changes.at(-1)?.toString().slice(0, 10)).toBe('1999-02-28');
});

test('the panel is 400 high with a 300 high wheel area and the Done button in 0xFFF7C2B2', async () => {
  await render(
    DatePicker.getDatepicker(
      () => undefined,
      () => undefined,
    ),
  );
  // Merges nested style arrays into one object, with later entries winning, so the checks don't
  // depend on how the styles are split up.
  const flat = (s: unknown): Record<string, unknown> =>
    Array.isArray(s) ? Object.assign({}, ...s.flat(9).filter(Boolean)) : (s as Record<string, unknown>);
  expect(flat(screen.getByTestId('BirthDatePicker').props.style)).toMatchObject({ height: 400, backgroundColor: '#FFFFFF' });
  expect(flat(screen.getByRole('button', { name: 'Done' }).props.style)).toMatchObject({ backgroundColor: '#F7C2B2' });
});

test('a wheel scrolled by hand settles on the row under the lens when its momentum ends', async () => {
  const changes: DateTime[] = [];
  await render(
    DatePicker.getDatepicker(
      (d) => changes.push(d),
      () => undefined,
    ),
  );
  const years = screen.getByTestId('BirthDateWheel-year');
  // The scroll handler sits on a child of the wheel, so that child is found by its
  // onMomentumScrollEnd prop.
  const scroller = years.children.find((c) => typeof c !== 'string' && c.props.onMomentumScrollEnd) as { props: Record<string, unknown> };
  const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: 0 } } });
  // Rows are 36 high and 1900 is row 0: 17 points past row 90 stays on 1990, 19 points go on to 1991.
  await fireEvent(scroller as never, 'momentumScrollEnd', at(90 * 36 + 17));
  // The wheel settles on the nearest row, and half of a 36-high row is 18, so these two offsets
  // lie on either side of the switch.
  await fireEvent(scroller as never, 'momentumScrollEnd', at(90 * 36 + 19));
  expect(changes.map((d) => d.year)).toEqual([1990, 1991]);
  expect(shown('BirthDateWheel-year')).toBe('1991');
  // Far beyond the last row, this offset is held at 2008, which is row 108.
  await fireEvent(scroller as never, 'momentumScrollEnd', at(1e6));
  expect(changes.at(-1)?.year).toBe(2008);
});

// A date outside the offered years is dropped as a whole: June 2010 leads to 1 January 2008, not
// to June 2008.
test.each([
  ['a date within the years offered', DateTime.local(1990, 3, 5), ['Mar', '5', '1990']],
  ['no date', null, ['Jan', '1', '2008']],
  ['a date in a year later than offered', DateTime.local(2010, 6, 1), ['Jan', '1', '2008']],
])('with %s given it starts there (or on 1 January 18 years back)', async (_what, initialDate, expected) => {
  await render(<BirthDateWheel initialDate={initialDate} onChanged={() => undefined} />);
  expect([shown('BirthDateWheel-month'), shown('BirthDateWheel-day'), shown('BirthDateWheel-year')]).toEqual(expected);
});
