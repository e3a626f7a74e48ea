/*
 * Checks the slider arithmetic on its own and then the rendered player against a fake audio
 * service. The fake is installed before each test and collects the players it creates, so a test
 * can read the recorded calls and push position, duration and completion events by hand. No real
 * sound or network is involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeAudioService, audio } from '@/platform/audio';
import { Duration } from '../../utils/date/DateTime';
import { Level, Logger } from '../../utils/log';
import { AudioPlayer, seekTarget, sliderValue } from '../AudioPlayer';

let service: FakeAudioService;
beforeEach(() => {
  service = new FakeAudioService();
  audio.set(service);
});
// The service is held globally, so it is put back to keep the fake out of other tests.
afterEach(() => audio.reset());

const ms = (n: number) => new Duration({ milliseconds: n });

// The slider is position divided by length: 2500 of 10000 gives 0.25. An unknown or zero position
// gives 0, and so does a position at or past the end.
test.each<[number, number | null, number]>([
  [0, null, 0],
  [1200, null, 0],
  [0, 10000, 0],
  [2500, 10000, 0.25],
  [10000, 10000, 0],
  [12000, 10000, 0],
])('the slider at %d ms of %s ms shows %d', (p, d, v) => {
  expect(sliderValue(p, d)).toBe(v);
});

// The target is value times length, rounded to whole milliseconds: 0.5 of 5 is 2.5 and becomes 3.
// With an unknown length there is no target.
test.each<[number, number | null, number | null]>([
  [0.5, 5, 3],
  [0.25, 10000, 2500],
  [0.3, null, null],
  [1, 7, 7],
])('moving the slider to %d with a length of %s ms seeks to %s ms', (v, d, target) => {
  expect(seekTarget(v, d)).toBe(target);
});

describe('AudioPlayer', () => {
  test('loads its source once, shows play, and toggles between play and pause', async () => {
    await render(<AudioPlayer source="https://example.test/voice.m4a" deletable={false} />);
    const player = service.players[0];
    // A single player with a single setUrl call shows that rendering neither creates a second
    // player nor loads twice.
    expect(service.players).toHaveLength(1);
    expect(player.calls).toEqual(['setUrl https://example.test/voice.m4a']);
    expect(screen.getByLabelText('play')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('AudioPlayer-toggle'));
    expect(player.calls.at(-1)).toBe('play');
    expect(screen.getByLabelText('pause')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('AudioPlayer-toggle'));
    expect(player.calls.at(-1)).toBe('pause');
    expect(screen.getByTestId('AudioPlayer-noDelete')).toBeTruthy();
    expect(screen.queryByTestId('AudioPlayer-delete')).toBeNull();
  });

  test('every position and duration event rebuilds the time and the slider', async () => {
    await render(<AudioPlayer source="file:///r.m4a" deletable={false} />);
    const player = service.players[0];
    expect(screen.getByTestId('AudioPlayer-slider').props.accessibilityValue.now).toBe(0);
    // 65 of 100 seconds reads as 01:05 and as 65 for accessibility, which counts in percent.
    await act(async () => player.advance(ms(65_000), ms(100_000)));
    expect(screen.getByTestId('AudioPlayer-position').props.children).toBe('01:05');
    expect(screen.getByTestId('AudioPlayer-slider').props.accessibilityValue.now).toBe(65);
  });

  test('reaching the end stops and rewinds, so the slider shows 0 and the next play starts over', async () => {
    await render(<AudioPlayer source="file:///r.m4a" deletable={false} />);
    const player = service.players[0];
    await fireEvent.press(screen.getByTestId('AudioPlayer-toggle'));
    // Reaching the full length isn't the end by itself; completion is a separate event sent next.
    await act(async () => player.advance(ms(3000), ms(3000)));
    await act(async () => player.complete());
    // The order counts: playback is stopped before the position goes back to 0.
    expect(player.calls.slice(-2)).toEqual(['stop', 'seek 0']);
    expect(player.position.inMicroseconds).toBe(0);
    expect(screen.getByLabelText('play')).toBeTruthy();
    expect(screen.getByTestId('AudioPlayer-position').props.children).toBe('00:00');
  });

  test('delete stops playback first, then runs onDelete', async () => {
    // Both steps write to one list, so the list shows their order and not just that they happened.
    const order: string[] = [];
    await render(<AudioPlayer source="file:///r.m4a" deletable onDelete={() => order.push('onDelete')} />);
    const player = service.players[0];
    // Bound to the player so the replacement can still run the real stop. It notes 'stopped' only
    // after that has finished, so an onDelete that didn't wait would come first in the list.
    const stop = player.stop.bind(player);
    player.stop = async () => {
      await stop();
      order.push('stopped');
    };
    await fireEvent.press(screen.getByTestId('AudioPlayer-delete'));
    expect(order).toEqual(['stopped', 'onDelete']);
  });

  test('leaving the screen cancels the three subscriptions and releases the player', async () => {
    const view = await render(<AudioPlayer source="file:///r.m4a" deletable={false} />);
    const player = service.players[0];
    // Counted before unmounting too; otherwise the later 0 could also mean that nothing was ever
    // subscribed.
    expect(player.listenerCount).toBe(3);
    await view.unmount();
    expect(player.listenerCount).toBe(0);
    expect(player.calls.at(-1)).toBe('dispose');
  });

  test('a source that does not load leaves a player that does nothing useful; the failure is logged', async () => {
    const failing = new FakeAudioService();
    // The error must be set on the player before the widget receives it, since loading starts on
    // render. Wrapping createPlayer gives that chance.
    const create = failing.createPlayer.bind(failing);
    failing.createPlayer = () => {
      const p = create();
      p.loadError = new Error('404');
      return p;
    };
    audio.set(failing);
    // Silences the expected error and records it. The spy sits on the shared prototype, so it is
    // restored at the end.
    const log = jest.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
    await render(<AudioPlayer source="https://example.test/missing.m4a" deletable={false} />);
    // An empty async act lets the rejected load settle before the checks.
    await act(async () => undefined);
    expect(screen.getByTestId('AudioPlayer-slider').props.accessibilityValue.now).toBe(0);
    expect(log).toHaveBeenCalledWith(Level.error, 'Cannot load audio: https://example.test/missing.m4a', expect.any(Error), undefined);
    log.mockRestore();
  });
});
