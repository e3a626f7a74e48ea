/*
 * Gathers tests for the frame-level widgets and the small helpers around them. Tabs and the page
 * indicator are checked by what they report or draw as a position changes, and BaseView by how it
 * answers the system back. The BaseView test works on the shared Get navigation, so it resets that
 * before and after. The helpers at the end are plain calls with fixed inputs and no rendering,
 * apart from a few elements used as list items.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Get, RouteScope, type RouteEntry } from '../../getx';
import { AppBlurClipper } from '../AppBlurClipper';
import { BaseView } from '../BaseView';
import { CustomPageIndicator } from '../CustomPageIndicator';
import { CustomTabView } from '../CustomTabView';
import { exceptionOf, intersperse, toggled } from '../extensions';
import { PageController } from '../PageController';
import { SizeReportingWidget } from '../SizeReportingWidget';

describe('CustomTabView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds the same two-tab view for first renders and rebuilds. The arrays come from the test, so
  // reports from before and after a rebuild gather in one place.
  const tabs = (props: { initialPosition: number; positions: number[]; scrolls?: number[] }) => (
    <CustomTabView
      testID="tabs"
      itemCount={2}
      initialPosition={props.initialPosition}
      tabBuilder={(i) => <Text>{`tab ${i}`}</Text>}
      pageBuilder={(i) => <Text>{`page ${i}`}</Text>}
      onPositionChange={(i) => props.positions.push(i)}
      onScroll={(v) => props.scrolls?.push(v)}
    />
  );

  it('reports only settled indices, after the tab animation ends', async () => {
    const positions: number[] = [];
    const scrolls: number[] = [];
    await render(tabs({ initialPosition: 0, positions, scrolls }));
    await fireEvent.press(screen.getByText('tab 1'));
    // After 100 ms the animation is still under way: scroll values are arriving, but no index has
    // been reported yet.
    await act(async () => jest.advanceTimersByTime(100));
    expect(positions).toEqual([]);
    expect(scrolls.length).toBeGreaterThan(0);
    // With two tabs the scroll value has to stay between 0 and 1; overshoot would push a follower
    // past the last tab.
    expect(scrolls.every((v) => v >= 0 && v <= 1)).toBe(true);
    await act(async () => jest.advanceTimersByTime(500));
    expect(positions).toEqual([1]);
    expect(scrolls.at(-1)).toBe(1);
  });

  it('a parent rebuild with a new initialPosition moves to that tab; the same tab changes nothing', async () => {
    const positions: number[] = [];
    const { rerender } = await render(tabs({ initialPosition: 0, positions }));
    // The same element type in the same place keeps its state, so only the changed prop can cause
    // the move.
    await rerender(tabs({ initialPosition: 1, positions }));
    await act(async () => jest.advanceTimersByTime(600));
    expect(positions).toEqual([1]);
    expect(screen.getByTestId('tabs-tab-1').props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByText('tab 1'));
    await act(async () => jest.advanceTimersByTime(600));
    // Pressing the tab that is already selected settles on the same index and must not be reported
    // again.
    expect(positions).toEqual([1]);
  });
});

describe('page views', () => {
  it('SizeReportingWidget reports each distinct size once', async () => {
    const sizes: unknown[] = [];
    await render(<SizeReportingWidget child={<Text>x</Text>} onSizeChange={(s) => sizes.push(s)} />);
    // The layout handler sits on the box around the child, so the events go to the text's parent.
    const box = screen.getByText('x').parent!;
    const layout = (width: number, height: number) => fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    await layout(10, 20);
    // The repeated 10 by 20 is dropped. A change in one dimension is enough for a new report, as
    // the 30 shows.
    await layout(10, 20);
    await layout(10, 30);
    expect(sizes).toEqual([
      { width: 10, height: 20 },
      { width: 10, height: 30 },
    ]);
  });

  it('the page indicator stretches the dot of the controller page', async () => {
    const controller = new PageController();
    await render(<CustomPageIndicator testID="dots" controller={controller} count={3} activeColor="#548190" />);
    // Merges the style parts of one dot, so that the width and colour that finally apply can be
    // compared.
    const dot = (i: number) => Object.assign({}, ...screen.getByTestId(`dots-${i}`).props.style.filter(Boolean));
    expect(dot(0)).toMatchObject({ width: 30, backgroundColor: '#548190' });
    // The indicator gets no new props here; it has to redraw because it listens to the controller.
    await act(async () => controller.jumpToPage(2));
    expect(dot(0)).toMatchObject({ width: 10, backgroundColor: '#B9B9B9' });
    expect(dot(2)).toMatchObject({ width: 30, backgroundColor: '#548190', marginLeft: 8 });
  });
});

describe('BaseView', () => {
  it('the system back runs onBackPressed of the top page only and never pops by itself', async () => {
    // Get holds one navigation for the whole file, and the two entries taken below must be the
    // only ones.
    Get.reset();
    // Neither call is awaited; the test needs only the entries that they add.
    void Get.offAllNamed('/Below');
    void Get.toNamed('/Top');
    const [below, top] = Get.navigation.entries;
    const backs: string[] = [];
    const frame = (entry: RouteEntry, isTop: boolean) => (
      <RouteScope value={{ entry, isTop }}>
        <BaseView showToolbar={false} onBackPressed={() => backs.push(entry.name)} child={<Text>{entry.name}</Text>} />
      </RouteScope>
    );
    await render(
      <>
        {frame(top, true)}
        {frame(below, false)}
      </>,
    );
    expect(screen.queryByTestId('BaseView-back')).toBeNull();
    // True tells the system that the back press was handled. The page stays, since leaving it is
    // up to onBackPressed.
    expect(Get.navigation.systemBack()).toBe(true);
    expect(backs).toEqual(['/Top']);
    expect(Get.navigation.entries).toEqual([below, top]);
    Get.reset();
  });
});

describe('kit helpers', () => {
  // Separators go only between items, so n items give 2n - 1 entries: three become 5 and a single
  // one stays alone. The empty list gives 0, not -1.
  it.each([
    [[], 0],
    [['a'], 1],
    [['a', 'b', 'c'], 5],
  ])('intersperse over %j gives %d entries', (items, n) => {
    const out = intersperse(
      items.map((t) => <Text key={t}>{t}</Text>),
      <Text>|</Text>,
    );
    expect(out).toHaveLength(n);
  });

  it('toggled copies the list', () => {
    const list = ['a', 'b'];
    expect(toggled(list, 'b')).toEqual(['a']);
    expect(toggled(list, 'c')).toEqual(['a', 'b', 'c']);
    // Only the first match is removed, so a duplicate stays: a, b, a without a leaves b, a.
    expect(toggled(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
    // The input is unchanged after both calls; a state setter given the same array would see no
    // change.
    expect(list).toEqual(['a', 'b']);
  });

  it('exceptionOf keeps an exception and wraps faults and other values', () => {
    const e = new Error('boom');
    // The very same object comes back, so its stack and identity are kept.
    expect(exceptionOf(e)).toBe(e);
    const fault = exceptionOf(new TypeError('bad'));
    expect(fault).not.toBeInstanceOf(TypeError);
    // The wrapper's message starts with the kind of fault, which would otherwise be lost along
    // with the TypeError class.
    expect(fault.message).toBe('TypeError: bad');
    expect(exceptionOf('text').message).toBe('text');
  });

  it('AppBlurClipper reaches 10 beyond each edge', () => {
    const clipper = new AppBlurClipper();
    expect(clipper.getClip({ width: 100, height: 50 })).toEqual({ left: -10, top: -10, right: 110, bottom: 60 });
    // A width that is not a number turns off the widening on all sides, also for the valid height:
    // the bottom stays 50, not 60.
    expect(clipper.getClip({ width: NaN, height: 50 })).toEqual({ left: 0, top: 0, right: NaN, bottom: 50 });
    // Even against itself the clipper asks for a new clip, so a caller cannot rely on equal
    // clippers to skip the work.
    expect(clipper.shouldReclip(clipper)).toBe(true);
  });
});
