/*
 * Tests dragging, auto-scroll and accessibility moves on a grid with one large tile and five small
 * ones. The grid is given a width by a hand-made layout event, after which every slot has a known
 * place and the centre table gives the touch points. A drag is a grant, a series of moves and
 * waits, and a release, all sent to the entry where it began. Results are read from the pairs that
 * onReorder receives, and the fake clock decides whether a target had time to take effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { ReorderableItemsView } from '../ReorderableItemsView';
import { tile } from '../staggeredLayout';

const tiles = [tile(2, 2), tile(1, 1), tile(1, 1), tile(1, 1), tile(1, 1), tile(1, 1)];
// On a 332-wide grid the cells are 100 with 16 between: centres of the six slots and the drop area.
const centre: Record<string, [number, number]> = {
  0: [108, 108],
  1: [282, 50],
  2: [282, 166],
  3: [50, 282],
  4: [166, 282],
  5: [282, 282],
  end: [50, 398],
};

/**
 * Renders the grid and returns the live array of onReorder calls, so a test can read it after
 * acting. The height matters only where scrolling is tested; 600 leaves room for all the rows,
 * which end at 448.
 */
async function grid(viewportHeight = 600) {
  const moves: [number, number][] = [];
  await render(
    <ReorderableItemsView testID="grid" tiles={tiles} onReorder={(a, b) => moves.push([a, b])} feedbackBuilder={(i, child) => <>{child}</>}>
      {tiles.map((_, i) => (
        <Text key={String(i)}>{`photo ${i}`}</Text>
      ))}
    </ReorderableItemsView>,
  );
  // Column widths come from this event: (332 - 2 * 16) / 3 = 100 per cell.
  await fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 332, height: viewportHeight } } });
  return moves;
}

const at = (slot: string) => ({ nativeEvent: { pageX: centre[slot][0], pageY: centre[slot][1] } });
const entry = (slot: number | 'end') => screen.getByTestId(`grid-entry-${slot}`);
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Runs a whole drag. A number in steps advances the clock by that many ms, a slot name moves the
 * finger to that slot's centre, and 'gap' moves it to x 108, which lies in the space between
 * entries 3 (0 to 100) and 4 (116 to 216).
 */
async function drag(from: number, ...steps: (string | number)[]) {
  await fireEvent(entry(from), 'responderGrant', at(String(from)));
  for (const step of steps) {
    if (typeof step === 'number') await wait(step);
    else await fireEvent(entry(from), 'responderMove', step === 'gap' ? { nativeEvent: { pageX: 108, pageY: 282 } } : at(step));
  }
  // The release carries the starting point, not the last one, so the outcome has to come from the
  // moves before it.
  await fireEvent(entry(from), 'responderRelease', at(String(from)));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReorderableItemsView', () => {
  it('lays out the large slot and five small ones on three columns', async () => {
    await grid();
    // The style is an array that may hold falsy parts; merging it gives the final rectangle, with
    // later parts winning.
    const rect = (slot: number | 'end') => Object.assign({}, ...entry(slot).props.style.filter(Boolean));
    // Two cells and the gap between them make 2 * 100 + 16 = 216. Each further column or row
    // starts 116 later, so slot 2 has left 232 and top 116, and the drop area in the fourth row
    // has top 3 * 116 = 348.
    expect(rect(0)).toMatchObject({ left: 0, top: 0, width: 216, height: 216 });
    expect(rect(2)).toMatchObject({ left: 232, top: 116, width: 100, height: 100 });
    expect(rect(5)).toMatchObject({ left: 232, top: 232 });
    expect(rect('end')).toMatchObject({ left: 0, top: 348, width: 100 });
  });

  // A target that was reached stays in force when the finger leaves it for empty space, so the gap
  // case still gives 3. A second target crossed within 200 ms does not count until that time has
  // passed: without the wait the drop lands on 5, with it on 2. The final area has no index of its
  // own and gives the last one, 5. Returning to the start calls onReorder not at all.
  it.each([
    ['onto entry 2, resting 200 ms', ['2', 200], [[4, 2]]],
    ['back on its own place', ['5', 200, '4', 200], []],
    ['outside every target after resting on 3', ['3', 200, 'gap'], [[4, 3]]],
    ['crossing two entries within 200 ms', ['5', '2'], [[4, 5]]],
    ['crossing two entries with time to catch up', ['5', '2', 200], [[4, 2]]],
    ['onto the final drop area', ['end', 200], [[4, 5]]],
  ] as const)('dropping entry 4 %s', async (_name, steps, expected) => {
    const moves = await grid();
    await drag(4, ...steps);
    expect(moves).toEqual(expected);
  });

  it('while dragging, the place is empty, the ghost is at half opacity and a copy follows the finger', async () => {
    await grid();
    await fireEvent(entry(4), 'responderGrant', at('4'));
    await fireEvent(entry(4), 'responderMove', at('5'));
    // One match means the text exists only in the copy under the finger; a second one would be the
    // entry still drawn in its place.
    expect(screen.getAllByText('photo 4')).toHaveLength(1);
    expect(screen.getByTestId('grid-feedback')).toBeTruthy();
    const opacity = (slot: number) => Object.assign({}, ...entry(slot).props.style.filter(Boolean)).opacity;
    expect(opacity(4)).toBe(0.5);
    await wait(200);
    // After 200 ms the ghost has moved along to slot 5, so the half opacity is found there.
    expect(opacity(5)).toBe(0.5);
    await fireEvent(entry(4), 'responderRelease', at('5'));
    expect(screen.queryByTestId('grid-feedback')).toBeNull();
    expect(opacity(4)).toBe(1);
  });

  it('the final drop area cannot be dragged', async () => {
    await grid();
    // Without a grant handler the area cannot start a drag, though it still serves as a target.
    expect(entry('end').props.onResponderGrant).toBeUndefined();
  });

  it('scrolls an entry partly out of view into view with the margin, one scroll at a time', async () => {
    const scrollTo = jest.fn();
    // Replacing the method on the prototype reaches the ScrollView inside the grid, which the test
    // has no ref to.
    const spy = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo').mockImplementation(scrollTo);
    await grid(300);
    await fireEvent(entry(4), 'responderGrant', at('4'));
    await fireEvent(entry(4), 'responderMove', at('3'));
    // Entry 3 spans 232..332; the margin is the dragged entry's height plus 8.
    expect(scrollTo).toHaveBeenCalledWith({ y: 332 - 300 + 108, animated: true });
    // The test sends no scroll event after the mocked call, so this move comes while the first
    // scroll is still unfinished. Its height of 258 is 398 less the 140 already asked for, and it
    // must not start another scroll.
    await fireEvent(entry(4), 'responderMove', { nativeEvent: { pageX: 282, pageY: 398 - 140 } });
    expect(scrollTo).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it.each([
    [3, 'moveBefore', [[3, 2]]],
    [1, 'moveAfter', [[1, 3]]],
    [2, 'moveToStart', [[2, 0]]],
    [2, 'moveToEnd', []],
    [4, 'moveAfter', []],
  ] as const)('accessibility action on entry %d: %s', async (slot, action, expected) => {
    const moves = await grid();
    await fireEvent(entry(slot), 'accessibilityAction', { nativeEvent: { actionName: action } });
    expect(moves).toEqual(expected);
  });

  it('offers only the moves that exist', async () => {
    await grid();
    // Entry 0 has nothing before it and entry 5 nothing after it, so each lacks the two moves in
    // that direction.
    const names = (slot: number) => entry(slot).props.accessibilityActions.map((a: { name: string }) => a.name);
    expect(names(0)).toEqual(['moveAfter', 'moveToEnd']);
    expect(names(5)).toEqual(['moveToStart', 'moveBefore']);
    expect(entry(3).props.accessibilityActions[1].label).toBe('Move up');
  });
});
