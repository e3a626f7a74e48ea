/*
 * Tests the romance encyclopedia at three levels: the article catalogue against the picture files
 * on disk, the view model against stored read marks, and the screens from a card press through the
 * pager and back. Before each test the screens are started, a few titles are put into i18next and
 * English is chosen. The order matters because a view model translates its titles once, when it is
 * built. So the tests that switch language build a new view model, and those about stored marks
 * also build one where a mark must be read back from the preferences.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { Get } from '@/base/getx';
import { Level } from '@/base/utils/log';
import { captureLog } from '@/data/model/__tests__/logCapture';
import { imageSources } from '@/gen';
import { FakeHaptics, haptics } from '@/platform/haptics';
import { openApp, settle, startScreens } from '../../../../../test/support/screens';
import { RomanceryStatusRepository } from '../data/RomanceryStatusRepository';
import { romanceryArticles } from '../model/romanceryCatalogue';
import { RomanceryViewModel } from '../RomanceryViewModel';

/**
 * Five levels up from __tests__ is the app folder, which the listed "assets/..." paths are
 * relative to.
 */
const appDir = join(__dirname, '../../../../..');
/**
 * Only some keys get a title here. Article 1.3 has none, so its title is expected to be the key
 * itself, "empower_1.3", in the reader test below.
 */
const titles = {
  en: {
    'empower_1.1': 'What Draws Us to Someone',
    'empower_1.2': 'First Impressions That Last',
    'empower_2.1': 'Understanding Attachment Styles',
    empower_1: 'Attraction',
    empower_2: 'Attachment',
  },
  zh: {
    'empower_1.1': '點解我哋會被一個人吸引',
    'empower_1.2': '令人難忘嘅第一印象',
    'empower_2.1': '認識依附類型',
    empower_1: '吸引力',
    empower_2: '依附關係',
  },
};

beforeEach(async () => {
  await startScreens();
  // The two true flags merge the table deeply into the existing bundle and overwrite keys already
  // there, so the expected titles hold whatever the shipped translations say.
  for (const [language, table] of Object.entries(titles)) i18next.addResourceBundle(language, 'translation', table, true, true);
  await act(async () => void (await i18next.changeLanguage('en')));
});

describe('the catalogue', () => {
  // The page counts add up as 4+3+2 for module 1, 4+3+7+5 for module 2 and 6+12+5+9 for module 3,
  // which is 9+19+32 = 60.
  it('has eleven articles, 60 slides in each language, every file shipped under its listed name', () => {
    const eng = romanceryArticles.flatMap((a) => a.engImages);
    const chinese = romanceryArticles.flatMap((a) => a.chineseImages);
    expect(romanceryArticles.map((a) => [a.article, a.engImages.length])).toEqual([
      ['1.1', 4],
      ['1.2', 3],
      ['1.3', 2],
      ['2.1', 4],
      ['2.2', 3],
      ['2.3', 7],
      ['2.4', 5],
      ['3.1', 6],
      ['3.2', 12],
      ['3.3', 5],
      ['3.4', 9],
    ]);
    expect([eng.length, chinese.length]).toEqual([60, 60]);
    expect(romanceryArticles.every((a) => a.chineseImages.length === a.engImages.length)).toBe(true);
    // 60 English slides, 60 Chinese slides, 11 covers and one further picture make 132 paths.
    const all = [...eng, ...chinese, ...romanceryArticles.map((a) => a.coverImage), 'assets/images/romancery/eng/romancery.png'];
    // A path is reported if the file is missing on disk or has no entry in imageSources; either
    // one alone would leave a slide that cannot be shown.
    expect(all.filter((p) => !existsSync(join(appDir, p)) || imageSources[p] === undefined)).toEqual([]);
    // A set drops duplicates, so equal sizes prove that no picture is listed twice, for example by
    // a copied line in another article.
    expect(new Set(all).size).toBe(all.length);
  });

  // Pages count from 0. The rows pick places where the file name does not follow from the page,
  // such as page 1 of 2.3 being m_2_3_3.png in English but M2.3_2 in Chinese, or where the name
  // contains a space.
  it.each([
    ['1.1', 0, 'assets/images/romancery/eng/km_1_1_1.png', 'assets/images/romancery/chinese/Chinese_M1.1_1 .png'],
    ['2.3', 1, 'assets/images/romancery/eng/m_2_3_3.png', 'assets/images/romancery/chinese/Chinese_M2.3_2.png'],
    ['2.4', 1, 'assets/images/romancery/eng/m_2_4_2.png', 'assets/images/romancery/chinese/Chinese_M2.4_2 .png'],
    ['3.1', 5, 'assets/images/romancery/eng/M3.1_Last.png', 'assets/images/romancery/chinese/Chinese_M3.1_2 _2.png'],
    ['3.2', 10, 'assets/images/romancery/eng/M3.2_18.png', 'assets/images/romancery/chinese/Chinese_M3.2_11.png'],
    ['3.4', 1, 'assets/images/romancery/eng/M3.4_26.png', 'assets/images/romancery/chinese/Chinese_M3.4_2.png'],
  ])('article %s page %i is %s and %s', (article, page, eng, chinese) => {
    const entry = romanceryArticles.find((a) => a.article === article)!;
    expect([entry.engImages[page], entry.chineseImages[page]]).toEqual([eng, chinese]);
    expect(entry.coverImage).toBe(`assets/images/romancery/eng/m_${article.replace('.', '_')}_cover.png`);
  });
});

/** A started view model whose three loaders have finished. */
async function loaded() {
  const viewModel = new RomanceryViewModel(new RomanceryStatusRepository());
  // The spy is in place before start(), so the update() that ends each loader is counted.
  const updates = jest.spyOn(viewModel, 'update');
  viewModel.start();
  // The loaders are not awaited by the view model. A zero timeout runs after the promise callbacks
  // already queued, which lets their chains finish.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return { viewModel, updates };
}

describe('read marks', () => {
  it('first use: nothing read, and the screens are asked to rebuild once per module', async () => {
    const { viewModel, updates } = await loaded();
    expect([...viewModel.attractionList, ...viewModel.attachmentsList, ...viewModel.curiosityList].filter((a) => a.isRead)).toEqual([]);
    // Each module's loader calls update() once, even when nothing is stored for it.
    expect(updates).toHaveBeenCalledTimes(3);
  });

  it("a module's list marks only that module's articles with an equal title", async () => {
    const { preferences } = await startScreens();
    // The lists are crossed on purpose: each holds a title from the other module, and only 'First
    // Impressions That Last' belongs where it is stored, at index 1 of module 1.
    await preferences.setStringList('attraction', ['Understanding Attachment Styles', 'First Impressions That Last']);
    await preferences.setStringList('attachments', ['What Draws Us to Someone']);
    const { viewModel } = await loaded();
    expect(viewModel.attractionList.map((a) => a.isRead)).toEqual([false, true, false]);
    expect(viewModel.attachmentsList.map((a) => a.isRead)).toEqual([false, false, false, false]);
    // Titles of the other module are still collected in readTitles. Their order depends on which
    // loader finishes first, so only their presence is checked.
    expect(viewModel.readTitles).toEqual(
      expect.arrayContaining(['Understanding Attachment Styles', 'First Impressions That Last', 'What Draws Us to Someone']),
    );
  });

  it('reading a second article keeps the first one marked; reading again appends and writes again', async () => {
    const { preferences } = await startScreens();
    const first = await loaded();
    first.viewModel.markReadToEnd(1, 0, true);
    const second = await loaded();
    expect(second.viewModel.attractionList[0].isRead).toBe(true);
    // The second view model starts with the title stored by the first, then pushes 1.2 twice
    // without removing duplicates, giving three entries. The results false and undefined return
    // before anything is pushed.
    second.viewModel.markReadToEnd(1, 1, true);
    second.viewModel.markReadToEnd(1, 1, true);
    second.viewModel.markReadToEnd(1, 2, false);
    second.viewModel.markReadToEnd(1, 2, undefined);
    // markReadToEnd does not wait for its write, so the stored list is read only after the pending
    // callbacks have run.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(preferences.getStringList('attraction')).toEqual([
      'What Draws Us to Someone',
      'First Impressions That Last',
      'First Impressions That Last',
    ]);
    expect(second.viewModel.attractionList.map((a) => a.isRead)).toEqual([true, true, false]);
  });

  // The mark is stored as the English title. The Chinese title does not match it, but the entry
  // stays in the preferences and matches again once a view model is built in English.
  it('marks follow the language of the titles: read in English, unread in Chinese, read again back in English', async () => {
    const english = await loaded();
    english.viewModel.markReadToEnd(2, 0, true);
    await act(async () => void (await i18next.changeLanguage('zh')));
    const chinese = await loaded();
    expect(chinese.viewModel.attachmentsList[0].title).toBe('認識依附類型');
    expect(chinese.viewModel.attachmentsList[0].isRead).toBe(false);
    await act(async () => void (await i18next.changeLanguage('en')));
    expect((await loaded()).viewModel.attachmentsList[0].isRead).toBe(true);
  });

  // The stored text differs from the current Chinese title of 1.1, so plain equality cannot mark
  // it; the lookup of former texts has to. The same entry must leave the article unread in
  // English.
  it('a mark kept under a former Chinese title still marks its article in Chinese', async () => {
    const { preferences } = await startScreens();
    await preferences.setStringList('attraction', ['我們為何會被某人吸引']);
    await act(async () => void (await i18next.changeLanguage('zh')));
    const { viewModel } = await loaded();
    expect(viewModel.attractionList.map((a) => a.isRead)).toEqual([true, false, false]);
    await act(async () => void (await i18next.changeLanguage('en')));
    expect((await loaded()).viewModel.attractionList[0].isRead).toBe(false);
  });

  it('only module 1 gives the heavy haptic and the "value==>" line', async () => {
    const pulses = new FakeHaptics();
    haptics.set(pulses);
    const heavy = jest.spyOn(pulses, 'heavyImpact');
    const log = captureLog();
    const { viewModel } = await loaded();
    viewModel.markReadToEnd(2, 1, true);
    viewModel.markReadToEnd(3, 1, true);
    // Checked before module 1 is marked, so a pulse from module 2 or 3 cannot hide behind the one
    // expected next.
    expect(heavy).not.toHaveBeenCalled();
    viewModel.markReadToEnd(1, 1, true);
    expect(heavy).toHaveBeenCalledTimes(1);
    expect(log.messages(Level.debug).filter((m) => m.startsWith('value==>'))).toEqual(['value==>true']);
    log.restore();
  });
});

/** Scrolls the reader's pager to `page` as a swipe would. */
async function swipeTo(page: number) {
  // The pager is first told it is 360 wide, then scrolled by 360 per page, so page 2 sits at
  // offset 720. The content width is fixed at eight pages, whatever the article's own page count.
  const pager = screen.getByTestId('RomanceryItemDetail-pages');
  await fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  await fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: 360 * page, y: 0 },
      contentSize: { width: 360 * 8, height: 640 },
      layoutMeasurement: { width: 360, height: 640 },
    },
  });
}

describe('the encyclopedia screens', () => {
  // Card 1-2 is the third card of module 1, article 1.3 with two slides, so page 1 is its last.
  // Swiping back to page 0 before leaving shows that having reached the last page is enough.
  it('an article read to its last page comes back read: its badge shows and the mark is stored', async () => {
    const { analytics, preferences } = await startScreens();
    await openApp('/RomanceryView');
    await settle();
    expect(screen.queryByTestId('RomanceryCard-1-2-read')).toBeNull();
    await fireEvent.press(screen.getByTestId('RomanceryCard-1-2'));
    await settle();
    expect(Get.currentRoute).toBe('/RomanceryItemDetail');
    expect(analytics.events[0]).toEqual({ name: 'romancery', parameters: { action: 'view_attraction_item_empower_1.3' } });
    await swipeTo(1);
    await swipeTo(0);
    await settle();
    // The first event came from the card press; the remaining ones carry the translated module
    // name, the title and the page counted from 0.
    expect(analytics.events.slice(1)).toEqual([
      { name: 'romancery_detail', parameters: { action: 'view_Attraction_empower_1.3_1' } },
      { name: 'romancery_detail', parameters: { action: 'view_Attraction_empower_1.3_0' } },
    ]);
    await fireEvent.press(screen.getByTestId('RomanceryItemDetail-back'));
    await settle();
    expect(Get.currentRoute).toBe('/RomanceryView');
    expect(screen.getByTestId('RomanceryCard-1-2-read')).toBeTruthy();
    expect(preferences.getStringList('attraction')).toEqual(['empower_1.3']);
  });

  // Article 2.1 has pages 0 to 3. The arrow is pressed at page 2, one short, and the card stays
  // unread; the system back is used after page 3, and the mark must arrive that way too.
  it('leaving before the last page comes back unread, by the arrow and by the system back alike', async () => {
    const { preferences } = await startScreens();
    await openApp('/RomanceryView');
    await settle();
    await fireEvent.press(screen.getByTestId('RomanceryCard-2-0'));
    await settle();
    await swipeTo(2);
    await fireEvent.press(screen.getByTestId('RomanceryItemDetail-back'));
    await settle();
    expect(screen.queryByTestId('RomanceryCard-2-0-read')).toBeNull();
    await fireEvent.press(screen.getByTestId('RomanceryCard-2-0'));
    await settle();
    await swipeTo(3);
    await act(async () => void Get.navigation.systemBack());
    await settle();
    expect(screen.getByTestId('RomanceryCard-2-0-read')).toBeTruthy();
    expect(preferences.getStringList('attachments')).toEqual(['Understanding Attachment Styles']);
  });

  it('in Chinese every page shows the Chinese slide of the same index', async () => {
    await startScreens();
    await act(async () => void (await i18next.changeLanguage('zh')));
    await openApp('/RomanceryView');
    await settle();
    await fireEvent.press(screen.getByTestId('RomanceryCard-1-0'));
    await settle();
    await swipeTo(0);
    const article = romanceryArticles[0];
    // Each page is given a size before its slide is looked up. Pages outside the visible one may
    // count as hidden, hence includeHiddenElements.
    for (let page = 0; page < article.chineseImages.length; page++) {
      await fireEvent(screen.getByTestId(`RomanceryItemDetail-page-${page}`, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
      });
    }
    const sources = article.chineseImages.map(
      (_p, page) => screen.getByTestId(`RomanceryItemDetail-slide-${page}`, { includeHiddenElements: true }).props.source,
    );
    expect(sources).toEqual(article.chineseImages.map((p) => imageSources[p]));
  });
});
