/*
 * Stands in for the audio service without making a sound: commands are noted in a calls list, and
 * a test sets the outcome through plain fields. The player answers on the streams it inherits, and
 * its play, pause, stop and seek have emitted by the time the call returns. The service keeps what
 * it creates, so a test can reach the player or recorder made by the code it is testing.
 */
import { Duration } from '@/base/utils/date/DateTime';
import {
  PlayerStreams,
  type AudioPlayerHandle,
  type AudioRecorderHandle,
  type AudioService,
  type ProcessingState,
  type RecordingSettings,
} from './Audio';

/** A player for tests: the test drives its streams. */
export class FakeAudioPlayer extends PlayerStreams implements AudioPlayerHandle {
  readonly calls: string[] = [];
  playing = false;
  position = Duration.zero;
  duration: Duration | null = null;
  processingState: ProcessingState = 'idle';
  disposed = false;
  /**
   * Set before setUrl to make it reject; the call is still noted.
   */
  loadError: Error | null = null;

  async setUrl(uri: string): Promise<Duration | null> {
    this.calls.push(`setUrl ${uri}`);
    if (this.loadError) throw this.loadError;
    // Gives whatever length the test has set, without changing the state or emitting.
    return this.duration;
  }
  play(): void {
    this.calls.push('play');
    this.playing = true;
    this.emitState({ playing: true, processingState: this.processingState });
  }
  pause(): void {
    this.calls.push('pause');
    this.playing = false;
    this.emitState({ playing: false, processingState: this.processingState });
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.processingState = 'idle';
    this.emitState({ playing: false, processingState: 'idle' });
  }
  async seek(position: Duration): Promise<void> {
    this.calls.push(`seek ${position.inMilliseconds}`);
    this.position = position;
    this.emitPosition(position);
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }
  /** The test moves playback along. */
  advance(position: Duration, duration: Duration | null = this.duration): void {
    // Compared by identity, so an equal length in a new object is emitted again. The length goes
    // out before the position.
    if (duration !== this.duration) {
      this.duration = duration;
      this.emitDuration(duration);
    }
    this.position = position;
    this.emitPosition(position);
  }
  /**
   * Leaves playing as it was: after play, the state emitted is completed with playing still true.
   */
  complete(): void {
    this.processingState = 'completed';
    this.emitState({ playing: this.playing, processingState: 'completed' });
  }
}

/** A recorder for tests: the permission and the finished file are set by the test. */
export class FakeAudioRecorder implements AudioRecorderHandle {
  readonly calls: string[] = [];
  permission = true;
  recording = false;
  nextPath = 'file:///cache/recording-1.m4a';
  readonly fileExtension = '.m4a';
  settings: RecordingSettings | null = null;

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.permission;
  }
  async start(settings: RecordingSettings): Promise<void> {
    this.calls.push('start');
    this.settings = settings;
    this.recording = true;
  }
  async stop(): Promise<string | null> {
    this.calls.push('stop');
    // Read before it is cleared, so a second stop gives null.
    const was = this.recording;
    this.recording = false;
    return was ? this.nextPath : null;
  }
  async getAmplitude(): Promise<number> {
    // A fixed level; not noted in calls.
    return -30;
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
  }
}

export class FakeAudioService implements AudioService {
  readonly recorders: FakeAudioRecorder[] = [];
  createRecorder(): FakeAudioRecorder {
    const r = new FakeAudioRecorder();
    this.recorders.push(r);
    return r;
  }
  readonly players: FakeAudioPlayer[] = [];
  createPlayer(): FakeAudioPlayer {
    const p = new FakeAudioPlayer();
    this.players.push(p);
    return p;
  }
}
