/*
 * Gathers the audio types, the fakes and the service itself in one import, with createAudioService
 * handed to platformService as the factory.
 */
import { platformService } from '../service';
import type { AudioService } from './Audio';
import { createAudioService } from './impl';

export type {
  AudioPlayerHandle,
  AudioRecorderHandle,
  AudioService,
  PlayerState,
  ProcessingState,
  RecordingSettings,
  Unsubscribe,
} from './Audio';
export { FakeAudioPlayer, FakeAudioRecorder, FakeAudioService } from './FakeAudio';
export const audio = platformService<AudioService>(createAudioService);
