/*
 * Computes the clip rectangle for a view's size and logs sizes that are not finite.
 */
import { logger } from '../utils/log';

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Clips a blurred overlay to 10 beyond each edge of its view. */
export class AppBlurClipper {
  getClip(size: Size): Rect {
    try {
      if (!Number.isFinite(size.width) || !Number.isFinite(size.height)) throw new Error(`invalid size ${size.width}x${size.height}`);
      // Growing about the centre spreads the extra 20 evenly: 100 by 50 gives left -10, top -10,
      // right 110, bottom 60.
      const cx = size.width / 2;
      const cy = size.height / 2;
      const w = size.width + 20;
      const h = size.height + 20;
      return { left: cx - w / 2, top: cy - h / 2, right: cx + w / 2, bottom: cy + h / 2 };
    } catch (e) {
      logger.e(e, e);
      // A NaN or infinite size gets its own bounds, without the margin.
      return { left: 0, top: 0, right: size.width, bottom: size.height };
    }
  }

  shouldReclip(_old: AppBlurClipper): boolean {
    return true;
  }
}
