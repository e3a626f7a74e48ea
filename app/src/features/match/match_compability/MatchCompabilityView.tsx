/*
 * Draws the comparison of the signed-in user with the person whose profile is open. The other
 * person comes from the profile's view model; the own user, the value lists, the trait rows and
 * the floating animation come from this page's view model. Until both users are there only a
 * progress indicator shows. The plus icon opens a dialog explaining the values, which reads the
 * same view model, and the round button hands the move onward to `onNextClick`.
 */
import { Fragment } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFind, useViewModel } from '@/base/getx';
import { AppTextStyle, DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { ChevronRightIcon, CircularImage, CustomProgressIndicator, SafeArea, showDialog } from '@/base/widgets';
import { UserModelData } from '@/data/model/user/UserModelData';
import { ValuesVenn } from '@/features/match/components/ValuesVenn';
import { MatchPersonalProfileViewModel } from '@/features/match/match_personal_profile/MatchPersonalProfileViewModel';
import { ValueCard } from '@/features/profile/profile_setup/widgets/ValueCard';
import { AddIcon } from './components/AddIcon';
import { SliderTitleWidget } from './components/SliderTitleWidget';
import { MatchCompabilityViewModel } from './MatchCompabilityViewModel';

/**
 * The numbers are ordered alpha, red, green, blue, so the leading ff makes each colour opaque.
 */
const ACCENT = argb(0xffcb8273);
const LIGHT_ACCENT = argb(0xfff7c2b2);
const DIVIDER = argb(0xffe0e0e0);
const VENN_HEIGHT = 220;

/** Page 0 of another user's profile: the values the two share and where each stands on the traits. */
export function MatchCompabilityView() {
  const vm = useViewModel(MatchCompabilityViewModel);
  const profile = useFind(MatchPersonalProfileViewModel);
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const them = profile.matchUser;
  const me = vm.myUser;
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, and the users may arrive between two renders. After it, both are known to be
  // non-null.
  if (them === null || me === null) {
    return (
      <View style={styles.loading} testID="MatchCompabilityView">
        <CustomProgressIndicator />
      </View>
    );
  }
  // The headings are kept in variables because each text is used twice, once to show it and once
  // to work out its font size.
  const topValue = tr('matchCompa_topValueMa');
  const personality = tr('matchCompa_personalit');
  // Maps the controller's 0 to 1 onto -2 to 2 points, so 0.5 is the resting place. The offset is
  // applied to the row holding both avatars, which therefore move together.
  const float = vm.hoverAnimationController.interpolate({ inputRange: [0, 1], outputRange: [-2, 2] });
  const rows = vm.traitRows;
  // The list is placed absolutely, so the safe-area insets are added by hand on every side: with a
  // top inset of 44 it starts at 100. Dividers inside the trait list stand before each row but the
  // first; with the one above the list, every row has a single line over it and none follows the
  // last.
  return (
    <SafeArea style={styles.fill} testID="MatchCompabilityView">
      <View style={[styles.scroll, { top: insets.top + 56, bottom: insets.bottom, left: insets.left, right: insets.right }]}>
        <ScrollView alwaysBounceVertical style={styles.fill} contentContainerStyle={styles.content}>
          <Text style={styles.compat} numberOfLines={1} testID="MatchCompabilityView-title">
            {tr('matchCompa_yourCompat', [them.name ?? ''])}
          </Text>
          <View style={styles.headingRow}>
            <Text style={[styles.heading, { fontSize: getDereDoroFontSize(50, topValue) }]}>{topValue}</Text>
            <View style={styles.addIcon}>
              <AddIcon testID="MatchCompabilityView-values" onTap={() => void showValuesDialog(vm)} />
            </View>
          </View>
          <Text style={styles.coreValues}>{tr('matchCompa_coreValues')}</Text>
          <Animated.View style={[styles.avatars, { transform: [{ translateY: float }] }]}>
            <CircularImage
              width={40}
              height={40}
              url={orNone(UserModelData.userPhotoUrl(me))}
              cacheSize={120}
              testID="MatchCompabilityView-myAvatar"
            />
            <CircularImage
              width={40}
              height={40}
              url={orNone(UserModelData.userPhotoUrl(them))}
              cacheSize={120}
              testID="MatchCompabilityView-theirAvatar"
            />
          </Animated.View>
          <ValuesVenn
            testID="MatchCompabilityView-venn"
            mine={vm.myValues}
            shared={vm.sharedValues}
            theirs={vm.theirValues}
            height={VENN_HEIGHT}
          />
          <View style={{ height: 32 }} />
          <Text style={[styles.heading, styles.centred, { fontSize: getDereDoroFontSize(50, personality) }]}>{personality}</Text>
          <Text style={styles.whileThere}>{tr('matchCompa_whileThere')}</Text>
          <Divider />
          {rows.map((row, i) => (
            <Fragment key={row.key}>
              {i > 0 ? <Divider /> : null}
              <SliderTitleWidget
                testID={`MatchCompabilityView-trait-${row.key}`}
                lowLabel={row.lowLabel}
                highLabel={row.highLabel}
                sentence={row.sentence}
                lowerAvatarUrl={row.lowerAvatarUrl}
                higherAvatarUrl={row.higherAvatarUrl}
                values={row.values}
              />
            </Fragment>
          ))}
        </ScrollView>
      </View>
      <Pressable
        testID="MatchCompabilityView-next"
        accessibilityRole="button"
        accessibilityLabel="Next"
        onPress={() => vm.onNextClick()}
        style={styles.next}
      >
        <ChevronRightIcon color="#555555" />
      </Pressable>
    </SafeArea>
  );
}
MatchCompabilityView.routeName = 'MatchCompabilityView';

/**
 * Both avatars go through here, so a user without a picture address gives the image the text
 * "null" in place of an empty address.
 */
const orNone = (url: string) => (url === '' ? 'null' : url);

/**
 * The view model is handed in as a prop, so the dialog uses the page's instance and need not look
 * one up.
 */
function showValuesDialog(vm: MatchCompabilityViewModel) {
  return showDialog(() => <ValuesDialog vm={vm} />);
}

/** What each of the twelve values means, three a row. */
function ValuesDialog({ vm }: { vm: MatchCompabilityViewModel }) {
  const tr = useTr();
  // The hook renders the dialog again when the window changes size, so the width, the height limit
  // and the cells follow a rotation.
  const { width, height } = useWindowDimensions();
  const title = tr('match_values');
  // 64 is what the dialog leaves free of the window's width, and 16 is the grid's padding of 8 on
  // both sides. A window 390 wide gives 310 / 3, about 103.3 a cell, and a height of about 129.2.
  // These numbers must change together with the dialog width and the `grid` padding, or three
  // cells no longer fit in a row.
  const cell = (width - 64 - 16) / 3;
  return (
    <View style={[styles.dialog, { width: width - 64, maxHeight: height * 0.8 }]} testID="MatchCompabilityView-valuesDialog">
      <View style={styles.dialogHeader}>
        <Text style={[styles.dialogTitle, { fontSize: getDereDoroFontSize(44, title) }]}>{title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {vm.valueModels.map((model) => (
          <View key={model.value} style={{ width: cell, height: cell / 0.8 }}>
            <ValueCard model={model} showBackdrop showDescription tallPicture width={cell} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Some entries depend on each other. `addIcon` is positioned against `headingRow`, whose right
 * padding makes room for it. `next` is round only while its radius is half its side, 18 of 36. The
 * dialog's `overflow: 'hidden'` cuts the coloured header to the rounded corners. The `shadow`
 * values draw the button's shadow on iOS, and `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The app bar is transparent: the list starts below it so that nothing scrolls under its buttons.
  scroll: { position: 'absolute' },
  content: { paddingHorizontal: 32, paddingBottom: 16 },
  compat: { ...AppTextStyle.subheaderTextStyle, color: ACCENT, textAlign: 'center', marginTop: 8, paddingHorizontal: 24 },
  headingRow: { alignSelf: 'center', marginTop: 12, paddingRight: 18 },
  heading: { fontFamily: DERE_DORO, color: argb(0xff0a2c3e), textAlign: 'center' },
  centred: { alignSelf: 'stretch' },
  addIcon: { position: 'absolute', right: -8, top: 0 },
  coreValues: { ...AppTextStyle.sub_14_TitleTextStyle, fontSize: 14, textAlign: 'center', marginTop: 4 },
  avatars: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, marginBottom: 4 },
  whileThere: { ...AppTextStyle.sub_14_TitleTextStyle, textAlign: 'center', marginTop: 4, lineHeight: 20 },
  divider: { height: 36, justifyContent: 'center' },
  dividerLine: { height: 1, backgroundColor: DIVIDER },
  next: {
    position: 'absolute',
    top: 60,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 20, overflow: 'hidden', alignSelf: 'center' },
  dialogHeader: { height: 60, backgroundColor: LIGHT_ACCENT, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontFamily: DERE_DORO, color: '#FFFFFF' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
});

/** A 1-point light grey line through the middle of a 36-high gap. */
function Divider() {
  // The outer view sets the gap and centres the line in it, leaving 17.5 points above and below.
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
    </View>
  );
}
