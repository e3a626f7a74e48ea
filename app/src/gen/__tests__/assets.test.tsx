/*
 * Holds the asset catalogue against the files on disk: each listed path must exist, folder counts
 * must match, and the embedded SVG and text copies must equal their files. It also checks the
 * picture handles and the choice of language for text files. The typed accessors are walked by
 * reflection, so that a path reachable only through them is checked too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react-native';
import { AssetGenImage, Assets, imageSources, loadLocalizedTextAsset, loadTextAsset, svgAssets, textAssets } from '..';

/**
 * Three levels up from this folder is the app folder, to which the "assets/..." paths are
 * relative.
 */
const appDir = join(__dirname, '../../..');

/**
 * Collects the picture paths below an accessor object, going down into nested folders. The
 * accessors are getters on the class, so their names are found on the prototype and not on the
 * object itself.
 */
function accessorPaths(obj: object): string[] {
  const proto = Object.getPrototypeOf(obj);
  return Object.getOwnPropertyNames(proto)
    .filter((k) => k !== 'constructor')
    .flatMap((k) => {
      // Read through the object and not the prototype, so that the getter runs with the right
      // "this".
      const v = (obj as Record<string, unknown>)[k];
      // The handle test must come first: a handle is an object too, and walking into it would find
      // only its methods and drop its path.
      return v instanceof AssetGenImage ? [v.assetName] : v && typeof v === 'object' ? accessorPaths(v) : [];
    });
}

describe('asset catalogue', () => {
  // A picture may be listed twice, by the map and by its accessor, which does no harm here. The
  // translations file is in none of the tables, so it is added by hand.
  const catalogued = [
    ...Object.keys(imageSources),
    ...accessorPaths(Assets.images),
    ...Object.keys(svgAssets),
    ...Object.keys(textAssets),
    'assets/translations/local_strings.csv',
  ];

  it('every catalogued path exists on disk', () => {
    // Comparing the list with an empty one makes a failure print the missing paths.
    const missing = catalogued.filter((p) => !existsSync(join(appDir, p)));
    expect(missing).toEqual([]);
  });

  it('holds every folder in full', () => {
    // Counts the files directly in a folder: "assets/images/values/x.png" starts with
    // "assets/images/", but the rest still holds a slash, so it counts for the values folder only.
    const count = (prefix: string) =>
      Object.keys(imageSources).filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/')).length;
    expect(count('assets/images/')).toBe(28);
    expect(count('assets/images/values/')).toBe(12);
    // Eleven covers, sixty English pages and the encyclopedia's card of the empower page.
    expect(count('assets/images/romancery/eng/')).toBe(72);
    expect(count('assets/images/romancery/chinese/')).toBe(60);
    // The same numbers as in the map above, so a picture can't be added to the map and left
    // without an accessor, or the other way round.
    expect(accessorPaths(Assets.images.romancery.eng)).toHaveLength(72);
    expect(accessorPaths(Assets.images.romancery.chinese)).toHaveLength(60);
    expect(Object.keys(svgAssets)).toHaveLength(26);
  });

  // File names with odd spacing are kept as they are on disk, such as the blank before ".png" in
  // the first row. The third row's extra " _2" is what separates chineseM3122 from chineseM312.
  it.each([
    [() => Assets.images.romancery.chinese.chineseM111, 'assets/images/romancery/chinese/Chinese_M1.1_1 .png'],
    [() => Assets.images.romancery.chinese.chineseM312, 'assets/images/romancery/chinese/Chinese_M3.1_2.png'],
    [() => Assets.images.romancery.chinese.chineseM3122, 'assets/images/romancery/chinese/Chinese_M3.1_2 _2.png'],
    [() => Assets.images.romancery.chinese.chineseM349, 'assets/images/romancery/chinese/Chinese_M3.4_9.png'],
    [() => Assets.images.romancery.eng.m34Last, 'assets/images/romancery/eng/M3.4_Last.png'],
    [() => Assets.images.romancery.eng.m32First, 'assets/images/romancery/eng/M3.2_First.png'],
    [() => Assets.images.romancery.eng.moduleTwoOneIntro, 'assets/images/romancery/eng/module_two_one_intro.png'],
    [() => Assets.images.romancery.eng.module231, 'assets/images/romancery/eng/module_2_3_1.png'],
    [() => Assets.images.romancery.eng.km132, 'assets/images/romancery/eng/km_1_3_2.png'],
    [() => Assets.images.icTaviLogo, 'assets/images/ic_tavi_logo.png'],
  ])('accessor gives %#', (read, path) => {
    expect(read().assetName).toBe(path);
  });

  // The first check is on identity, so repeated readings don't build new handles; the equals check
  // then uses a separately built handle with the same path.
  it('gives the same handle on every reading', () => {
    const a = Assets.images.romancery.eng.m34Cover;
    const b = Assets.images.romancery.eng.m34Cover;
    expect(a).toBe(b);
    expect(a.equals(new AssetGenImage(a.assetName, a.source))).toBe(true);
    expect(a.assetName).toBe('assets/images/romancery/eng/m_3_4_cover.png');
  });

  it('image passes on only the settings given', async () => {
    const { container, rerender } = await render(Assets.images.icDiamond.image({ height: 20 }));
    // A function, because the tree has to be searched again after the rerender.
    const image = () => container.queryAll((i) => i.type === 'Image')[0];
    let props = image().props;
    expect(props.style).toEqual({ height: 20 });
    expect(props.resizeMode).toBeUndefined();
    await rerender(Assets.images.icDiamond.image({ width: 10, fit: 'cover' }));
    props = image().props;
    expect(props.style).toEqual({ width: 10 });
    expect(props.resizeMode).toBe('cover');
  });

  it('embedded SVG and text content matches the files (regenerate with tools/assets/catalogue.mjs)', async () => {
    // The tables hold copies of the files' contents, so an edited file fails here until the
    // catalogue is generated again.
    for (const [path, xml] of Object.entries(svgAssets)) expect(readFileSync(join(appDir, path), 'utf8')).toBe(xml);
    for (const [path, text] of Object.entries(textAssets)) expect(readFileSync(join(appDir, path), 'utf8')).toBe(text);
    await expect(loadTextAsset('assets/textfile/verify.txt')).resolves.toContain('verify');
    await expect(loadTextAsset('assets/textfile/none.txt')).rejects.toThrow('no text asset');
  });

  // The language is passed in, so these cases don't depend on the current i18next language.
  it.each([
    ['en', 'assets/textfile/verify.txt', 'assets/textfile/verify.txt'],
    ['zh', 'assets/textfile/verify.txt', 'assets/textfile/verify_zh_HK.txt'],
    ['zh', 'assets/textfile/terms_condition.txt', 'assets/textfile/terms_condition_zh_HK.txt'],
  ])('a text file in %s: %s reads %s', async (language, path, file) => {
    await expect(loadLocalizedTextAsset(path, language)).resolves.toBe(textAssets[file]);
  });

  it('a text file without a Chinese sibling is read as it is in Chinese too', async () => {
    // A path that already ends in "_zh_HK.txt" serves as the file without a sibling:
    // "verify_zh_HK.txt" would become "verify_zh_HK_zh_HK.txt", which isn't in the table, so the
    // path itself is read.
    const path = Object.keys(textAssets).find((p) => p.endsWith('_zh_HK.txt'))!;
    await expect(loadLocalizedTextAsset(path, 'zh')).resolves.toBe(textAssets[path]);
    // Neither the Chinese name nor the plain one exists, so the fallback itself is refused and the
    // error names the path asked for.
    await expect(loadLocalizedTextAsset('assets/textfile/none.txt', 'zh')).rejects.toThrow('no text asset');
  });
});
