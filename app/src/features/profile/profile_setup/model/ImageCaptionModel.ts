/** One photo slot of the profile (slot 0 is the main photo). */
export class ImageCaptionModel {
  constructor(
    readonly caption: string | null = null,
    /** A picture chosen on the device and not uploaded yet. */
    readonly file: string | null = null,
    /** What the server stores for the photo: a storage path or a web URL. */
    readonly url: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ImageCaptionModel && other.caption === this.caption && other.file === this.file && other.url === this.url;
  }
}
