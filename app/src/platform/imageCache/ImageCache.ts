/** The cache of downloaded images: gives a source an image view can show for an address. */
export interface ImageCache {
  /**
   * A displayable URI for the image at `url`, its kept copy scaled to at most `cacheSize`
   * pixels wide and high; fails when the image cannot be had.
   */
  resolve(url: string, options: { cacheSize: number }): Promise<string>;
  /** Forgets every kept image. */
  clear(): Promise<void>;
}
