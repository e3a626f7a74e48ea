/** One article as the screens show it; `isRead` is the only field that changes. */
export class RomanceryModel {
  isRead = false;

  constructor(
    readonly title: string,
    readonly engImages: string[],
    readonly chineseImages: string[],
    readonly category: string,
    readonly coverImage: string,
  ) {}

  /** The slides of the language in use: English for "en", Chinese for any other. */
  imagesFor(languageCode: string): string[] {
    return languageCode === 'en' ? this.engImages : this.chineseImages;
  }

  /** The page count: the English count, which equals the Chinese one. */
  get pageCount(): number {
    return this.engImages.length;
  }
}
