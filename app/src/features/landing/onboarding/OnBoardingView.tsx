/*
 * Shows the intro as a pager with a control strip laid over its bottom edge. The page index is the
 * shared state: a swipe sets it through onPageChanged, the arrow sets it and then moves the pager,
 * and both the dots and the choice between arrow and done button are derived from it. Leaving by
 * the done button goes through finishOnboarding, which logs first and navigates second.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { routes } from '@/base/getx';
import { analytics } from '@/base/utils/globals';
import { useTr } from '@/base/utils/tr';
import { ArrowForwardIcon, PageController, PageView, SafeArea } from '@/base/widgets';
import { OnboardingPage } from './components/OnboardingPage';
import { PageDots } from './components/PageDots';

/**
 * Array order is page order, and the length decides both the number of dots and which page is
 * last. The picture path doubles as the React key, so it has to be unique.
 */
const PAGES = [
  { picture: 'assets/images/onboarding_1.png', title: 'landing1_knowYourse', body: 'landing1_understand', textAt: 'bottom' },
  { picture: 'assets/images/onboarding_2.png', title: 'landing2_findYourMa', body: 'landing2_anAlgorith', textAt: 'bottom' },
  { picture: 'assets/images/onboarding_3.png', title: 'landing3_empoweredT', body: 'landing3_withOurPsy', textAt: 'top' },
] as const;

/** Done on the last page: the "onboarding" event, then the terms to accept on top. */
export async function finishOnboarding(): Promise<void> {
  // The terms open only after this call has resolved, so the event comes before the navigation.
  await analytics().logEvent('onboarding', { action: 'done' });
  void routes.TermsAndPrivacyPolicyView.open(false);
}

/** Three intro pages to swipe through, with page dots, a forward arrow and, on the last page, done. */
export function OnBoardingView() {
  const tr = useTr();
  const window = useWindowDimensions();
  // The window size serves the first render; onLayout then replaces it with the area the screen
  // really gets.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [page, setPage] = useState(0);
  // The initializer function makes one controller for the life of the component; passing a new one
  // directly would construct another on every render.
  const [pager] = useState(() => new PageController());
  useEffect(() => () => pager.dispose(), [pager]);
  const last = page === PAGES.length - 1;

  const next = () => {
    // The target is clamped to the last index: from page 1 it is min(2, 2) = 2, and from page 2 it
    // stays 2.
    const target = Math.min(page + 1, PAGES.length - 1);
    // Setting the index before the animation starts lets the dots and the button change without
    // waiting for the pager to arrive.
    setPage(target);
    void pager.animateToPage(target);
  };

  // The control strip covers part of the pager, so box-none lets touches outside its children fall
  // through and swipes still work there.
  return (
    <View
      style={styles.screen}
      testID="OnBoardingView"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <PageView
        testID="OnBoardingView-pager"
        controller={pager}
        swipeable
        fillHeight
        onPageChanged={setPage}
        pages={PAGES.map((p, i) => (
          <OnboardingPage
            key={p.picture}
            testID={`OnBoardingView-page-${i}`}
            picture={p.picture}
            title={tr(p.title)}
            body={tr(p.body)}
            textAt={p.textAt}
            width={size.width}
            height={size.height}
          />
        ))}
      />
      <SafeArea edges={['bottom']} style={styles.controls} pointerEvents="box-none">
        <View style={styles.side} />
        <PageDots count={PAGES.length} current={page} />
        <View style={[styles.side, styles.end]}>
          {last ? (
            <Pressable
              testID="OnBoardingView-done"
              accessibilityRole="button"
              onPress={() => void finishOnboarding()}
              style={styles.button}
            >
              <Text style={styles.done}>{tr('profileSet_done')}</Text>
            </Pressable>
          ) : (
            <Pressable
              testID="OnBoardingView-next"
              accessibilityRole="button"
              accessibilityLabel="Next"
              onPress={next}
              style={styles.button}
            >
              <ArrowForwardIcon color="#000000" />
            </Pressable>
          )}
        </View>
      </SafeArea>
    </View>
  );
}
OnBoardingView.routeName = 'OnBoardingView';

/**
 * Both side boxes take an equal share of the row, which keeps the dots centred whether the right
 * one holds the arrow or the wider done text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  button: { minWidth: 48, minHeight: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  done: { color: '#000000', fontSize: 16 },
});
