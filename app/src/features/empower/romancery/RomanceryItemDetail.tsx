/*
 * Shows one article as swipeable slides and reports to the caller whether its end was reached. The
 * article comes in as the route argument, and its images are picked for the current language. One
 * PageController links the pages to the indicator below them. Page changes are logged to analytics
 * and then compared with the page count; the outcome waits in a ref until the reader leaves, when
 * it becomes the route's result.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Get, routes, useBackHandler, useRouteArgs } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { analytics } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { useLanguage, useTr } from '@/base/utils/tr';
import { ArrowBackIcon, CustomPageIndicator, GradientContainer, PageController, PageView, SafeArea } from '@/base/widgets';
import { imageSources } from '@/gen';

/** Width over height of every slide. */
export const SLIDE_ASPECT = 9 / 16;

/** One slide on its rounded peach card, 20 in from every side, as large as the page allows. */
function Slide({ path, page }: { path: string; page: number }) {
  // Zero until onLayout reports the page's real size, so no slide is drawn on the first render.
  const [space, setSpace] = useState({ width: 0, height: 0 });
  // Takes the tighter of the two limits. On a 360 by 600 page the width allows 320 and the height
  // allows 560 * 9 / 16 = 315, so the slide is 315 by 560. Before layout both limits are negative,
  // and the outer max turns them into 0, which skips the image.
  const width = Math.max(0, Math.min(space.width - 40, (space.height - 40) * SLIDE_ASPECT));
  return (
    <View testID={`RomanceryItemDetail-page-${page}`} style={styles.page} onLayout={(e) => setSpace(e.nativeEvent.layout)}>
      {width > 0 ? (
        <View style={[styles.box, { width, height: width / SLIDE_ASPECT }]}>
          <Image
            testID={`RomanceryItemDetail-slide-${page}`}
            source={imageSources[path]}
            style={{ width, height: width / SLIDE_ASPECT }}
            resizeMode="cover"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Reads one article page by page. Leaving, by the arrow or the system back, gives true once the
 * last page has been shown, else false.
 */
export function RomanceryItemDetail() {
  useTr();
  const language = useLanguage();
  // Without an argument the page still opens, with an empty title bar and no slides, and leaving
  // it gives false.
  const item = useRouteArgs(routes.RomanceryItemDetail) ?? null;
  // The initialiser function makes the controller once; a plain expression would build a new one
  // on each render and part the pages from the indicator.
  const [pageController] = useState(() => new PageController(0));
  // A ref, because reaching the end changes nothing on screen and leave() must read the latest
  // value.
  const reachedEnd = useRef(false);
  useEffect(() => () => pageController.dispose(), [pageController]);

  // Both ways out go through this function, so whoever opened the page gets a boolean from either.
  const leave = () => Get.back(reachedEnd.current);
  useBackHandler(leave);

  // Pages count from 0, so with 5 pages the last is 4. The flag is never set back, so paging
  // backwards after the end still counts as read.
  const onPageChange = (count: number, page: number) => {
    logger.d(` ${page} ${count - 1}`);
    if (page === count - 1) {
      reachedEnd.current = true;
      logger.d('reached here==>true');
    }
  };

  const onPageChanged = async (page: number) => {
    if (!item) return;
    // A failed analytics call is only logged; without the catch it would keep onPageChange from
    // running and the end from being noted.
    try {
      await analytics().logEvent('romancery_detail', { action: `view_${item.category}_${item.title}_${page}` });
    } catch (e) {
      logger.w('analytics', e);
    }
    onPageChange(item.pageCount, page);
  };

  // Slides are created by pageCount but take their path from this list by index, so the list needs
  // a path for each page.
  const images = item?.imagesFor(language) ?? [];
  return (
    <GradientContainer radius={0} topColor="#EDF4F7" bottomColor="#FFFFFF" testID={RomanceryItemDetail.routeName}>
      <SafeArea style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.bar}>
          <Pressable
            testID="RomanceryItemDetail-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={leave}
            style={styles.back}
          >
            <ArrowBackIcon color="#555555" />
          </Pressable>
          <View style={styles.titles} pointerEvents="none">
            <Text numberOfLines={1} style={[AppTextStyle.subTitleTextStyle, styles.category]}>
              {item?.category ?? ''}
            </Text>
            <Text numberOfLines={1} style={[AppTextStyle.subheaderTextStyle, styles.title]}>
              {item?.title ?? ''}
            </Text>
          </View>
        </View>
        {item ? (
          <View style={styles.body}>
            <View style={styles.fill}>
              <PageView
                testID="RomanceryItemDetail-pages"
                controller={pageController}
                swipeable
                fillHeight
                onPageChanged={(page) => void onPageChanged(page)}
                pages={Array.from({ length: item.pageCount }, (_, page) => (
                  <Slide key={page} path={images[page]} page={page} />
                ))}
              />
            </View>
            <View style={styles.indicator}>
              <CustomPageIndicator controller={pageController} count={item.pageCount} activeColor="#548190" />
            </View>
          </View>
        ) : null}
      </SafeArea>
    </GradientContainer>
  );
}
RomanceryItemDetail.routeName = 'RomanceryItemDetail';

/**
 * The titles are placed absolutely with 64 free on both sides, so they stay centred on the screen
 * whatever the width of the back button. The button's zIndex keeps it above them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  titles: { position: 'absolute', left: 64, right: 64, alignItems: 'center' },
  category: { color: '#888888' },
  title: { fontWeight: '700', color: '#555555' },
  body: { flex: 1, paddingBottom: 16 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    borderRadius: 20,
    backgroundColor: '#FADFD6',
    overflow: 'hidden',
    shadowColor: '#D4E8ED',
    shadowOffset: { width: 2, height: 2 },
    shadowRadius: 7,
    shadowOpacity: 1,
    elevation: 4,
  },
  indicator: { alignItems: 'center', paddingTop: 4 },
});
