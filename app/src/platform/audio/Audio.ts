import { Duration } from '@/base/utils/date/DateTime';

export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/** One player for one source: load, play, pause, stop, seek, and streams of state, position and duration. */
export interface AudioPlayerHandle {
  /** Loads the source (a web address or a local file); gives its length when known. */
  setUrl(uri: string): Promise<Duration | null>;
  play(): void;
  pause(): void;
  /** Stops playback; the position stays where it was. */
  stop(): Promise<void>;
  seek(position: Duration): Promise<void>;
  readonly playing: boolean;
  readonly position: Duration;
  /** Null until the source's length is known. */
  readonly duration: Duration | null;
  onPlayerState(listener: Listener<PlayerState>): Unsubscribe;
  onPosition(listener: Listener<Duration>): Unsubscribe;
  onDuration(listener: Listener<Duration | null>): Unsubscribe;
  /** Releases the player; it cannot be used afterwards. */
  dispose(): Promise<void>;
}

/** How a clip is recorded. */
export interface RecordingSettings {
  encoder: 'aacLc';
  bitRate: number;
  sampleRate: number;
  numChannels: number;
}

/** One microphone recorder; it chooses the output file itself. */
export interface AudioRecorderHandle {
  /** Whether the microphone may be used (asks the person when not decided yet). */
  hasPermission(): Promise<boolean>;
  start(settings: RecordingSettings): Promise<void>;
  /** The finished file's path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  /** The current input level in dBFS (0 loudest); only polled to redraw. */
  getAmplitude(): Promise<number>;
  /** The extension of the files this recorder writes (".m4a", ".webm"). */
  readonly fileExtension: string;
  dispose(): Promise<void>;
}

export interface AudioService {
  createPlayer(): AudioPlayerHandle;
  createRecorder(): AudioRecorderHandle;
}

/** The three streams of a player, kept by every implementation. */
export class PlayerStreams {
  private readonly stateListeners = new Set<Listener<PlayerState>>();
  private readonly positionListeners = new Set<Listener<Duration>>();
  private readonly durationListeners = new Set<Listener<Duration | null>>();

  onPlayerState = (l: Listener<PlayerState>): Unsubscribe => add(this.stateListeners, l);
  onPosition = (l: Listener<Duration>): Unsubscribe => add(this.positionListeners, l);
  onDuration = (l: Listener<Duration | null>): Unsubscribe => add(this.durationListeners, l);

  emitState(value: PlayerState): void {
    for (const l of [...this.stateListeners]) l(value);
  }
  emitPosition(value: Duration): void {
    for (const l of [...this.positionListeners]) l(value);
  }
  emitDuration(value: Duration | null): void {
    for (const l of [...this.durationListeners]) l(value);
  }
  get listenerCount(): number {
    return this.stateListeners.size + this.positionListeners.size + this.durationListeners.size;
  }
  clear(): void {
    this.stateListeners.clear();
    this.positionListeners.clear();
    this.durationListeners.clear();
  }
}

function add<T>(set: Set<Listener<T>>, l: Listener<T>): Unsubscribe {
  set.add(l);
  return () => {
    set.delete(l);
  };
}

export function secondsToDuration(seconds: number): Duration {
  return new Duration({ microseconds: Math.round(seconds * 1e6) });
}
