/*
 * Draws one article as a pressable cover picture and lays a check badge over it once the article
 * is read. The card keeps no state: isRead is changed on the same item object, so the badge
 * appears only when the parent renders again, and memoising on item would keep it out of date.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CheckIcon } from '@/base/widgets';
import type { RomanceryModel } from '@/features/empower/romancery/model/RomanceryModel';
import { imageSources } from '@/gen';

export interface RomanceryCardProps {
  item: RomanceryModel;
  onTap: () => void;
  testID?: string;
}

/** An article's cover on a raised, rounded tile; a read article carries a check badge. */
export function RomanceryCard({ item, onTap, testID }: RomanceryCardProps) {
  // The badge comes after the Pressable, so it is drawn on top; pointerEvents "none" lets a tap on
  // it reach the cover.
  return (
    <View style={styles.card}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={onTap}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
        style={({ pressed }) => [styles.fill, pressed ? styles.pressed : null]}
      >
        <Image source={imageSources[item.coverImage]} style={styles.fill} resizeMode="cover" />
      </Pressable>
      {item.isRead ? (
        <View style={styles.badge} testID={testID ? `${testID}-read` : undefined} pointerEvents="none">
          <CheckIcon size={25} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The radius of 17 is half of 34, which makes the badge a circle.
 */
const styles = StyleSheet.create({
  card: {
    width: 130,
    flex: 1,
    marginHorizontal: 6,
    marginVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.85 },
  badge: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#0A2C3E',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
