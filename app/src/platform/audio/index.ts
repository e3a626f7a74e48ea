import { platformService } from '../service';
import type { AudioService } from './Audio';
import { createAudioService } from './impl';

export type { AudioPlayerHandle, AudioService, PlayerState, ProcessingState, Unsubscribe } from './Audio';
export { FakeAudioPlayer, FakeAudioService } from './FakeAudio';
export const audio = platformService<AudioService>(createAudioService);
