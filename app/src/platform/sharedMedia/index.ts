import { platformService } from '../service';

export interface SharedMediaItem {
  uri: string;
  mimeType?: string;
}

/** Media that other apps share into this one. */
export interface SharedMedia {
  listen(onItem: (item: SharedMediaItem) => void, onError: (error: unknown) => void): () => void;
}

/** No share intent is declared for this app, so the stream stays empty. */
export const sharedMedia = platformService<SharedMedia>(() => ({
  listen: () => () => undefined,
}));
