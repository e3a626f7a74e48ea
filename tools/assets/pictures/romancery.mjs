// The encyclopedia: for every article a cover (no words, it serves both languages) and its pages
// in English and in Traditional Chinese. A page is a scene in a rounded window above a white
// card holding the page's words; the words are laid out in lines with the fonts' own widths.
import { blobs, sparkles } from '../kit/frames.mjs';
import { palette, shade } from '../kit/palette.mjs';
import { CJK_FAMILY } from '../kit/render.mjs';
import { circle, el, g, rect } from '../kit/svg.mjs';
import { escapeText, measure, textBlock } from '../kit/text.mjs';
import { heart } from '../kit/things.mjs';
import { pngAssets } from '../manifest.mjs';
import { module1, module2 } from './romancery/articles1.mjs';
import { module3 } from './romancery/articles3.mjs';
import { scenes, withPeopleScale } from './romancery/scenes.mjs';

/**
 * Each article needs a number such as '2.3', a cover with a scene and a seed, and pages that hold
 * a scene plus the words under both en and zh. The number picks the accent colour, seeds the
 * scatter on the pages and finds the article's files in the manifest.
 */
export const articles = [...module1, ...module2, ...module3];

/** The accent of each module: its page pill and tip box. */
const accents = { 1: palette.terracotta, 2: '#5E8E99', 3: '#8C79A8' };

/**
 * The keys are the language codes that drawPage receives. The Chinese type is slightly smaller but
 * set with more space: a body line takes about 30 * 1.6 = 48 pixels against 31 * 1.42 = 44 in
 * English. Larger values make the card taller and leave less height for the picture.
 */
const fonts = {
  en: { family: 'Fredoka', heading: 600, body: 400, headingSize: 46, bodySize: 31, lineHeight: 1.42 },
  zh: { family: CJK_FAMILY, heading: 700, body: 400, headingSize: 42, bodySize: 30, lineHeight: 1.6 },
};

/** A rounded window with a white rim and a soft shadow, holding content(s). */
function window(s, [x, y, w, h], content) {
  // The clip has the same box and corner radius as the rim below, so the scene can draw past its
  // edges without showing outside the window.
  const clip = s.clip(rect(x, y, w, h, 36, '#000'));
  // The rim comes last because its 12 pixel stroke is centred on the edge: 6 of them cover the
  // border of the clipped scene and 6 lie outside the box.
  return g(
    {},
    rect(x + 8, y + 14, w, h, 36, palette.cocoa, { opacity: 0.08 }),
    g({ 'clip-path': clip }, content),
    rect(x, y, w, h, 36, 'none', { stroke: palette.white, 'stroke-width': 12 }),
  );
}

/** The words of a page in a white card whose top is at y; gives the SVG and the card's height. */
function wordsCard(s, page, lang, module, { x, y, w }) {
  // lang has to be a key of fonts; with another value f is undefined and the first use of it
  // throws.
  const f = fonts[lang];
  const pad = 40;
  const inner = w - pad * 2;
  const parts = [];
  // cy is the top of the next block. Each block is laid out at cy and then moves it down by its
  // own height, so the blocks must be handled in reading order.
  let cy = y + pad;
  const heading = textBlock(page.heading, {
    x: x + pad,
    y: cy,
    width: inner,
    family: f.family,
    weight: f.heading,
    size: f.headingSize,
    lineHeight: 1.22,
    fill: palette.navy,
  });
  parts.push(heading.svg);
  cy += heading.height + 18;
  // The short accent line starts 14 pixels under the heading and is 6 thick. With the step after
  // it, the body starts 24 below the line, 44 below the heading.
  parts.push(rect(x + pad, cy - 4, 64, 6, 3, accents[module]));
  cy += 26;
  const body = textBlock(page.body, {
    x: x + pad,
    y: cy,
    width: inner,
    family: f.family,
    weight: f.body,
    size: f.bodySize,
    lineHeight: f.lineHeight,
    fill: '#454545',
  });
  parts.push(body.svg);
  cy += body.height;
  // The list is optional, and a page without one adds no space here.
  if (page.list) {
    cy += 12;
    for (const item of page.list) {
      // The text is indented by 34 and its width cut by the same 34, so wrapped lines end at the
      // same right edge as the body.
      const bullet = textBlock(item, {
        x: x + pad + 34,
        y: cy,
        width: inner - 34,
        family: f.family,
        weight: f.body,
        size: f.bodySize,
        lineHeight: f.lineHeight,
        fill: '#454545',
      });
      // The heart's height is set from the type size, not from the item's height, so it stays
      // beside the first line when an item wraps. In English it is 31 * 0.62, about 19 pixels,
      // below the item's top.
      parts.push(heart(s, x + pad + 12, cy + f.bodySize * 0.62, 20, palette.heart, { glossy: false }), bullet.svg);
      cy += bullet.height + 8;
    }
  }
  if (page.tip) {
    // A tip is a pair: a short label, then its text. The label is drawn as a single line and isn't
    // wrapped, so it must fit the box.
    const [label, text] = page.tip;
    cy += 20;
    const tipPad = 26;
    const labelSize = f.bodySize * 0.82;
    // The text is laid out before the box because its height decides how tall the box is. It
    // starts below a label row of 1.5 times the label size.
    const tipText = textBlock(text, {
      x: x + pad + tipPad,
      y: cy + tipPad + labelSize * 1.5,
      width: inner - tipPad * 2,
      family: f.family,
      weight: f.body,
      size: f.bodySize * 0.94,
      lineHeight: f.lineHeight,
      fill: palette.navy,
    });
    // Padding above and below, the label row and the text. In English the label is 31 * 0.82 =
    // 25.42, so the box is 52 + 38.13 plus the height of the text. The label row here must match
    // the offset in the text's y, or the lower padding changes.
    const boxH = tipPad * 2 + labelSize * 1.5 + tipText.height;
    // The box goes in before the label and the text so that it lies behind them. The label is put
    // into the element directly, so it is escaped here; an ampersand or angle bracket would
    // otherwise break the SVG.
    parts.push(
      rect(x + pad, cy, inner, boxH, 24, shade(accents[module], 0.84)),
      el(
        'text',
        {
          x: x + pad + tipPad,
          y: cy + tipPad + labelSize * 0.95,
          'font-family': f.family,
          'font-weight': f.heading,
          'font-size': labelSize,
          fill: accents[module],
        },
        escapeText(label),
      ),
      tipText.svg,
    );
    cy += boxH;
  }
  // cy is the end of the last block, so this adds the lower padding and takes off the starting
  // point. The result doesn't depend on y, which lets drawPage lay the card out at 0 and place it
  // afterwards.
  const height = cy + pad - y;
  // The card and its shadow can only be sized now that the height is known, yet they stand before
  // the parts in the list because they have to be painted underneath.
  return {
    svg: [rect(x + 6, y + 12, w, height, 40, palette.cocoa, { opacity: 0.07 }), rect(x, y, w, height, 40, palette.white), parts],
    height,
  };
}

/** The page number pill, "2 / 7". */
function pagePill(module, index, count, W) {
  // index counts from 0 and readers from 1, so index 1 of 7 pages reads "2 / 7".
  const text = `${index + 1} / ${count}`;
  const size = 26;
  // The family, weight and size have to match the text element below, or the pill won't fit its
  // words. Fredoka serves the Chinese pages as well, since the text is only digits and a slash.
  const tw = measure(text, { family: 'Fredoka', weight: 600, size });
  // This leaves 22 pixels on each side. The right edge stays 48 from the page's edge and the pill
  // grows to the left: with a text width of 40 it is 84 wide and the text is centred at W - 90.
  const pw = tw + 44;
  return g(
    {},
    rect(W - 48 - pw, 40, pw, 46, 23, palette.white),
    el(
      'text',
      {
        x: W - 48 - pw / 2,
        y: 40 + 32,
        'font-family': 'Fredoka',
        'font-weight': 600,
        'font-size': size,
        fill: accents[module],
        'text-anchor': 'middle',
      },
      text,
    ),
  );
}

/** One page of an article in one language. */
export function drawPage(s, W, H, article, index, lang) {
  // Only the first character is read, so '2.3' gives module 2. A module number with two digits
  // would pick the wrong accent.
  const module = Number(article.article[0]);
  const page = article.pages[index][lang];
  // Article '2.3' with index 4 gives 23 * 10 + 4 = 234. The language plays no part, so the English
  // and the Chinese page get the same scatter. The step of ten keeps neighbouring articles apart
  // as long as an article has at most ten pages.
  const seed = Number(article.article.replace('.', '')) * 10 + index;
  s.add(
    rect(
      0,
      0,
      W,
      H,
      0,
      s.linear([
        [0, '#FADFD6'],
        [0.55, '#FDF0EA'],
        [1, '#FADFD6'],
      ]),
    ),
    blobs([0, 0, W, H], [palette.white], 6, seed, { min: 90, max: 220, opacity: 0.25 }),
    pagePill(module, index, article.pages.length, W),
  );
  const margin = 48;
  // The card is laid out at y 0 first, because its place depends on its height and the height is
  // only known once the words are set.
  const card = wordsCard(s, page, lang, module, { x: margin, y: 0, w: W - margin * 2 });
  // The card stands 56 above the bottom of the page. With H at 1600 and a card of 800, cardTop is
  // 744, and the window below gets 744 - 36 - 108 = 600 pixels of height.
  const cardTop = H - 56 - card.height;
  // The window takes what the card leaves: it starts at 108, below the page pill that ends at 86,
  // and stops 36 above the card. Longer words therefore mean a lower picture, and the two
  // languages can differ.
  const box = [margin, 108, W - margin * 2, Math.max(300, cardTop - 36 - 108)];
  // Words that are too long stop the drawing with an error that names the page and the language,
  // instead of giving a squeezed picture. A height of exactly 300 still passes.
  if (cardTop - 36 - 108 < 300)
    throw new Error(`${article.article} page ${index + 1} (${lang}): the words leave too little room for the picture`);
  // The scene is looked up by the name in the article and gets the window's box, so it has to
  // adapt to different heights. A name that scenes doesn't have throws here.
  s.add(window(s, box, scenes[article.pages[index].scene](s, box, seed)));
  // This moves the card from 0 to its place; its own coordinates stay as they were laid out.
  s.add(g({ transform: `translate(0 ${cardTop})` }, card.svg));
}

/** An article's cover: its scene in a window, the article number in a badge. */
export function drawCover(s, W, H, article) {
  const module = Number(article.article[0]);
  // The cover has its own seed in the article's data, apart from the seeds worked out for the
  // pages.
  const seed = article.cover.seed;
  s.add(
    rect(
      0,
      0,
      W,
      H,
      0,
      s.linear([
        [0, shade(accents[module], 0.78)],
        [1, palette.cream],
      ]),
    ),
    blobs([0, 0, W, H], [palette.white], 4, seed, { min: 60, max: 140, opacity: 0.3 }),
  );
  const box = [24, 24, W - 48, H - 48];
  // The scene has to be called inside the callback, so that the smaller scale for people is in
  // force while it is drawn. Adding 100 to the seed keeps the scene's scatter different from that
  // of the blobs behind it.
  s.add(
    window(
      s,
      box,
      withPeopleScale(0.66, () => scenes[article.cover.scene](s, box, seed + 100)),
    ),
  );
  // The badge is added after the window because it sits on its lower right corner: it reaches W -
  // 32, while the window ends at W - 24. The text's y is its baseline, so 11 more pixels bring the
  // 30 pixel digits to the middle of the circle.
  s.add(
    circle(W - 70, H - 70, 38, accents[module]),
    circle(W - 70, H - 70, 38, 'none', { stroke: palette.white, 'stroke-width': 5 }),
    el(
      'text',
      {
        x: W - 70,
        y: H - 70 + 11,
        'font-family': 'Fredoka',
        'font-weight': 600,
        'font-size': 30,
        fill: palette.white,
        'text-anchor': 'middle',
      },
      article.article,
    ),
    sparkles([40, 40, W - 40, 120], 3, seed, [palette.white]),
  );
}

/**
 * Finds an article's files by the wording of their purpose in the manifest, so a change to that
 * wording breaks the link. The page files keep the manifest's order, which must therefore be the
 * order of the pages. A missing cover throws, as find then gives undefined.
 */
function pathsOf(article) {
  // The space after the number matters: without it, '1.1' would also match an article '1.10'.
  const purpose = (kind) => pngAssets.filter((a) => a.purpose.startsWith(`Romancery ${article.article} ${kind}`)).map((a) => a.path);
  return {
    cover: pngAssets.find((a) => a.purpose === `Romancery module ${article.article} cover`).path,
    en: purpose('English'),
    zh: purpose('Chinese'),
  };
}

/**
 * This table is built when the module is loaded, so a mismatch between the words and the manifest
 * fails at import, before a picture is drawn.
 */
export const romancery = Object.fromEntries(
  articles.flatMap((article) => {
    const paths = pathsOf(article);
    // Files and pages are paired by position only, so both languages need exactly one file for
    // each page. Adding a page to an article means adding an English and a Chinese entry to the
    // manifest too.
    if (paths.en.length !== article.pages.length || paths.zh.length !== article.pages.length)
      throw new Error(`article ${article.article} has ${article.pages.length} pages of words for ${paths.en.length} pictures`);
    // The entries only hold functions that remember their article and index; the drawing happens
    // when one is called. An article with seven pages gives 1 + 7 + 7 = 15 entries.
    return [
      [paths.cover, (s, w, h) => drawCover(s, w, h, article)],
      ...paths.en.map((p, i) => [p, (s, w, h) => drawPage(s, w, h, article, i, 'en')]),
      ...paths.zh.map((p, i) => [p, (s, w, h) => drawPage(s, w, h, article, i, 'zh')]),
    ];
  }),
);
