/*
 * Shows another user's profile as a two-page pager with a bar on top and floating actions at the
 * bottom. One view model drives it: a spinner stands in until matchUser is set, then the pager
 * reports page changes to the model, and the model's page index, match state and lock state decide
 * whether the actions are visible and which ones they are. Passing asks for confirmation through
 * confirmPass, a dialog whose result travels back through Get.back.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Get, useViewModel, WithViewModels } from '@/base/getx';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { ChevronLeftIcon, CustomDialog, CustomProgressIndicator, FloatingButton, PageView, showDialog, SvgPicture } from '@/base/widgets';
import { UnLockDialog } from '@/base/widgets/UnlockDialog';
import { showBlockReportSheet } from '@/features/chat/block_report/BlockReportWidget';
import { MatchCompabilityView } from '@/features/match/match_compability/MatchCompabilityView';
import { MatchCompabilityViewModel } from '@/features/match/match_compability/MatchCompabilityViewModel';
import { imageSources } from '@/gen';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { MatchProfileUserPostsSubpage } from './components/MatchProfileUserPostsSubpage';
import { MatchPersonalProfileViewModel } from './MatchPersonalProfileViewModel';

const ACCENT = argb(0xffcb8273);
const PASS_GREY = argb(0xffa7a7a7);
const DARK = argb(0xff0a2c3e);
/** Fast at first, easing in slowly at the end. */
const FAST_LINEAR_TO_SLOW_EASE_IN = Easing.bezier(0.18, 1.0, 0.04, 1.0);

/** The compatibility page's view model, made once the profile has loaded and the page shows. */
const compatibility = [MatchCompabilityViewModel];

/** Another user's profile: compatibility and posts side by side, with pass and chat, or the unlock. */
export function MatchPersonalProfileView() {
  const vm = useViewModel(MatchPersonalProfileViewModel);
  // While this is null the pager is not built, so MatchCompabilityViewModel is not created either
  // and finds a loaded matchUser when it starts.
  const user = vm.matchUser;
  // AppBar comes last and is drawn over the other content, so the Back button is there while the
  // profile is still loading.
  return (
    <View style={styles.screen} testID="MatchPersonalProfileView">
      {user === null ? (
        <View style={styles.loading}>
          <CustomProgressIndicator size={60} />
        </View>
      ) : (
        <View style={styles.fill}>
          <PageView
            testID="MatchPersonalProfileView-pager"
            controller={vm.pageController}
            swipeable
            onPageChanged={(i) => vm.onPageChanged(i)}
            pages={[
              <WithViewModels key="compatibility" viewModels={compatibility}>
                <MatchCompabilityView />
              </WithViewModels>,
              <MatchProfileUserPostsSubpage key="posts" isSelfPreview={false} isLocked={vm.isLocked} />,
            ]}
          />
          <FloatingButtons vm={vm} />
        </View>
      )}
      <AppBar vm={vm} />
    </View>
  );
}
MatchPersonalProfileView.routeName = 'MatchPersonalProfileView';

function AppBar({ vm }: { vm: MatchPersonalProfileViewModel }) {
  const insets = useSafeAreaInsets();
  const user = vm.matchUser;
  // box-none lets touches between the two buttons reach the page beneath. With no user yet only
  // Back is rendered, and space-between keeps it at the left.
  return (
    <View style={[styles.appBar, { top: insets.top }]} pointerEvents="box-none">
      <Pressable
        testID="MatchPersonalProfileView-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => Get.back()}
        style={styles.barButton}
      >
        <ChevronLeftIcon color="#555555" />
      </Pressable>
      {user !== null ? (
        <Pressable
          testID="MatchPersonalProfileView-report"
          accessibilityRole="button"
          accessibilityLabel="Report"
          onPress={() => void showBlockReportSheet(user.uid)}
          style={styles.barButton}
        >
          <SvgPicture path="assets/svg/ic_report.svg" width={24} height={24} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Pass and chat (or the unlock) on the posts page while no room with the user exists; slides away otherwise. */
function FloatingButtons({ vm }: { vm: MatchPersonalProfileViewModel }) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Index 1 is the posts page; the compatibility page at index 0 shows no floating actions.
  const visible = vm.currentIndex === 1 && !vm.isMatched;
  // With a bottom inset of 34 the bar rests at 54.
  const shownBottom = 20 + insets.bottom;
  // Created once from the first visible value, so the buttons start in place instead of sliding in
  // on mount. At -100 the 60 high bar has its top 40 below the parent's bottom edge, fully out of
  // view.
  const [offset] = useState(() => new Animated.Value(visible ? shownBottom : -100));
  useEffect(() => {
    // Starting a new timing on the same value replaces the one still running, so a quick page
    // change turns the bar round midway. The native driver stays off because it cannot animate the
    // bottom layout property.
    Animated.timing(offset, {
      toValue: visible ? shownBottom : -100,
      duration: 500,
      easing: FAST_LINEAR_TO_SLOW_EASE_IN,
      useNativeDriver: false,
    }).start();
  }, [visible, shownBottom, offset]);
  // Hidden buttons take no touches, even during the 500 ms slide. The unlock and pass handlers are
  // given their dialogs as callbacks, so the model decides when to ask.
  return (
    <Animated.View
      style={[styles.buttons, { bottom: offset }]}
      pointerEvents={visible ? 'box-none' : 'none'}
      testID="MatchPersonalProfileView-buttons"
    >
      {vm.isLocked ? (
        <Pressable
          testID="MatchPersonalProfileView-unlock"
          accessibilityRole="button"
          onPress={() => void vm.onTapUnlock((needed) => UnLockDialog.menu(null, needed))}
          style={styles.unlock}
        >
          <Text style={[styles.unlockText, { maxWidth: width / 2 }]} numberOfLines={2}>
            {tr('popUsers_unlockThis')}
          </Text>
          <Image source={imageSources['assets/images/ic_white_diamond.png']} style={styles.diamond} resizeMode="contain" />
        </Pressable>
      ) : (
        <View style={styles.pair}>
          <FloatingButton
            testID="MatchPersonalProfileView-pass"
            color={PASS_GREY}
            text={tr('match_passbutton')}
            onPressed={() => void vm.onTapPass(confirmPass)}
          />
          <View style={{ width: 16 }} />
          <FloatingButton
            testID="MatchPersonalProfileView-chat"
            color={ACCENT}
            text={tr('match_chatbutton')}
            onPressed={() => void vm.onStartChat()}
          />
        </View>
      )}
    </Animated.View>
  );
}

/** Asks before passing; true to go ahead. */
export function confirmPass(user: UserByPk$QueryRoot$User): Promise<boolean | undefined> {
  // Only the confirm button yields true; the back button leaves the result undefined, so callers
  // must treat that as a no.
  return showDialog<boolean>(() => <ConfirmPassDialog user={user} />);
}

/** "Pass on …?" with back and confirm. */
export function ConfirmPassDialog({ user }: { user: UserByPk$QueryRoot$User }) {
  const tr = useTr();
  const name = user.name ?? '';
  // The name is passed twice, for two slots in the message. Each button closes the dialog itself
  // through Get.back, and the argument given there becomes the dialog's result.
  return (
    <View style={styles.dialog} testID="ConfirmPassDialog">
      <CustomDialog
        message={tr('match_confirmpass', [name, name])}
        color={ACCENT}
        dismissOnTap={false}
        buttons={[
          { text: tr('match_back'), isFilled: false, onTap: () => Get.back() },
          { text: tr('match_confirm'), isFilled: true, onTap: () => Get.back(true) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF8F5' },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', left: 24, right: 24, height: 60, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  unlock: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DARK,
    borderRadius: 30,
    height: 60,
    paddingHorizontal: 24,
    gap: 8,
  },
  unlockText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  diamond: { height: 40, width: 40 },
  dialog: { alignSelf: 'stretch' },
});
