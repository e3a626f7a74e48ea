/*
 * Turns the state of the explore view model into a screen and sends presses back to it. The view
 * model holds the page descriptions, the page controller and the finished flag; pageView maps each
 * description to a component. While a game is open, one main button calls toNextPage, which either
 * confirms a tapped choice or moves on. Once the game is finished, that button gives way to arrows
 * between the two result pages, at positions 4 and 5.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Get, useViewModel } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { ArrowForwardIcon, ElevatedButton, PageView, SafeArea } from '@/base/widgets';
import { UserRepository } from '@/data/repository/UserRepository';
import { imageSources } from '@/gen';
import { NewExploreMatchedView } from './components/NewExploreMatchedView';
import { NewExploreQuestionView } from './components/NewExploreQuestionView';
import { NewExploreStartView } from './components/NewExploreStartView';
import { NewExploreViewModel, type ExplorePage } from './NewExploreViewModel';

const MAIN_BUTTON = argb(0xff0a2c3e);

/** The explore tab: the balance, the title, and the game's pages moved only by its buttons. */
export function NewExploreView() {
  const vm = useViewModel(NewExploreViewModel);
  const tr = useTr();
  // Read when the page rebuilds with the game; a change of the balance alone does not rebuild it.
  const balance = Get.isRegistered(UserRepository) ? Get.find(UserRepository).tokenBalance : 0;
  // exploreList leaves out blocked candidates and is empty until they load, so the button is
  // hidden at first. One candidate is enough to show it, and it also stays after a failed
  // building, which keeps the candidates but leaves just the start page.
  const showMain = vm.exploreList.length > 0 && !vm.isFinished;
  return (
    <SafeArea style={styles.screen} edges={['top', 'left', 'right']} testID="NewExploreView">
      <View style={styles.top}>
        <Text style={styles.balance} testID="NewExploreView-balance">
          {String(balance)}
        </Text>
        <Image source={imageSources['assets/images/ic_diamond.png']} style={styles.diamond} />
      </View>
      <Text style={styles.title}>Explore</Text>
      <View style={styles.pages}>
        <PageView
          testID="NewExploreView-pages"
          pages={vm.pages.map((page, i) => pageView(page, i))}
          controller={vm.pageController}
          scrollablePages
          duration={300}
        />
        {vm.isFinished && vm.currentPage === 4 ? (
          <Arrow testID="NewExploreView-forward" side="right" onPress={() => !vm.isAnimating && void vm.toNextPage()} />
        ) : null}
        {vm.isFinished && vm.currentPage === 5 ? (
          <Arrow testID="NewExploreView-backward" side="left" onPress={() => !vm.isAnimating && void vm.toPreviousPage()} />
        ) : null}
      </View>
      {showMain ? (
        <View style={styles.main}>
          <ElevatedButton
            testID="NewExploreView-main"
            text={tr(vm.currentPage < 1 ? 'explore_start' : 'explore_continue')}
            backgroundColor={MAIN_BUTTON}
            foregroundColor="#FFFFFF"
            onPressed={() => void vm.toNextPage()}
          />
        </View>
      ) : null}
    </SafeArea>
  );
}
NewExploreView.routeName = 'NewExploreView';

/**
 * The position in the list is the React key. For a comparison page it equals page.index (pages[2]
 * has index 2), the number under which the view model files selections and answers, so the order
 * of the list must hold. There is no default case: a new kind needs its own branch or nothing is
 * returned.
 */
function pageView(page: ExplorePage, index: number) {
  switch (page.kind) {
    case 'start':
      return <NewExploreStartView key={index} />;
    case 'question':
      return <NewExploreQuestionView key={index} index={page.index} firstChoice={page.firstChoice} secondChoice={page.secondChoice} />;
    case 'matched':
      return <NewExploreMatchedView key={index} isOther={page.isOther} />;
  }
}

/**
 * The outer box spans the full height to centre the button, and box-none lets touches beside the
 * circle through to the page below. One icon serves both sides; the left one is mirrored with
 * scaleX -1.
 */
function Arrow({ side, onPress, testID }: { side: 'left' | 'right'; onPress: () => void; testID: string }) {
  return (
    <View style={[styles.arrowBox, side === 'left' ? { left: 8 } : { right: 8 }]} pointerEvents="box-none">
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.arrow}>
        <View style={side === 'left' ? styles.flipped : null}>
          <ArrowForwardIcon color="#FFFFFF" size={22} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 22 on a 44 by 44 box makes the arrow a circle. The shadow settings apply on iOS,
 * elevation on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(0xfffff8f5) },
  top: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 20, paddingTop: 8 },
  balance: { ...AppTextStyle.subheaderTextStyle, fontWeight: '600', marginRight: 4 },
  diamond: { width: 20, height: 20 },
  title: { ...AppTextStyle.headerTextStyle, fontWeight: '500', color: argb(0xff0a2c3e), textAlign: 'center', marginBottom: 8 },
  pages: { flex: 1 },
  main: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 104 },
  arrowBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: argb(0xffcb8273),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  flipped: { transform: [{ scaleX: -1 }] },
});
