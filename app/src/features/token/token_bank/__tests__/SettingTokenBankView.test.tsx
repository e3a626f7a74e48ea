/*
 * Drives the token bank screen through the real navigator, with the shipped translations and text
 * files. Each test opens the screen with openBank, which starts the services, sets a balance and
 * then sends the layout events that the test renderer doesn't produce by itself. The language, the
 * services and the cached card tables outlive a single render, so they are put back around each
 * test. The later tests change the language either before opening, to read the terms, or after it,
 * to see which texts follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { StyleSheet, Text } from 'react-native';
import { Get } from '@/base/getx';
import { UserRepository } from '@/data/repository/UserRepository';
import { loadTextAsset } from '@/gen';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { AppPages, type RouteEntry } from '@/routes/AppPages';
import { shipped, useShippedTranslations } from '../../../../../test/support/translations';
import { resetTokenBankTables } from '../tokenBankPages';

beforeAll(async () => {
  await useShippedTranslations();
});

/**
 * The bank's own route entry is used, with a stub home page below it, so the screen is opened by a
 * route change as in the app.
 */
const PAGES: RouteEntry[] = [{ name: '/Home', page: () => <Text testID="Home">home</Text> }, AppPages.find('/SettingTokenBankView')!];
const WIDTH = 360;

/**
 * The order matters: the repository can be found only once the services have started, and the
 * balance is set before the first render so that it is shown at once.
 */
async function openBank() {
  startServices();
  Get.find(UserRepository).tokenBalance = 1234;
  await render(<AppNavigator initialRoute="/Home" pages={PAGES} />);
  await act(async () => void Get.toNamed('/SettingTokenBankView'));
  // With 360 by 480 the cards are 360 - 2 * 24 = 312 wide and min(480 - 2 * 12, 312 * 1.5) = 456
  // high.
  const layout = { nativeEvent: { layout: { width: WIDTH, height: 480 } } };
  // The frame must get its layout first: the carousel isn't rendered while the frame's width is 0,
  // so its test id couldn't be found for the next event.
  await fireEvent(screen.getByTestId('SettingTokenBankView-carouselFrame'), 'layout', layout);
  await fireEvent(screen.getByTestId('SettingTokenBankView-carousel'), 'layout', layout);
}

/** Scrolls the carousel to `x` as a swipe does. */
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('SettingTokenBankView-carousel'), { nativeEvent: { contentOffset: { x, y: 0 } } });
/** The widths of the indicator's three dots: the active one is stretched. */
const dots = () => [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`SettingTokenBankView-indicator-${i}`).props.style).width);

// The language is global to i18next, and the Chinese cases would otherwise leak into the tests
// after them. The reset lets the next openBank start its services afresh.
afterEach(async () => {
  await act(async () => void (await i18next.changeLanguage('en')));
  Get.reset();
});

describe('SettingTokenBankView', () => {
  // The card texts live in module variables and keep the language of their first use. Without
  // this, the cards cached by the Chinese terms case would still be Chinese in the language switch
  // test, which expects English ones.
  beforeEach(() => resetTokenBankTables());

  it('shows the balance, the heading, three cards with what tokens buy, and the terms link', async () => {
    await openBank();
    expect(screen.getAllByTestId('TokenCount.balance')[0].props.children).toBe('1234');
    expect(screen.getByText(shipped('userProfil_tokenBank'))).toBeTruthy();
    for (const key of ['extraMatch', 'wantMoreRi', 'boostProfi', 'doubleYour', 'extendChat', 'needMoreTi']) {
      expect(screen.getByText(shipped(`tokenBank_${key}`))).toBeTruthy();
    }
    expect(screen.getByText(shipped('tokenBank_termsCondi'))).toBeTruthy();
  });

  it('the indicator follows the swipe, and a swipe past the last card stays on it', async () => {
    await openBank();
    // The active dot is 30 wide and the others 10, so the position of the 30 is the page shown.
    expect(dots()).toEqual([30, 10, 10]);
    await swipeTo(WIDTH);
    expect(dots()).toEqual([10, 30, 10]);
    await swipeTo(WIDTH * 2);
    expect(dots()).toEqual([10, 10, 30]);
    // An offset of 936 is 2.6 pages, which would round to a page 3 that doesn't exist; the last
    // dot must stay active.
    await swipeTo(WIDTH * 2.6);
    expect(dots()).toEqual([10, 10, 30]);
  });

  it.each([
    ['en', 'assets/textfile/terms_condition.txt', 'Tokens cannot be bought'],
    ['zh', 'assets/textfile/terms_condition_zh_HK.txt', '代幣不設購買'],
  ] as const)('opens the token terms in %s, which say nothing is sold, and OK closes them', async (language, file, noSale) => {
    // Set before opening, so the link is already rendered in the language by which it is looked up
    // below.
    await i18next.changeLanguage(language);
    await openBank();
    await fireEvent.press(screen.getByText(shipped('tokenBank_termsCondi', language)));
    // The press starts an asynchronous load that nobody awaits; this empty act gives it time to
    // finish and the dialog time to render.
    await act(async () => undefined);
    const terms = await loadTextAsset(file);
    expect(screen.getByTestId('SettingTokenBankView-terms').props.children).toBe(terms);
    expect(terms).toContain(noSale);
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('SettingTokenBankView-terms')).toBeNull();
  });

  it('after a language switch the heading and the link follow, the cards keep the language they were first shown in', async () => {
    await openBank();
    await act(async () => void (await i18next.changeLanguage('zh')));
    expect(screen.getByText(shipped('userProfil_tokenBank', 'zh'))).toBeTruthy();
    expect(screen.getByText(shipped('tokenBank_termsCondi', 'zh'))).toBeTruthy();
    // The heading and the link translate on each render, but the cards read a table filled at the
    // first render, so they are still in English here.
    expect(screen.getByText(shipped('tokenBank_extraMatch'))).toBeTruthy();
    expect(screen.queryByText(shipped('tokenBank_extraMatch', 'zh'))).toBeNull();
  });
});
