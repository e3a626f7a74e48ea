/** A downloaded file: an address `fetch` and image views can load, and its length in bytes. */
export interface CachedFile {
  readonly uri: string;
  readonly length: number;
}

/** The cache of downloaded images: gives a source an image view can show for an address. */
export interface ImageCache {
  /**
   * A displayable URI for the image at `url`, its kept copy scaled to at most `cacheSize`
   * pixels wide and high; fails when the image cannot be had.
   */
  resolve(url: string, options: { cacheSize: number }): Promise<string>;
  /**
   * The file at `url` as it was downloaded (unscaled), fetched when it is not kept yet, with
   * its length in bytes; fails when it cannot be had.
   */
  getSingleFile(url: string): Promise<CachedFile>;
  /** Forgets every kept image. */
  clear(): Promise<void>;
}
