import i18next from 'i18next';
import { languageCodeOf } from '@/base/localization/languageCode';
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

/**
 * A shipped text file in the language shown: for Chinese its "_zh_HK" sibling
 * ("assets/textfile/verify_zh_HK.txt" beside "assets/textfile/verify.txt") when there is one,
 * else the file itself.
 */
export async function loadLocalizedTextAsset(path: string, language: string = languageCodeOf(i18next.language ?? '')): Promise<string> {
  const localized = language === 'zh' ? path.replace(/\.txt$/, '_zh_HK.txt') : path;
  return loadTextAsset(textAssets[localized] !== undefined ? localized : path);
}

/** The drawing text of a shipped SVG icon. */
export function svgAsset(path: string): string {
  const xml = svgAssets[path];
  if (xml === undefined) throw new Error(`no SVG asset ${path}`);
  return xml;
}
