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
