import { GetxController, Rx } from '@/base/getx';
import { logger, printLine } from '@/base/utils/log';
import { audio, type AudioRecorderHandle, type RecordingSettings } from '@/platform/audio';

/** AAC-LC at 128 kbit/s, 44.1 kHz, two channels. */
export const RECORDING_SETTINGS: RecordingSettings = { encoder: 'aacLc', bitRate: 128000, sampleRate: 44100, numChannels: 2 };

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "MM : SS" of a count of seconds; minutes of 100 and more are written in full. */
export function recordTimeText(seconds: number): string {
  return `${pad(Math.floor(seconds / 60))} : ${pad(seconds % 60)}`;
}

/**
 * Records one voice clip from the microphone and counts its seconds. Every start and stop ends what
 * came before it: a second start stops the first recording, and a stop while the microphone prompt
 * is open (or the recorder is still starting) leaves nothing recording.
 */
export class AudioRecorderViewModel extends GetxController {
  recordSeconds = 0;
  secondTimer: ReturnType<typeof setInterval> | null = null;
  amplitudeTimer: ReturnType<typeof setInterval> | null = null;
  private _recorder: AudioRecorderHandle | null = null;
  readonly recordedFilePath = new Rx<string>('');
  readonly hasRecording = new Rx<boolean>(false);
  /** Counts starts and stops: a start that finds it changed after a wait was overtaken. */
  private turn = 0;
  /** The recorder was started and not stopped since. */
  private recorderRunning = false;

  get recorder(): AudioRecorderHandle {
    return (this._recorder ??= audio.get().createRecorder());
  }

  get isRecording(): boolean {
    return this.secondTimer !== null;
  }

  /** Starts recording when the microphone may be used; a refusal changes nothing. (`start` is the controller's own start step.) */
  async startRecording(): Promise<void> {
    const turn = ++this.turn;
    try {
      if (this.recorderRunning) await this.stopRecorder();
      if (!(await this.recorder.hasPermission()) || turn !== this.turn) return;
      await this.recorder.start(RECORDING_SETTINGS);
      this.recorderRunning = true;
      if (turn !== this.turn || this.isClosed) {
        // Let go (or started again) while the recorder was starting: nothing keeps recording.
        await this.stopRecorder();
        return;
      }
      this.recordSeconds = 0;
      this.update();
      this.startTimer();
    } catch (e) {
      printLine(String(e));
    }
  }

  /** Stops the recorder; the path it reports, or null. */
  private async stopRecorder(): Promise<string | null> {
    if (!this.recorderRunning) return null;
    this.recorderRunning = false;
    try {
      return await this.recorder.stop();
    } catch (e) {
      logger.e('Stopping the recorder failed', e);
      return null;
    }
  }

  private startTimer(): void {
    this.cancelTimers();
    this.secondTimer = setInterval(() => {
      this.recordSeconds += 1;
      this.update();
    }, 1000);
    this.amplitudeTimer = setInterval(() => {
      void this.recorder
        .getAmplitude()
        .catch(() => 0)
        .then(() => {
          if (!this.isClosed) this.update();
        });
    }, 200);
  }

  private cancelTimers(): void {
    if (this.secondTimer !== null) clearInterval(this.secondTimer);
    if (this.amplitudeTimer !== null) clearInterval(this.amplitudeTimer);
    this.secondTimer = null;
    this.amplitudeTimer = null;
  }

  /** Stops and gives the recorded file's path; "" when nothing was recording (the last path stays stored). */
  async stopRecording(): Promise<string> {
    this.turn++;
    this.cancelTimers();
    const path = await this.stopRecorder();
    if (path) this.recordedFilePath.value = path;
    this.update();
    printLine(`recorded audio===>${path ?? ''}`);
    return path ?? '';
  }

  /** The elapsed time, "MM : SS". */
  get timerText(): string {
    return recordTimeText(this.recordSeconds);
  }

  override onClose(): void {
    this.turn++;
    this.cancelTimers();
    const recorder = this._recorder;
    if (recorder) void this.stopRecorder().finally(() => recorder.dispose());
    this._recorder = null;
    super.onClose();
  }
}
