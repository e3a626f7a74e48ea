/*
 * Measures the space it is given, works out a card size from it and fills a swipeable page view
 * with the token cards. Nothing but the frame is rendered until the first layout event reports a
 * width; that event sets the state, and the next render has the pages. The pictures and the texts
 * come from two separate tables that are joined by index. The controller belongs to the caller,
 * which can share it with an indicator.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import type { PageController } from '@/base/widgets/PageController';
import { PageView } from '@/base/widgets/PageView';
import { imageSources } from '@/gen';
import { premiumImages, texts } from '../tokenBankPages';

/**
 * Applied on both sides of a page, so a card is 48 narrower than the frame. The width calculation
 * and the page style must both use it.
 */
const PAGE_INSET = 24;
const CARD_GAP = 12;

/** Three cards the person swipes through, one whole card at a time; the controller follows the swipe. */
export function TokenBankCarousel({ controller }: { controller: PageController }) {
  // Zero means not measured yet, and the page view is held back until the width is above it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const pictures = premiumImages();
  // Entry i belongs to picture i, so both tables need the same length and order; a picture without
  // a text would fail at pages[i].title.
  const pages = texts();
  // A card no taller than one and a half times its width, so that its square picture (the upper
  // two thirds) is shown whole.
  const cardWidth = Math.max(0, size.width - 2 * PAGE_INSET);
  // A 360 by 600 frame gives a width of 312 and a height of min(576, 468) = 468, whose upper two
  // thirds are 312, a square. At 360 by 480 the free height wins with 456. Before the first layout
  // the height would be -24, which the outer max turns into 0.
  const cardHeight = Math.max(0, Math.min(size.height - 2 * CARD_GAP, cardWidth * 1.5));

  return (
    <View
      style={styles.frame}
      testID="SettingTokenBankView-carouselFrame"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 ? (
        <PageView
          testID="SettingTokenBankView-carousel"
          controller={controller}
          swipeable
          fillHeight
          pages={pictures.map((picture, i) => (
            <View key={picture} style={styles.page} testID={`SettingTokenBankView-page-${i}`}>
              <View style={[styles.card, { height: cardHeight }]}>
                <View style={styles.pictureBox}>
                  <Image source={imageSources[picture]} style={styles.fill} resizeMode="cover" accessibilityIgnoresInvertColors />
                </View>
                <View style={styles.panel}>
                  <Text style={styles.title}>{pages[i].title}</Text>
                  <Text style={styles.text}>{pages[i].text}</Text>
                </View>
              </View>
            </View>
          ))}
        />
      ) : null}
    </View>
  );
}

/**
 * The flex values 2 and 1 split the card into picture and panel. The card itself doesn't clip its
 * children, so the picture box and the panel each round their own outer corners with the card's
 * radius of 30.
 */
const styles = StyleSheet.create({
  // Sized by percentages: the web build would give an image its picture's own size otherwise.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  frame: { flex: 1 },
  page: { flex: 1, paddingHorizontal: PAGE_INSET, justifyContent: 'center' },
  card: {
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.12)',
  },
  pictureBox: { flex: 2, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: 'rgba(204, 228, 240, 0.7)',
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  title: { ...copyTextStyle(AppTextStyle.baseTextStyle, { fontSize: 18, fontWeight: 'bold', color: '#333333' }), textAlign: 'center' },
  text: { ...copyTextStyle(AppTextStyle.baseTextStyle, { fontSize: 16, color: '#444444' }), textAlign: 'center', marginTop: 8 },
});
