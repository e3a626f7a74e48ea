/** An image file: its name on the device and an address an image view or `fetch` can load. */
export interface ImageFile {
  readonly path: string;
  readonly uri: string;
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface JpegOptions {
  /** 0 to 100. */
  quality: number;
  /** The image is scaled down, keeping its proportions, until one side reaches its bound; never up. */
  minWidth: number;
  minHeight: number;
  /** Turn the pixels as the EXIF orientation says. */
  autoCorrectionAngle: boolean;
  keepExif: boolean;
  rotate: number;
  inSampleSize: number;
  /** Attempts before giving up. */
  numberOfRetries: number;
}

/** How the square cropper looks; colours are ARGB. */
export interface CropperLook {
  toolbarTitle: string;
  toolbarColor: number;
  toolbarWidgetColor: number;
  lockAspectRatio: boolean;
}

export interface ImageTools {
  /** Pixel size of the image with its orientation applied. */
  size(uri: string): Promise<{ width: number; height: number }>;
  /** Cuts the rectangle (in pixels) out of the image; gives the new image's address. */
  crop(uri: string, rect: CropRect): Promise<string>;
  /** Writes the image as JPEG to `target`; null when nothing could be written. */
  compressJpeg(uri: string, target: string, options: JpegOptions): Promise<ImageFile | null>;
}

/** Lets the person cut a square out of an image. */
export interface SquareCropper {
  /** The cropped image's address, or null when the person left without a result. */
  cropSquare(uri: string, look: CropperLook): Promise<string | null>;
}

/** Scale factor (at least 1) that brings the smaller side ratio down to the bounds. */
export function scaleDownFactor(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
}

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
