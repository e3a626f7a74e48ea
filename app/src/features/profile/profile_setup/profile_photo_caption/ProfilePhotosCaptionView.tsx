/*
 * Lets the person pick a ready-made caption for a photo or type one, and closes with the choice as
 * the page's result. The selection, the folding and the typed text live in the view model; taps
 * call its methods, which redraw the page through update(). Confirm hands back the text of the
 * selected option and skip hands back nothing, so an empty typed caption and a skipped page remain
 * different results. The page itself saves nothing; its opener decides what to do with the
 * caption.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { AppButton } from '@/base/widgets/AppButton';
import { AppTextFieldView } from '@/base/widgets/AppTextField';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { SafeArea } from '@/base/widgets/SafeArea';
import { ProfilePhotoCaptionViewModel } from './ProfilePhotoCaptionViewModel';

const NAVY = argb(0xff0a2c3e);
/**
 * Shared by the ground behind the photo, the ring of the option dots and the skip text.
 */
const GREY = argb(0xffb9b9b9);

/** Chooses the caption of a new photo; closes with the caption's text, or with nothing when skipped. */
export function ProfilePhotosCaptionView() {
  const vm = useViewModel(ProfilePhotoCaptionViewModel);
  const tr = useTr();
  // The photo box is 40% of the window's height, so a window 800 high gives a box of 320, and the
  // hook redraws the page when the window changes size.
  const screen = useWindowDimensions();
  // With taps persisted as "handled", a button pressed while the keyboard is open gets that first
  // press; by default the scroll view would spend it on closing the keyboard. The empty first
  // third in the actions row balances the skip link, which keeps the confirm button in the middle.
  return (
    <GradientContainer radius={0} topColor={argb(0xffe5ecf8)} bottomColor="#FFFFFF" testID="ProfilePhotosCaptionView">
      <SafeArea style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[styles.photoBox, { height: screen.height * 0.4 }]}>
            {vm.imagePath ? (
              <Image source={{ uri: vm.imagePath }} style={styles.photo} resizeMode="cover" testID="ProfilePhotosCaptionView-photo" />
            ) : null}
          </View>
          <View style={styles.card}>
            <View style={styles.header}>
              <Text style={styles.headerText}>{tr('profileSet_letYourPho')}</Text>
            </View>
            <ProfilePhotosCaptionView._form vm={vm} />
            <Pressable
              testID="ProfilePhotosCaptionView-more"
              accessibilityRole="button"
              onPress={() => vm.toggleExpanded()}
              style={styles.more}
            >
              <Text style={styles.moreText}>{tr('profileSet_moreCaptio')}</Text>
            </Pressable>
          </View>
          <View style={styles.actions}>
            <View style={styles.third} />
            <View style={styles.third}>
              <AppButton
                testID="ProfilePhotosCaptionView-confirm"
                text={tr('profileSet_confirm')}
                color={NAVY}
                textColor="#FFFFFF"
                onPressed={() => vm.confirm()}
                width={undefined}
                isWrapContent
              />
            </View>
            <Pressable testID="ProfilePhotosCaptionView-skip" accessibilityRole="button" onPress={() => vm.skip()} style={styles.third}>
              <Text style={[AppTextStyle.subheaderTextStyle, styles.skip]}>{tr('profileSet_skip')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </SafeArea>
    </GradientContainer>
  );
}
// Properties set on the function, here and below, are in place once the module has loaded. The
// view can therefore use _form in its JSX although it is assigned further down, since the lookup
// happens at render.
ProfilePhotosCaptionView.routeName = 'ProfilePhotosCaptionView';

/** The option rows: a dot and the caption, or the free-text field. */
ProfilePhotosCaptionView._form = function CaptionForm({ vm }: { vm: ProfilePhotoCaptionViewModel }) {
  // A row's index here is also its index in the full list, because the folded list is cut from the
  // front. Filtering or sorting shownCaptions would break that, and select(index) would then pick
  // the wrong caption.
  const tr = useTr();
  return (
    <View testID="ProfilePhotosCaptionView-options">
      {vm.shownCaptions.map((option, index) => {
        // While folded it can be false for every row: choosing row 9 and folding leaves
        // selectedIndex at 9 with rows 0 to 4 on show, and confirm still returns that hidden
        // caption.
        const selected = vm.selectedIndex === index;
        return (
          <Pressable
            key={index}
            testID={`ProfilePhotosCaptionView-option-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            accessibilityLabel={option.type === 'text' ? tr('profileSet_customise') : option.text}
            onPress={() => vm.select(index)}
            style={styles.row}
          >
            <View style={styles.dot}>
              <View style={[styles.innerDot, { backgroundColor: selected ? argb(0xff555555) : '#FFFFFF' }]} />
            </View>
            <View style={styles.option}>
              {option.type === 'text' ? (
                <AppTextFieldView
                  testID="ProfilePhotosCaptionView-custom"
                  controller={vm.customTextController}
                  hintText={tr('profileSet_customise')}
                  textStyle={{ ...AppTextStyle.normalTextStyle, fontSize: 14 }}
                  contentPadding={{ horizontal: 8, vertical: 4 }}
                  onTap={() => vm.select(index)}
                  onChanged={() => {
                    // Typing selects the free-text row as well, for text that arrives without a
                    // tap; otherwise confirm would return the caption selected before. The check
                    // spares a redraw of the page for each further keystroke.
                    if (vm.selectedIndex !== index) vm.select(index);
                  }}
                  textinputaction="done"
                />
              ) : (
                <Text style={AppTextStyle.normalTextStyle}>{option.text}</Text>
              )}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
};

/**
 * The card has no overflow setting, so the header repeats its radius of 24 on the top corners; the
 * photo box does clip, which rounds the photo. The card's elevation draws the shadow on Android
 * and the shadow values do so on iOS. The inner dot of 16 in a dot of 20 leaves a ring 2 wide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  photoBox: {
    marginHorizontal: 30,
    marginVertical: 20,
    borderRadius: 30,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    backgroundColor: GREY,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  card: {
    marginHorizontal: 35,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    elevation: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
  },
  header: {
    height: 60,
    backgroundColor: NAVY,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { color: '#FFFFFF', fontSize: 18, textAlign: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 8 },
  dot: { width: 20, height: 20, borderRadius: 10, backgroundColor: GREY, alignItems: 'center', justifyContent: 'center' },
  innerDot: { width: 16, height: 16, borderRadius: 8 },
  option: { flex: 1, marginLeft: 10 },
  more: { alignSelf: 'flex-end', marginRight: 16, marginVertical: 4, paddingBottom: 8 },
  moreText: { color: argb(0xff3c7487) },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginHorizontal: 16 },
  third: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  skip: { color: GREY, textDecorationLine: 'underline', textAlign: 'center' },
});
