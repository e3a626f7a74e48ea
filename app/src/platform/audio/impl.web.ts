import { Duration } from '@/base/utils/date/DateTime';
import { PlayerStreams, secondsToDuration, type AudioPlayerHandle, type AudioService, type ProcessingState } from './Audio';

class BrowserPlayer extends PlayerStreams implements AudioPlayerHandle {
  private readonly element: HTMLAudioElement = new globalThis.Audio();
  private processing: ProcessingState = 'idle';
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
    return Number.isFinite(d) && d > 0 ? secondsToDuration(d) : null;
  }

  async setUrl(uri: string): Promise<Duration | null> {
    this.state('loading');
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
    if (this.processing === 'completed' || this.processing === 'idle') this.processing = 'ready';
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
    this.element.currentTime = position.inMicroseconds / 1e6;
    this.emitPosition(position);
  }
  async dispose(): Promise<void> {
    for (const [name, handler] of this.handlers) this.element.removeEventListener(name, handler);
    this.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private state(processing: ProcessingState = this.processing): void {
    this.processing = processing;
    this.emitState({ playing: this.playing, processingState: processing });
  }
}

/** Audio in the browser through its own audio element. */
export function createAudioService(): AudioService {
  return { createPlayer: () => new BrowserPlayer() };
}
