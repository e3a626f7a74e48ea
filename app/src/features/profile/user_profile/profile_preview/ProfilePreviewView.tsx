import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { SafeArea } from '@/base/widgets/SafeArea';
import { MatchProfileUserPostsSubpage } from '@/features/match/match_personal_profile/components/MatchProfileUserPostsSubpage';
import { MatchPersonalProfileViewModel } from '@/features/match/match_personal_profile/MatchPersonalProfileViewModel';

const BACKGROUND = argb(0xfffff4f0);
const INK = argb(0xff68727e);

/** The person's own profile as others see it: the posts page of a match's profile, without its buttons. */
export function ProfilePreviewView() {
  const vm = useViewModel(MatchPersonalProfileViewModel, { watch: false });
  const tr = useTr();
  // Decided once: the prefetched record is in place as soon as the view model has started.
  const [hasUser] = useState(() => vm.matchUser !== null);
  return (
    <SafeArea style={styles.screen} testID="ProfilePreviewView">
      <CommonAppbar title={tr('profilePreview_title')} action={<View />} backgroundColor="transparent" foregroundColor={INK} />
      {hasUser ? <MatchProfileUserPostsSubpage isSelfPreview isLocked={false} /> : <View style={styles.fill} />}
    </SafeArea>
  );
}
ProfilePreviewView.routeName = 'ProfilePreviewView';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  fill: { flex: 1 },
});
