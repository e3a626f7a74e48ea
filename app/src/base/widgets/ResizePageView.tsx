/*
 * Shows pages side by side in a horizontal ScrollView that the user can't swipe. The controller is
 * the only source of moves: while mounted, the view attaches a scrollToPage function to it, and
 * scroll events write the position back as a page number. Each page sits in its own vertical
 * ScrollView and passes its measured size up through SizeReportingWidget.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ErrorBoundaryBox } from './ErrorBoundaryBox';
import type { PageController } from './PageController';
import { SizeReportingWidget } from './SizeReportingWidget';

export interface ResizePageViewProps {
  pages: ReactNode[];
  itemCount: number;
  controller: PageController;
  pageStorageKey?: string;
  testID?: string;
}

/**
 * Pages that change only through the controller; each page scrolls vertically and reports
 * its height, which the view records by page.
 */
export function ResizePageView(props: ResizePageViewProps) {
  return (
    <ErrorBoundaryBox>
      <PageViewBody {...props} />
    </ErrorBoundaryBox>
  );
}

function PageViewBody({ pages, itemCount, controller, pageStorageKey = 'pageViewKey', testID }: ResizePageViewProps) {
  const heights = useRef<number[]>(pages.map(() => 0)).current;
  const [, rebuild] = useState(0);
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);

  // Runs again on a new width because scrollToPage closes over it: page 2 lies at x = 750 when the
  // width is 375. Rounding is needed as the controller may hold a fraction from a move in
  // progress.
  useEffect(() => {
    controller.attach({
      scrollToPage: (page, animated) => {
        scroll.current?.scrollTo({ x: page * width, y: 0, animated });
        // The page it is going to; scroll events follow the move as it runs.
        controller.setPage(page);
      },
    });
    // Built again, or measured anew: show the page the controller holds.
    if (width > 0) scroll.current?.scrollTo({ x: Math.round(controller.page) * width, y: 0, animated: false });
    // Detaches, so the controller doesn't keep a function bound to an old width or an unmounted
    // view.
    return () => controller.attach(null);
  }, [controller, width]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (pages.length === 0) return <View testID={testID} />;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Gives fractions during a move: offset 562.5 at width 375 is page 1.5. Before layout the
    // width is 0 and would divide to NaN or Infinity.
    if (width > 0) controller.setPage(e.nativeEvent.contentOffset.x / width);
  };

  return (
    <ScrollView
      testID={testID}
      ref={scroll}
      nativeID={pageStorageKey}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      contentOffset={{ x: controller.page * width, y: 0 }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <ScrollView key={i} style={{ width: width || undefined }} nativeID={`${pageStorageKey}-${i}`}>
          <SizeReportingWidget
            child={pages[i]}
            onSizeChange={(size) => {
              if (heights.length === 0) return;
              heights[i] = size.height;
              rebuild((n) => n + 1);
            }}
          />
        </ScrollView>
      ))}
    </ScrollView>
  );
}
