/*
 * Holds the fixed table of encyclopedia articles and derives from each article number its module
 * and its translation keys. The view model filters the table by module, translates the keys into
 * titles and categories, and hands the picture paths to the card and the reader. The order of the
 * table therefore decides the order of the cards, and the order of each picture list decides the
 * order of the pages.
 */
import { Assets } from '@/gen';

/**
 * The table uses the assetName of the generated entries, a path such as
 * "assets/images/romancery/eng/m_1_1_cover.png", which is also the key into imageSources.
 */
const eng = Assets.images.romancery.eng;
const chinese = Assets.images.romancery.chinese;

/** One article of the encyclopedia: its module, its keys and its pictures. */
export interface RomanceryArticle {
  /** "1.1" ... "3.4": module and article number. */
  article: string;
  /**
   * One cover serves both languages; it comes from the English folder.
   */
  coverImage: string;
  /**
   * In page order. The length of this list is the page count for both languages.
   */
  engImages: string[];
  /**
   * Paired with engImages by index, so both lists must have the same length: a shorter one would
   * leave the last pages without a Chinese slide, and extra slides would never get a page.
   */
  chineseImages: string[];
}

/** The eleven articles in card order; each language has as many slides as the other. */
export const romanceryArticles: readonly RomanceryArticle[] = [
  {
    article: '1.1',
    coverImage: eng.m11Cover.assetName,
    engImages: [eng.km111.assetName, eng.km112.assetName, eng.km113.assetName, eng.km114.assetName],
    chineseImages: [
      chinese.chineseM111.assetName,
      chinese.chineseM112.assetName,
      chinese.chineseM113.assetName,
      chinese.chineseM114.assetName,
    ],
  },
  {
    article: '1.2',
    coverImage: eng.m12Cover.assetName,
    engImages: [eng.km121.assetName, eng.km122.assetName, eng.km123.assetName],
    chineseImages: [chinese.chineseM121.assetName, chinese.chineseM122.assetName, chinese.chineseM123.assetName],
  },
  {
    article: '1.3',
    coverImage: eng.m13Cover.assetName,
    engImages: [eng.km131.assetName, eng.km132.assetName],
    chineseImages: [chinese.chineseM131.assetName, chinese.chineseM132.assetName],
  },
  {
    article: '2.1',
    coverImage: eng.m21Cover.assetName,
    engImages: [
      eng.moduleTwoOneIntro.assetName,
      eng.moduleTwoOneTwo.assetName,
      eng.moduleTwoOneThree.assetName,
      eng.moduleTwoOneFour.assetName,
    ],
    chineseImages: [
      chinese.chineseM211.assetName,
      chinese.chineseM212.assetName,
      chinese.chineseM213.assetName,
      chinese.chineseM214.assetName,
    ],
  },
  {
    article: '2.2',
    coverImage: eng.m22Cover.assetName,
    engImages: [eng.moduleTwoTwoOne.assetName, eng.moduleTwoTwoTwo.assetName, eng.moduleTwoTwoThree.assetName],
    chineseImages: [chinese.chineseM221.assetName, chinese.chineseM222.assetName, chinese.chineseM223.assetName],
  },
  {
    article: '2.3',
    coverImage: eng.m23Cover.assetName,
    engImages: [
      eng.module231.assetName,
      eng.m233.assetName,
      eng.m234.assetName,
      eng.m235.assetName,
      eng.m236.assetName,
      eng.m237.assetName,
      eng.m238.assetName,
    ],
    chineseImages: [
      chinese.chineseM231.assetName,
      chinese.chineseM232.assetName,
      chinese.chineseM233.assetName,
      chinese.chineseM234.assetName,
      chinese.chineseM235.assetName,
      chinese.chineseM236.assetName,
      chinese.chineseM237.assetName,
    ],
  },
  {
    article: '2.4',
    coverImage: eng.m24Cover.assetName,
    engImages: [eng.m241.assetName, eng.m242.assetName, eng.m243.assetName, eng.m244.assetName, eng.m245.assetName],
    chineseImages: [
      chinese.chineseM241.assetName,
      chinese.chineseM242.assetName,
      chinese.chineseM243.assetName,
      chinese.chineseM244.assetName,
      chinese.chineseM245.assetName,
    ],
  },
  {
    article: '3.1',
    coverImage: eng.m31Cover.assetName,
    engImages: [
      eng.m31First.assetName,
      eng.m313.assetName,
      eng.m314.assetName,
      eng.m315.assetName,
      eng.m316.assetName,
      eng.m31Last.assetName,
    ],
    chineseImages: [
      chinese.chineseM311.assetName,
      chinese.chineseM312.assetName,
      chinese.chineseM313.assetName,
      chinese.chineseM314.assetName,
      chinese.chineseM315.assetName,
      chinese.chineseM3122.assetName,
    ],
  },
  {
    article: '3.2',
    coverImage: eng.m32Cover.assetName,
    engImages: [
      eng.m32First.assetName,
      eng.m329.assetName,
      eng.m3210.assetName,
      eng.m3211.assetName,
      eng.m3212.assetName,
      eng.m3213.assetName,
      eng.m3214.assetName,
      eng.m3215.assetName,
      eng.m3216.assetName,
      eng.m3217.assetName,
      eng.m3218.assetName,
      eng.m32Last.assetName,
    ],
    chineseImages: [
      chinese.chineseM321.assetName,
      chinese.chineseM322.assetName,
      chinese.chineseM323.assetName,
      chinese.chineseM324.assetName,
      chinese.chineseM325.assetName,
      chinese.chineseM326.assetName,
      chinese.chineseM327.assetName,
      chinese.chineseM328.assetName,
      chinese.chineseM329.assetName,
      chinese.chineseM3210.assetName,
      chinese.chineseM3211.assetName,
      chinese.chineseM3212.assetName,
    ],
  },
  {
    article: '3.3',
    coverImage: eng.m33Cover.assetName,
    engImages: [eng.m33First.assetName, eng.m3321.assetName, eng.m3322.assetName, eng.m3323.assetName, eng.m33Last.assetName],
    chineseImages: [
      chinese.chineseM331.assetName,
      chinese.chineseM332.assetName,
      chinese.chineseM333.assetName,
      chinese.chineseM334.assetName,
      chinese.chineseM335.assetName,
    ],
  },
  {
    article: '3.4',
    coverImage: eng.m34Cover.assetName,
    engImages: [
      eng.m34First.assetName,
      eng.m3426.assetName,
      eng.m3427.assetName,
      eng.m3428.assetName,
      eng.m3429.assetName,
      eng.m3430.assetName,
      eng.m3431.assetName,
      eng.m3432.assetName,
      eng.m34Last.assetName,
    ],
    chineseImages: [
      chinese.chineseM341.assetName,
      chinese.chineseM342.assetName,
      chinese.chineseM343.assetName,
      chinese.chineseM344.assetName,
      chinese.chineseM345.assetName,
      chinese.chineseM346.assetName,
      chinese.chineseM347.assetName,
      chinese.chineseM348.assetName,
      chinese.chineseM349.assetName,
    ],
  },
];

/**
 * "2.3" gives "empower_2.3". The view model uses this key to translate the title and to recognise
 * a mark stored under a former title, so changing an article's number changes both lookups.
 */
export const titleKeyOf = (article: RomanceryArticle) => `empower_${article.article}`;
/**
 * Takes the part before the dot: "2.3" gives "empower_2", the key of the module's name, shared by
 * its articles.
 */
export const moduleKeyOf = (article: RomanceryArticle) => `empower_${article.article.split('.')[0]}`;
/**
 * Filtering keeps the table's order, and the view model relies on it: it pairs the keys from one
 * call with the models built from another by index. The modules give 3, 4 and 4 articles. The dot
 * in the prefix makes the match cover the whole module number, so "1." would not take in an
 * article numbered "10.1".
 */
export const articlesOfModule = (module: 1 | 2 | 3) => romanceryArticles.filter((a) => a.article.startsWith(`${module}.`));
