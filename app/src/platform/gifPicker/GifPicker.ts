/** How the picker searches and looks. */
export interface GifPickerOptions {
  /** Search language, e.g. "en". */
  lang: string;
  /** Content rating, e.g. "g". */
  rating: string;
  /** Identifies the user to the search service. */
  randomId: string;
  /** Colour of the picker's tabs, "#RRGGBB". */
  accentColor: string;
}

/** One search result, shaped like the service's media: each rendition with its web addresses. */
export interface GifRendition {
  url: string;
  webp: string;
  width: number;
  height: number;
}

export interface GifMedia {
  id: string;
  title: string;
  images: { original: GifRendition; fixed_width: GifRendition };
}

/** A bottom sheet of GIFs to search; gives the chosen GIF, or null when closed without one. */
export interface GifPicker {
  pick(options: GifPickerOptions): Promise<GifMedia | null>;
}

/** What a chat sends for a picked GIF: the WebP file of its full-size ("original") rendition. */
export function originalWebpUrl(media: GifMedia): string {
  return media.images.original.webp;
}
