/*
 * Lets the user pick a birth date on three scrolling columns for month, day and year. The picker
 * owns the date; each column only gets its items and a zero-based index, and reports the index it
 * settles on. Every choice passes through one function that fits the day to the month, stores the
 * date and hands it to the caller. The starting date is not reported, so a caller hears nothing
 * until a column changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppButton } from './AppButton';
import { clock } from '../utils/date/clock';
import { daysInMonth, formatDate } from '../utils/date/dateFormat';
import { DateTime } from '../utils/date/DateTime';
import { useLanguage } from '../utils/tr';

/**
 * The rows' real height and the divisor that turns a scroll offset into an index, so styles and
 * arithmetic must share it.
 */
const ITEM_HEIGHT = 36;
/**
 * Leaves (300 - 36) / 2 = 132 above and below the middle row; the same padding lets the first and
 * last items reach the middle.
 */
const WHEEL_HEIGHT = 300;
const FIRST_YEAR = 1900;
const MIN_AGE_YEARS = 18;
/** How long the browser's wheel must rest before it settles. */
const SCROLL_REST_MS = 150;

interface WheelProps {
  testID: string;
  label: string;
  /**
   * Each text is also its row's React key, so the items of one column must be distinct.
   */
  items: readonly string[];
  /**
   * Owned by the parent; the column scrolls to follow it.
   */
  index: number;
  /**
   * Called only with an index that is within the items and differs from the current one.
   */
  onSelect: (index: number) => void;
  width: number;
}

/** One column of the wheel: scrolls and settles on an item; also moves one step by accessibility actions. */
function Wheel({ testID, label, items, index, onSelect, width }: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  // Aligns the column when the index changes without a scroll, such as by an accessibility action
  // or when a shorter month lowers the day.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: false });
  }, [index]);
  // Rounds to the nearest row: an offset of 100 gives 2.78, so row 3. The clamp covers scrolling
  // past either end.
  const settleAt = (y: number) => {
    const i = Math.min(items.length - 1, Math.max(0, Math.round(y / ITEM_HEIGHT)));
    // With an unchanged index the effect above does not run, so the column has to be pulled back
    // onto its row here.
    if (i !== index) onSelect(i);
    else scroll.current?.scrollTo({ y: i * ITEM_HEIGHT, animated: true });
  };
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(e.nativeEvent.contentOffset.y);
  // The browser's scroll view reports no end of a drag or of momentum: the wheel settles
  // once its scrolling has rested, with the step of the render that saw the last scroll.
  const latestSettle = useRef(settleAt);
  // Runs after every render, so a pending timer compares against the current index and items, not
  // those of the render that started it.
  useEffect(() => {
    latestSettle.current = settleAt;
  });
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a pending settle on unmount, so no date is reported afterwards.
  useEffect(
    () => () => {
      if (rest.current !== null) clearTimeout(rest.current);
    },
    [],
  );
  const onScroll =
    Platform.OS === 'web'
      ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const y = e.nativeEvent.contentOffset.y;
          // Each scroll event restarts the wait, so the column settles only once events stop
          // coming.
          if (rest.current !== null) clearTimeout(rest.current);
          rest.current = setTimeout(() => {
            rest.current = null;
            latestSettle.current(y);
          }, SCROLL_REST_MS);
        }
      : undefined;
  return (
    <View
      testID={testID}
      style={{ width, height: WHEEL_HEIGHT }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: items[index] }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
        // At either end the clamp gives the current index back, and nothing is reported.
        const next = Math.min(items.length - 1, Math.max(0, index + step));
        if (next !== index) onSelect(next);
      }}
    >
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: index * ITEM_HEIGHT }}
        contentContainerStyle={{ paddingVertical: (WHEEL_HEIGHT - ITEM_HEIGHT) / 2 }}
        onMomentumScrollEnd={settle}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={(e) => {
          // A release with speed is left to the momentum handler. A near-still one settles here,
          // as no momentum may follow it.
          if (!e.nativeEvent.velocity || Math.abs(e.nativeEvent.velocity.y) < 0.05) settle(e);
        }}
      >
        {items.map((item, i) => (
          <View key={item} style={styles.item}>
            <Text style={[styles.itemText, i === index ? styles.selected : styles.other]}>{item}</Text>
          </View>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.lens} />
    </View>
  );
}

export interface BirthDateWheelProps {
  onChanged: (date: DateTime) => void;
  /** The date the wheel starts on; 1 January 18 years back when absent. */
  initialDate?: DateTime | null;
}

/** The date a birth-date wheel starts on: the given one, within the years it offers, else 1 January 18 years back. */
export function birthDateWheelStart(initialDate?: DateTime | null): { year: number; month: number; day: number } {
  const lastYear = clock.now().year - MIN_AGE_YEARS;
  // A year out of range discards the month and day too, instead of moving the date to the nearest
  // year offered.
  if (!initialDate || initialDate.year > lastYear || initialDate.year < FIRST_YEAR) return { year: lastYear, month: 1, day: 1 };
  return { year: initialDate.year, month: initialDate.month, day: initialDate.day };
}

/** A wheel date picker for birth dates: offers no year later than 18 years back. */
export function BirthDateWheel({ onChanged, initialDate }: BirthDateWheelProps) {
  const lastYear = clock.now().year - MIN_AGE_YEARS;
  // Both ends are included: if the last year is 2006, the list has 107 entries, 1900 to 2006.
  const years = Array.from({ length: lastYear - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i));
  const language = useLanguage();
  // The year and day only complete a valid date; just the month's name is used.
  const months = Array.from({ length: 12 }, (_, i) => formatDate(DateTime.local(2000, i + 1, 1), 'MMM', language || undefined));
  // Reads the initial date on the first render only; a later change of that prop has no effect.
  const [date, setDate] = useState(() => birthDateWheelStart(initialDate));
  // Has 28 to 31 entries and is rebuilt from the current date, so it follows the month and leap
  // years.
  const days = Array.from({ length: daysInMonth(date.year, date.month) }, (_, i) => String(i + 1));

  const change = (next: { year: number; month: number; day: number }) => {
    // Going from 31 January to February 2023 gives the 28th. Without this the day's index would
    // lie beyond its column.
    const day = Math.min(next.day, daysInMonth(next.year, next.month));
    const settled = { ...next, day };
    setDate(settled);
    onChanged(DateTime.local(settled.year, settled.month, settled.day));
  };

  // The date counts months and days from 1 and the columns from 0; the year 2006 sits at index
  // 106.
  return (
    <View style={styles.wheels} testID="BirthDateWheel">
      <Wheel
        testID="BirthDateWheel-month"
        label="Month"
        items={months}
        index={date.month - 1}
        width={90}
        onSelect={(i) => change({ ...date, month: i + 1 })}
      />
      <Wheel
        testID="BirthDateWheel-day"
        label="Day"
        items={days}
        index={date.day - 1}
        width={60}
        onSelect={(i) => change({ ...date, day: i + 1 })}
      />
      <Wheel
        testID="BirthDateWheel-year"
        label="Year"
        items={years}
        index={date.year - FIRST_YEAR}
        width={90}
        onSelect={(i) => change({ ...date, year: FIRST_YEAR + i })}
      />
    </View>
  );
}

export const DatePicker = {
  /** The birth-date panel: the wheel and a "Done" button. */
  getDatepicker(onChanged: (date: DateTime) => void, onDone: () => void) {
    // No initial date is passed, so the wheel starts on its default. The button carries no date
    // either: the caller must keep the last one it was given.
    return (
      <View style={styles.panel} testID="BirthDatePicker">
        <View style={styles.wheelArea}>
          <BirthDateWheel onChanged={onChanged} />
        </View>
        <AppButton testID="BirthDatePicker-done" text="Done" color="#F7C2B2" onPressed={onDone} />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  panel: { height: 400, backgroundColor: '#FFFFFF', alignItems: 'center' },
  wheelArea: { height: WHEEL_HEIGHT, alignSelf: 'stretch', backgroundColor: '#FFFFFF', alignItems: 'center' },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 20 },
  selected: { color: '#000000' },
  other: { color: '#9E9E9E' },
  lens: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (WHEEL_HEIGHT - ITEM_HEIGHT) / 2,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#C4C4C4',
  },
});
