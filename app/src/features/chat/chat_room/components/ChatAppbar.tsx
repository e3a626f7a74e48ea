/*
 * Draws the bar at the top of a chat room from the view model's current partner. It watches the
 * model, so the name and photo follow the model's updates. Going back and opening the profile are
 * handled by the router, while the more button hands over to the model.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Get, useFind, routes } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { AppIcon } from '@/base/widgets/AppIcon';
import { CacheImage } from '@/base/widgets/CacheImage';
import { MatchPersonalProfileViewArgs } from '@/features/match/args/MatchPersonalProfileViewArgs';
import { ChatViewModel } from '../ChatViewModel';

/** The room's top bar: back, the partner's photo and name (their profile), and the more action. */
export function ChatAppbar() {
  const model = useFind(ChatViewModel);
  const partner = model.partner;
  // The route receives the partner's uid and two flags, not the partner object held by the model.
  const openProfile = () =>
    void routes.MatchPersonalProfileView.open(
      new MatchPersonalProfileViewArgs({ uid: partner.uid, isFromChat: true, isSelfPreview: false }),
    );
  // A missing photo URL becomes the text 'null', so `CacheImage` receives a non-empty string in
  // every case.
  return (
    <View style={styles.bar} testID="ChatAppbar">
      <Pressable
        testID="ChatAppbar-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => Get.back()}
        style={styles.icon}
      >
        <AppIcon name="chevronLeft" size={30} color="#555555" />
      </Pressable>
      <Pressable testID="ChatAppbar-avatar" accessibilityRole="button" onPress={openProfile} style={styles.avatar}>
        <CacheImage
          url={partner.getPhotoUrl() || 'null'}
          width={36}
          height={36}
          radius={18}
          cacheSize={200}
          fit="cover"
          testID="ChatAppbar-photo"
        />
      </Pressable>
      <Text style={styles.name} numberOfLines={1} testID="ChatAppbar-name">
        {partner.name}
      </Text>
      <Pressable
        testID="ChatAppbar-more"
        accessibilityRole="button"
        accessibilityLabel="More"
        onPress={() => void model.onTapMoreAction()}
        style={styles.icon}
      >
        <AppIcon name="moreVert" size={26} color="#555555" />
      </Pressable>
    </View>
  );
}

/**
 * `icon` makes a 48-point touch area around the smaller glyphs. `name` takes the width left over,
 * which pushes the more button to the right edge and, with its single line, cuts a long name
 * short.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, backgroundColor: '#FFFFFF' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', backgroundColor: '#F7C2B2', marginLeft: 4 },
  name: { ...AppTextStyle.subheaderTextStyle, color: '#333333', flex: 1, marginLeft: 12 },
});
