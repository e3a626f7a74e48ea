import type { GifMedia, GifPicker, GifPickerOptions } from './GifPicker';

/** A picker for tests: gives the queued answer (null: closed) and keeps the options it was opened with. */
export class FakeGifPicker implements GifPicker {
  readonly opened: GifPickerOptions[] = [];
  constructor(public next: GifMedia | null = null) {}
  async pick(options: GifPickerOptions): Promise<GifMedia | null> {
    this.opened.push(options);
    return this.next;
  }
}

/** A result whose renditions live at `base` ("<base>.gif", "<base>.webp"). */
export function fakeGifMedia(id: string, base = `https://gifs.example/${id}`): GifMedia {
  const rendition = (suffix: string) => ({ url: `${base}${suffix}.gif`, webp: `${base}${suffix}.webp`, width: 200, height: 200 });
  return { id, title: id, images: { original: rendition(''), fixed_width: rendition('_200w') } };
}
