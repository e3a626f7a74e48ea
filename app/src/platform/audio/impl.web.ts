/*
 * Plays and records sound through the browser: an HTML audio element for playback, MediaRecorder
 * for the microphone. The player turns the element's events into state, position and duration
 * emissions, so a call such as play or pause reaches subscribers through the event it causes. The
 * recorder opens the microphone at the permission check or at start, gathers the data in memory
 * and hands it back on stop as a blob URL, after which the microphone is freed. A separate audio
 * graph on the same stream measures the level while recording.
 */
import { Duration } from '@/base/utils/date/DateTime';
import {
  PlayerStreams,
  secondsToDuration,
  type AudioPlayerHandle,
  type AudioRecorderHandle,
  type AudioService,
  type RecordingSettings,
  type ProcessingState,
} from './Audio';

class BrowserPlayer extends PlayerStreams implements AudioPlayerHandle {
  private readonly element: HTMLAudioElement = new globalThis.Audio();
  private processing: ProcessingState = 'idle';
  /**
   * Kept as a field because removeEventListener needs the same function objects that were added;
   * dispose walks this list again.
   */
  private readonly handlers: [string, () => void][] = [
    ['play', () => this.state()],
    ['pause', () => this.state()],
    ['playing', () => this.state('ready')],
    ['waiting', () => this.state('loading')],
    ['ended', () => this.state('completed')],
    ['timeupdate', () => this.emitPosition(this.position)],
    ['seeked', () => this.emitPosition(this.position)],
    ['durationchange', () => this.emitDuration(this.duration)],
    ['loadedmetadata', () => this.emitDuration(this.duration)],
  ];

  constructor() {
    super();
    this.element.preload = 'auto';
    for (const [name, handler] of this.handlers) this.element.addEventListener(name, handler);
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }
  get position(): Duration {
    return secondsToDuration(this.element.currentTime || 0);
  }
  get duration(): Duration | null {
    const d = this.element.duration;
    // The element reports NaN before its metadata is loaded and Infinity for an unbounded stream;
    // both become null here.
    return Number.isFinite(d) && d > 0 ? secondsToDuration(d) : null;
  }

  async setUrl(uri: string): Promise<Duration | null> {
    this.state('loading');
    // The listeners go on before the source is set, and whichever event comes first removes both,
    // so a later load on the same element cannot settle this promise.
    await new Promise<void>((resolve, reject) => {
      const ok = () => {
        cleanup();
        resolve();
      };
      const fail = () => {
        cleanup();
        reject(new Error(`Cannot load audio: ${uri}`));
      };
      const cleanup = () => {
        this.element.removeEventListener('loadedmetadata', ok);
        this.element.removeEventListener('error', fail);
      };
      this.element.addEventListener('loadedmetadata', ok);
      this.element.addEventListener('error', fail);
      this.element.src = uri;
      this.element.load();
    });
    this.state('ready');
    return this.duration;
  }
  play(): void {
    // Leaves a finished or stopped stage without emitting; the element's "play" event then emits
    // it together with the playing flag.
    if (this.processing === 'completed' || this.processing === 'idle') this.processing = 'ready';
    // The browser rejects this promise when it blocks autoplay or when a pause interrupts the
    // start; callers are not told.
    void this.element.play().catch(() => undefined);
  }
  pause(): void {
    this.element.pause();
  }
  async stop(): Promise<void> {
    this.element.pause();
    this.state('idle');
  }
  async seek(position: Duration): Promise<void> {
    // The element counts in seconds: 1,500,000 microseconds become 1.5. The position is emitted at
    // once, and again when "seeked" arrives.
    this.element.currentTime = position.inMicroseconds / 1e6;
    this.emitPosition(position);
  }
  async dispose(): Promise<void> {
    // Handlers come off first so that the pause and the emptying load below emit nothing; loading
    // without a source makes the element let go of its media.
    for (const [name, handler] of this.handlers) this.element.removeEventListener(name, handler);
    this.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  /**
   * Without an argument the stage stays as it is and just the playing flag is read afresh, as for
   * "play" and "pause".
   */
  private state(processing: ProcessingState = this.processing): void {
    this.processing = processing;
    this.emitState({ playing: this.playing, processingState: processing });
  }
}

/** Audio in the browser through its own audio element. */
/** The microphone through MediaRecorder; browsers write WebM (Opus) rather than AAC. */
class BrowserRecorder implements AudioRecorderHandle {
  readonly fileExtension = '.webm';
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private analyser: AnalyserNode | null = null;
  private context: AudioContext | null = null;

  /**
   * Asks by actually opening the microphone, and keeps the stream so that start need not open it a
   * second time.
   */
  async hasPermission(): Promise<boolean> {
    if (!globalThis.navigator?.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
    try {
      this.stream ??= await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch {
      return false;
    }
  }

  async start(settings: RecordingSettings): Promise<void> {
    this.stream ??= await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: settings.numChannels, sampleRate: settings.sampleRate },
    });
    const mimeType = MediaRecorder.isTypeSupported('audio/webm;codecs=opus') ? 'audio/webm;codecs=opus' : '';
    this.chunks = [];
    this.recorder = new MediaRecorder(this.stream, { audioBitsPerSecond: settings.bitRate, ...(mimeType ? { mimeType } : {}) });
    this.recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.recorder.start();
    // Metering is optional: if the audio graph cannot be built, recording goes on and getAmplitude
    // answers -160.
    try {
      this.context = new AudioContext();
      this.analyser = this.context.createAnalyser();
      this.context.createMediaStreamSource(this.stream).connect(this.analyser);
    } catch {
      this.analyser = null;
    }
  }

  async stop(): Promise<string | null> {
    // The field is emptied before the wait, so a second stop during it returns null instead of
    // stopping twice.
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder || recorder.state === 'inactive') return null;
    // MediaRecorder delivers its last data before "stop" fires; building the blob earlier would
    // lose it, since start sets no time slice.
    const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    recorder.stop();
    await done;
    this.release();
    if (this.chunks.length === 0) return null;
    return URL.createObjectURL(new Blob(this.chunks, { type: recorder.mimeType || 'audio/webm' }));
  }

  async getAmplitude(): Promise<number> {
    if (!this.analyser) return -160;
    const samples = new Float32Array(this.analyser.fftSize);
    this.analyser.getFloatTimeDomainData(samples);
    // Peak level in decibels relative to full scale: a peak of 1 gives 0, 0.5 gives about -6, and
    // pure silence gives -160 rather than minus infinity.
    const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    return peak > 0 ? 20 * Math.log10(peak) : -160;
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    void this.context?.close().catch(() => undefined);
    this.context = null;
    this.analyser = null;
  }

  async dispose(): Promise<void> {
    this.recorder?.stop();
    this.recorder = null;
    this.release();
  }
}

export function createAudioService(): AudioService {
  return { createPlayer: () => new BrowserPlayer(), createRecorder: () => new BrowserRecorder() };
}
