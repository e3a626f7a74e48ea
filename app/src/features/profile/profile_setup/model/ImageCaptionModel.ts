import type { LocalFile } from '@/platform/storage';

/**
 * One of the six photo slots of a profile (slot 0 is the main photo). A slot with neither a
 * file nor a URL is empty; a picked file wins over the stored URL at the next photo write.
 */
export class ImageCaptionModel {
  caption: string | null;
  file: LocalFile | null;
  /** What the server stores for the photo: a storage path or a web URL. */
  url: string | null;

  constructor(fields: { caption?: string | null; file?: LocalFile | null; url?: string | null } = {}) {
    this.caption = fields.caption ?? null;
    this.file = fields.file ?? null;
    this.url = fields.url ?? null;
  }

  get isEmpty(): boolean {
    return this.file === null && (this.url === null || this.url === undefined);
  }

  /** Equal when caption, file (by path) and URL are all equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof ImageCaptionModel &&
      other.caption === this.caption &&
      other.url === this.url &&
      (other.file?.path ?? null) === (this.file?.path ?? null)
    );
  }
}
