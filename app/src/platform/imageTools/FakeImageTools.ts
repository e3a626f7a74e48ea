import type { CropperLook, CropRect, ImageFile, ImageTools, JpegOptions, SquareCropper } from './ImageTools';

/** Tools for tests: records what was asked and answers as set. */
export class FakeImageTools implements ImageTools, SquareCropper {
  readonly compressed: { uri: string; target: string; options: JpegOptions }[] = [];
  readonly crops: { uri: string; look: CropperLook }[] = [];
  /** The cropper's answer: a fixed address, null (left without a result), or derived from the input. */
  cropAnswer: string | null | ((uri: string) => string) = (uri) => `${uri}.cropped`;
  compressGivesNothing = false;
  imageSize = { width: 4000, height: 3000 };

  async size(): Promise<{ width: number; height: number }> {
    return this.imageSize;
  }
  async crop(uri: string, rect: CropRect): Promise<string> {
    return `${uri}#${rect.originX},${rect.originY},${rect.width}x${rect.height}`;
  }
  async compressJpeg(uri: string, target: string, options: JpegOptions): Promise<ImageFile | null> {
    this.compressed.push({ uri, target, options });
    return this.compressGivesNothing ? null : { path: target, uri: target };
  }
  async cropSquare(uri: string, look: CropperLook): Promise<string | null> {
    this.crops.push({ uri, look });
    return typeof this.cropAnswer === 'function' ? this.cropAnswer(uri) : this.cropAnswer;
  }
}
