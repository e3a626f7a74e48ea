/*
 * Fits expo-audio's player and recorder to the app's audio handles. Player commands go to the
 * native player, and its status updates come back through onStatus, which compares them with the
 * last known values and emits only changes. A setUrl call is finished by the first update that
 * says the source is loaded. The recorder wrapper holds one native recorder at a time, made anew
 * at each start.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';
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

// expo-audio loads its native module when imported; load it only when a player is made.
function loadExpoAudio(): typeof import('expo-audio') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as typeof import('expo-audio');
}

class ExpoPlayer extends PlayerStreams implements AudioPlayerHandle {
  /**
   * Made without a source, which setUrl supplies later. Updates are asked for every 200 ms, so
   * positions arrive in steps of about that size.
   */
  private readonly player: AudioPlayer = loadExpoAudio().createAudioPlayer(null, { updateInterval: 200 });
  /**
   * Must stay below the player field, since fields are initialised in order and this one reads it.
   */
  private readonly subscription = this.player.addListener('playbackStatusUpdate', (s) => this.onStatus(s));
  private lastPlaying = false;
  private lastProcessing: ProcessingState = 'idle';
  /**
   * Whole microseconds, so positions can be compared exactly.
   */
  private lastPositionUs = 0;
  private knownDuration: Duration | null = null;
  /**
   * Resolves the pending setUrl; null when no load is being waited for.
   */
  private loaded: ((d: Duration | null) => void) | null = null;

  get playing(): boolean {
    return this.player.playing;
  }
  get position(): Duration {
    return secondsToDuration(this.player.currentTime);
  }
  get duration(): Duration | null {
    return this.knownDuration;
  }

  setUrl(uri: string): Promise<Duration | null> {
    this.lastProcessing = 'loading';
    this.emitState({ playing: false, processingState: 'loading' });
    // The resolver is stored before the source is replaced, so an update arriving straight away
    // finds it.
    const done = new Promise<Duration | null>((resolve) => (this.loaded = resolve));
    this.player.replace({ uri });
    return done;
  }
  play(): void {
    // Emits nothing here; listeners hear of playing when a status update reports it.
    if (this.lastProcessing === 'completed') this.lastProcessing = 'ready';
    this.player.play();
  }
  pause(): void {
    this.player.pause();
  }
  async stop(): Promise<void> {
    this.player.pause();
    // The last values are set here as well, so the paused update that follows is not seen as
    // another change.
    this.lastProcessing = 'idle';
    this.lastPlaying = false;
    this.emitState({ playing: false, processingState: 'idle' });
  }
  async seek(position: Duration): Promise<void> {
    // The native player counts in seconds: 1,500,000 microseconds become 1.5.
    await this.player.seekTo(position.inMicroseconds / 1e6);
    // Remembered so that the next update at this same position is not emitted twice.
    this.lastPositionUs = position.inMicroseconds;
    this.emitPosition(position);
  }
  async dispose(): Promise<void> {
    // Unsubscribing comes first, so releasing the native player cannot send an update through
    // onStatus.
    this.subscription.remove();
    this.clear();
    this.player.remove();
  }

  private onStatus(s: AudioStatus): void {
    // A length of 0 counts as unknown. Lengths are compared in microseconds because each
    // conversion makes a new object.
    if (s.isLoaded && s.duration > 0 && this.knownDuration?.inMicroseconds !== secondsToDuration(s.duration).inMicroseconds) {
      this.knownDuration = secondsToDuration(s.duration);
      this.emitDuration(this.knownDuration);
    }
    // Runs after the length has been taken over, so setUrl gives the new one, or null if the
    // source loaded without a known length.
    if (s.isLoaded && this.loaded) {
      this.loaded(this.knownDuration);
      this.loaded = null;
    }
    // The end of playback outranks the rest. A loaded source that was stopped stays idle, so a
    // late update does not turn it back to ready.
    const processing: ProcessingState = s.didJustFinish
      ? 'completed'
      : s.isLoaded
        ? this.lastProcessing === 'idle'
          ? 'idle'
          : 'ready'
        : 'loading';
    // The new values are stored before emitting, so a listener that calls back into the player
    // meets the current state.
    if (s.playing !== this.lastPlaying || processing !== this.lastProcessing) {
      this.lastPlaying = s.playing;
      this.lastProcessing = processing;
      this.emitState({ playing: s.playing, processingState: processing });
    }
    const us = secondsToDuration(s.currentTime).inMicroseconds;
    if (us !== this.lastPositionUs) {
      this.lastPositionUs = us;
      this.emitPosition(new Duration({ microseconds: us }));
    }
  }
}

/** Audio on Android through expo-audio. */
interface NativeRecorder {
  readonly uri: string | null;
  readonly isRecording: boolean;
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  getStatus(): { metering?: number };
  release(): void;
}

/** The microphone through expo-audio's recorder (AAC in an MPEG-4 file). */
class ExpoRecorder implements AudioRecorderHandle {
  readonly fileExtension = '.m4a';
  private recorder: NativeRecorder | null = null;

  async hasPermission(): Promise<boolean> {
    return (await loadExpoAudio().requestRecordingPermissionsAsync()).granted;
  }

  async start(settings: RecordingSettings): Promise<void> {
    // A recorder left from an earlier start is released before its reference is overwritten.
    this.recorder?.release();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { requireNativeModule } = require('expo-modules-core') as typeof import('expo-modules-core');
    // The class comes straight from the native module, so the NativeRecorder interface above is
    // its only typing and has to match it.
    const Recorder = requireNativeModule<{ AudioRecorder: new (options: object) => NativeRecorder }>('ExpoAudio').AudioRecorder;
    this.recorder = new Recorder({
      extension: this.fileExtension,
      sampleRate: settings.sampleRate,
      numberOfChannels: settings.numChannels,
      bitRate: settings.bitRate,
      outputFormat: 'mpeg4',
      audioEncoder: 'aac',
      isMeteringEnabled: true,
    });
    // Recording may begin only once preparation has finished.
    await this.recorder.prepareToRecordAsync();
    this.recorder.record();
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    // Covers both no recorder and one that is not recording. After a stop the recorder is kept
    // until the next start or dispose.
    if (!recorder?.isRecording) return null;
    await recorder.stop();
    return recorder.uri;
  }

  async getAmplitude(): Promise<number> {
    // Without a recorder or a reading, -160 dBFS stands for silence.
    return this.recorder?.getStatus().metering ?? -160;
  }

  async dispose(): Promise<void> {
    this.recorder?.release();
    this.recorder = null;
  }
}

export function createAudioService(): AudioService {
  return { createPlayer: () => new ExpoPlayer(), createRecorder: () => new ExpoRecorder() };
}
