/*
 * Tests the expo-audio player wrapper against a mock native player. A test calls the wrapper,
 * pushes status updates in with send, and reads what comes out of the streams; send calls the
 * listener directly, so results can be checked on the next line. The list of mocks is not emptied
 * between tests, so lastNative has to be read after the test has created its own player.
 */
import { Duration } from '@/base/utils/date/DateTime';
import type { PlayerState } from '../Audio';
import { createAudioService } from '../impl.native';

// A stand-in for expo-audio's native player: the test sends its status updates.
interface MockPlayer {
  playing: boolean;
  currentTime: number;
  replace: jest.Mock;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
  send(status: Partial<Status>): void;
  listeners: number;
}
interface Status {
  currentTime: number;
  duration: number;
  playing: boolean;
  didJustFinish: boolean;
  isLoaded: boolean;
}
// Players the mock made, newest last (the name lets jest's mock factory reach it).
const mockMade: MockPlayer[] = [];
const lastNative = () => mockMade[mockMade.length - 1];

// Jest lifts this call above the imports. The factory can still use mockMade because the list is
// touched only when a player is created, after the module has been set up.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    let listener: ((s: Status) => void) | null = null;
    const p: MockPlayer = {
      playing: false,
      currentTime: 0,
      replace: jest.fn(),
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      remove: jest.fn(),
      listeners: 0,
      // Fills in the fields a test leaves out. Time and playing carry over from the last update,
      // but the duration falls back to 0, which the wrapper takes as unknown.
      send(status) {
        const full: Status = {
          currentTime: p.currentTime,
          duration: 0,
          playing: p.playing,
          didJustFinish: false,
          isLoaded: true,
          ...status,
        };
        // The mock's own fields change before the listener runs, so a getter read from inside it
        // agrees with the update.
        p.currentTime = full.currentTime;
        p.playing = full.playing;
        listener?.(full);
      },
    };
    mockMade.push(p);
    // Assigns onto p itself, so the test and the wrapper share one object.
    return Object.assign(p, {
      addListener: (_: string, l: (s: Status) => void) => {
        // There is one slot: a second listener would replace the first.
        listener = l;
        p.listeners++;
        return {
          remove: () => {
            listener = null;
            p.listeners--;
          },
        };
      },
    });
  },
}));

test('loading gives the length once the source is loaded, and the duration stream reports it', async () => {
  const player = createAudioService().createPlayer();
  const durations: (number | null)[] = [];
  player.onDuration((d) => durations.push(d?.inMilliseconds ?? null));
  // Not awaited yet, because it settles only on the loaded update sent below.
  const loading = player.setUrl('https://example.test/voice.m4a');
  const native = lastNative();
  expect(native.replace).toHaveBeenCalledWith({ uri: 'https://example.test/voice.m4a' });
  expect(player.duration).toBeNull();
  native.send({ isLoaded: true, duration: 2.5 });
  expect((await loading)?.inMilliseconds).toBe(2500);
  expect(player.duration?.inMilliseconds).toBe(2500);
  // A single entry shows that the length was reported once.
  expect(durations).toEqual([2500]);
});

test('the end of playback is reported as completed; a stop then a seek rewinds', async () => {
  const player = createAudioService().createPlayer();
  const states: PlayerState[] = [];
  const positions: number[] = [];
  player.onPlayerState((s) => states.push(s));
  player.onPosition((p) => positions.push(p.inMilliseconds));
  const loading = player.setUrl('file:///r.m4a');
  const native = lastNative();
  native.send({ duration: 1 });
  await loading;
  player.play();
  native.send({ playing: true, currentTime: 0.4, duration: 1 });
  native.send({ playing: false, currentTime: 1, duration: 1, didJustFinish: true });
  expect(states.at(-1)).toEqual({ playing: false, processingState: 'completed' });
  await player.stop();
  await player.seek(Duration.zero);
  expect(native.pause).toHaveBeenCalled();
  expect(native.seekTo).toHaveBeenLastCalledWith(0);
  expect(states.at(-1)?.processingState).not.toBe('completed');
  // 400 and 1000 come from the two playback updates and 0 from the seek. The loading update was
  // also at 0, but that equals the wrapper's starting position and is not reported.
  expect(positions).toEqual([400, 1000, 0]);
  // Playing again after the end is not reported as completed until the next end.
  player.play();
  native.send({ playing: true, currentTime: 0.2, duration: 1 });
  expect(states.at(-1)).toEqual({ playing: true, processingState: expect.not.stringMatching('completed') });
});

test('dispose removes the status listener and releases the native player', async () => {
  const player = createAudioService().createPlayer();
  const native = lastNative();
  let events = 0;
  player.onPosition(() => events++);
  expect(native.listeners).toBe(1);
  await player.dispose();
  expect(native.listeners).toBe(0);
  expect(native.remove).toHaveBeenCalled();
  // With the listener gone, this update must reach nobody.
  native.send({ currentTime: 3 });
  expect(events).toBe(0);
});
