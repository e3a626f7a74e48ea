/*
 * Checks the seconds-to-text format and the recorder model against an in-memory audio service with
 * a fake clock. A new service is installed before each recording test, and the models reach it
 * through `audio`. Timers move only when a test advances them, so elapsed seconds are exact. The
 * last cases hold one recorder step open to place a stop in the middle of a start.
 */
import { audio, FakeAudioService } from '@/platform/audio';
import { AudioRecorderViewModel, RECORDING_SETTINGS, recordTimeText } from '../AudioRecorderViewModel';

describe('the elapsed time', () => {
  it.each([
    [0, '00 : 00'],
    [65, '01 : 05'],
    [600, '10 : 00'],
    [6000, '100 : 00'],
  ])('%i s reads %s', (seconds, text) => expect(recordTimeText(seconds)).toBe(text));
});

describe('recording', () => {
  let service: FakeAudioService;
  beforeEach(() => {
    jest.useFakeTimers();
    service = new FakeAudioService();
    audio.set(service);
  });
  afterEach(() => jest.useRealTimers());

  it('counts seconds from a granted start, in AAC-LC 128 kbit/s 44.1 kHz stereo, and stops with the path', async () => {
    const model = new AudioRecorderViewModel();
    await model.startRecording();
    expect(service.recorders[0].settings).toEqual(RECORDING_SETTINGS);
    expect(RECORDING_SETTINGS).toEqual({ encoder: 'aacLc', bitRate: 128000, sampleRate: 44100, numChannels: 2 });
    // 65 ticks of 1000 ms; 65 splits into 1 minute and 5 seconds, hence "01 : 05".
    jest.advanceTimersByTime(65_000);
    expect(model.timerText).toBe('01 : 05');
    await expect(model.stopRecording()).resolves.toBe('file:///cache/recording-1.m4a');
    expect(model.recordedFilePath.value).toBe('file:///cache/recording-1.m4a');
    // Stopping cleared the interval, so five more seconds leave the count at 65.
    jest.advanceTimersByTime(5_000);
    expect(model.recordSeconds).toBe(65);
  });

  it('a refused microphone keeps the count and starts no timer; stopping then gives ""', async () => {
    const model = new AudioRecorderViewModel();
    model.recordSeconds = 7;
    // The recorder is created on first read; without this line `recorders[0]` would not exist yet
    // to refuse permission.
    void model.recorder;
    service.recorders[0].permission = false;
    await model.startRecording();
    expect(model.isRecording).toBe(false);
    jest.advanceTimersByTime(3_000);
    expect(model.recordSeconds).toBe(7);
    await expect(model.stopRecording()).resolves.toBe('');
  });

  it('a second start stops the first recording and restarts the count', async () => {
    const model = new AudioRecorderViewModel();
    await model.startRecording();
    jest.advanceTimersByTime(4_000);
    await model.startRecording();
    // One recorder handle serves both starts, and the stop comes before permission is asked again.
    expect(service.recorders[0].calls).toEqual(['hasPermission', 'start', 'stop', 'hasPermission', 'start']);
    expect(model.recordSeconds).toBe(0);
    jest.advanceTimersByTime(1_000);
    expect(model.recordSeconds).toBe(1);
    model.close();
  });

  /** A recorder whose `step` ("hasPermission" or "start") waits until the test lets it go on. */
  function held(step: 'hasPermission' | 'start') {
    const model = new AudioRecorderViewModel();
    void model.recorder;
    const recorder = service.recorders[0];
    // Bound before the method is replaced, so the wrapper calls the real step with its own `this`
    // and not itself.
    const original = recorder[step].bind(recorder) as (...a: unknown[]) => Promise<unknown>;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    (recorder as unknown as Record<string, unknown>)[step] = async (...args: unknown[]) => {
      await gate;
      return original(...args);
    };
    return { model, recorder, release };
  }

  it.each(['hasPermission', 'start'] as const)('letting go while %s is under way leaves nothing recording', async (step) => {
    const { model, recorder, release } = held(step);
    // Not awaited: the start cannot finish before `release`, so awaiting it here would hang.
    const starting = model.startRecording();
    // Released before the microphone prompt (or the recorder) answered.
    await expect(model.stopRecording()).resolves.toBe('');
    // The stop raised the turn from 1 to 2. A held permission answer now returns before `start`; a
    // held `start` completes and is stopped at once.
    release();
    await starting;
    expect(recorder.recording).toBe(false);
    expect(model.isRecording).toBe(false);
    jest.advanceTimersByTime(3_000);
    expect(model.recordSeconds).toBe(0);
  });
});
