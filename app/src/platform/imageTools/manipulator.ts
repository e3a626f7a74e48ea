import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import { scaleDownFactor, type CropRect, type JpegOptions } from './ImageTools';

/** Pixel size through expo-image-manipulator, which applies the EXIF orientation when it reads. */
export async function imageSize(uri: string): Promise<{ width: number; height: number }> {
  const { width, height } = await manipulateAsync(uri, []);
  return { width, height };
}

export async function cropImage(uri: string, rect: CropRect): Promise<string> {
  const out = await manipulateAsync(uri, [{ crop: rect }], { format: SaveFormat.JPEG, compress: 1 });
  return out.uri;
}

/** A JPEG of the image, scaled down to the bounds; the result carries no EXIF data. */
export async function encodeJpeg(uri: string, options: JpegOptions): Promise<string> {
  const { width, height } = await imageSize(uri);
  const scale = scaleDownFactor(width, height, options.minWidth, options.minHeight);
  const actions: Action[] = [];
  if (scale > 1) actions.push({ resize: { width: Math.round(width / scale), height: Math.round(height / scale) } });
  if (options.rotate % 360 !== 0) actions.push({ rotate: options.rotate });
  const out = await manipulateAsync(uri, actions, { format: SaveFormat.JPEG, compress: options.quality / 100 });
  return out.uri;
}

/** Runs `attempt` up to `tries` times; gives null when every attempt failed. */
export async function withRetries<T>(tries: number, attempt: () => Promise<T>): Promise<T | null> {
  for (let i = 0; i < Math.max(1, tries); i++) {
    try {
      return await attempt();
    } catch {
      /* try again */
    }
  }
  return null;
}
