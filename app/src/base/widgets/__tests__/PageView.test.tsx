/*
 * Drives PageView through a PageController and through simulated scroll events. Small counter
 * pages carry their own state, so a page that was unmounted and built again would show 0 instead
 * of its earlier count. The controller's listener and onPageChanged collect values in arrays,
 * which lets the tests check the path of a move as well as its end. Edge cases with no pages or a
 * failing page run in both the controller-driven and the swipeable mode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Level, Logger } from '../../utils/log';
import { PageController } from '../PageController';
import { PageView } from '../PageView';

/** A page with state of its own: a counter its button raises. */
function Counter({ name }: { name: string }) {
  // The count lives only in the mounted component, which makes it a probe for whether the page was
  // kept.
  const [n, setN] = useState(0);
  return (
    <Pressable testID={`${name}-button`} onPress={() => setN(n + 1)}>
      <Text testID={`${name}-count`}>{n}</Text>
    </Pressable>
  );
}

/**
 * The elements are shared by the tests, but each render mounts its own counters, so counts do not
 * carry over.
 */
const pages = ['a', 'b', 'c'].map((name) => <Counter key={name} name={name} />);
/**
 * Pages that are not showing can be hidden from ordinary queries, so both helpers ask for hidden
 * elements too.
 */
const count = (name: string) => screen.getByTestId(`${name}-count`, { includeHiddenElements: true }).props.children;
const takesTouches = (page: number) => screen.getByTestId(`pv-page-${page}`, { includeHiddenElements: true }).props.pointerEvents;

describe('PageView', () => {
  it('moves only through its controller; a move resolves once it has settled on the page', async () => {
    const controller = new PageController();
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.page));
    await render(<PageView testID="pv" controller={controller} pages={pages} duration={50} />);
    // act waits for the returned promise, so the checks below run after the move has settled, not
    // in the middle of it.
    await act(() => controller.animateToPage(2));
    expect(controller.page).toBe(2);
    // The last report must be exactly 2; a listener left at a fraction such as 1.98 would keep its
    // indicator slightly off.
    expect(seen.at(-1)).toBe(2);
    // On its way it reports where it is between the pages.
    expect(seen.some((p) => p > 0 && p < 2)).toBe(true);
    await act(() => controller.animateToPage(1));
    expect(controller.page).toBe(1);
  });

  it('keeps every page, with its state, while another one shows; only the shown page takes touches', async () => {
    const controller = new PageController();
    await render(<PageView testID="pv" controller={controller} pages={pages} duration={50} />);
    await fireEvent.press(screen.getByTestId('a-button'));
    await fireEvent.press(screen.getByTestId('a-button'));
    await act(() => controller.animateToPage(1));
    // 'none' on page 0 keeps a page that is still mounted but out of view from catching touches
    // meant for page 1.
    expect([takesTouches(0), takesTouches(1)]).toEqual(['none', 'auto']);
    await act(() => controller.animateToPage(0));
    // Two presses before leaving and still 2 after coming back: the page was neither rebuilt nor
    // reset.
    expect(count('a')).toBe(2);
    expect(takesTouches(0)).toBe('auto');
  });

  it('a jump moves at once', async () => {
    const controller = new PageController();
    await render(<PageView testID="pv" controller={controller} pages={pages} />);
    // No duration is passed and no clock is advanced, so the new page has to be in place as soon
    // as the call returns.
    await act(async () => controller.jumpToPage(2));
    expect(controller.page).toBe(2);
    expect(takesTouches(2)).toBe('auto');
  });

  // The edge cases below run once per mode, because an empty or broken page list has to behave
  // alike in both.
  const modes = [
    ['moved by its controller', {}],
    ['swipeable', { swipeable: true }],
  ] as const;

  it.each(modes)('%s: with no pages it shows nothing', async (_, mode) => {
    await render(<PageView testID="pv" controller={new PageController()} pages={[]} {...mode} />);
    expect(screen.getByTestId('pv').children).toHaveLength(0);
  });

  it.each(modes)('%s: a page that fails to build leaves an empty box and an error in the log', async (_, mode) => {
    // The spy sits on the prototype, so it sees calls from whichever Logger instance PageView
    // uses, and the real method still runs.
    const log = jest.spyOn(Logger.prototype, 'log');
    // React also prints a render error to the console; muting it keeps the expected failure out of
    // the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('page failed');
    };
    await render(<PageView testID="pv" controller={new PageController()} pages={[<Broken key="b" />]} scrollablePages {...mode} />);
    // The failure takes the pager itself out of the tree, so its test id is gone, yet render does
    // not throw.
    expect(screen.queryByTestId('pv')).toBeNull();
    expect(log.mock.calls.some(([level, m]) => level === Level.error && (m as Error).message === 'page failed')).toBe(true);
    log.mockRestore();
    quiet.mockRestore();
  });

  it('a swipeable one tells each page a swipe centres, follows the swipe with its controller and keeps every page', async () => {
    const controller = new PageController();
    const centred: number[] = [];
    await render(<PageView testID="pv" controller={controller} pages={pages} swipeable onPageChanged={(i) => centred.push(i)} />);
    const pager = screen.getByTestId('pv');
    // The test renderer computes no layout, so the page width of 300 is supplied by hand. Offsets
    // turn into pages through it: 120 / 300 = 0.4 and 450 / 300 = 1.5.
    await fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    await fireEvent.press(screen.getByTestId('a-button'));
    const swipeTo = (x: number) => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    await swipeTo(120);
    // At 0.4 the controller already follows the finger, but no new page is centred, so
    // onPageChanged stays silent.
    expect([controller.page, centred]).toEqual([0.4, []]);
    await swipeTo(300);
    await swipeTo(600);
    await swipeTo(450);
    // 300 and 600 centre pages 1 and 2. Going back to 450 is halfway between them and adds no
    // entry.
    expect([controller.page, centred]).toEqual([1.5, [1, 2]]);
    await swipeTo(0);
    // A direct scroll from 1.5 to 0 reports page 0 alone, not page 1 on the way, and the single
    // press on page a is still counted.
    expect([controller.page, centred, count('a')]).toEqual([0, [1, 2, 0], 1]);
  });
});
