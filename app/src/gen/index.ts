import { svgAssets } from './svgs.gen';
import { textAssets } from './texts.gen';

export { AssetGenImage, resizeModeOf, type BoxFit } from './AssetGenImage';
export { Assets, imageSources } from './assets.gen';
export { svgAssets } from './svgs.gen';
export { textAssets } from './texts.gen';

/** Reads a shipped text file whole. */
export async function loadTextAsset(path: string): Promise<string> {
  const text = textAssets[path];
  if (text === undefined) throw new Error(`no text asset ${path}`);
  return text;
}

/** The drawing text of a shipped SVG icon. */
export function svgAsset(path: string): string {
  const xml = svgAssets[path];
  if (xml === undefined) throw new Error(`no SVG asset ${path}`);
  return xml;
}
