/*
 * Wraps one shipped picture, its path and its loadable source, in a handle that can render itself.
 * A fit given to the handle is translated through a table into the resize mode that React Native
 * knows.
 */
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

/**
 * Typed as a full Record, so a new fit without an entry here fails to compile. React Native has
 * fewer modes, so scaleDown, fitWidth and fitHeight all share "contain".
 */
const resizeModes: Record<BoxFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  scaleDown: 'contain',
  fitWidth: 'contain',
  fitHeight: 'contain',
};

export function resizeModeOf(fit: BoxFit): ImageResizeMode {
  return resizeModes[fit];
}

/** The handle of one shipped picture. */
export class AssetGenImage {
  constructor(
    readonly assetName: string,
    readonly source: ImageSourcePropType,
  ) {}

  /** A view showing the picture; only the settings given are passed on. */
  image(options: { width?: number; height?: number; fit?: BoxFit } = {}) {
    // Compared with undefined below, so a width or height of 0 is still passed on, while a missing
    // fit leaves React Native's default mode in force.
    const { width, height, fit } = options;
    const style = {
      ...(width !== undefined ? { width } : {}),
      ...(height !== undefined ? { height } : {}),
    };
    return (
      <Image
        source={this.source}
        style={style}
        {...(fit !== undefined ? { resizeMode: resizeModeOf(fit) } : {})}
        accessibilityIgnoresInvertColors
      />
    );
  }

  /**
   * Only the path counts; two handles with the same path but different sources are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof AssetGenImage && other.assetName === this.assetName;
  }
}
