/*
 * Draws the name step of the profile setup: a greeting with the input beside it, a picture, a
 * welcome text and the Next button. The typed text lives in the view model's controller, not in
 * React state; the input writes to it and reads it back through a subscription. The button and the
 * keyboard's done key both call vm.next(), which either reddens the hint or saves the name and
 * opens the next page. Neither handler waits for the promise, so a failed save is reported by the
 * view model.
 */
import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { AppTextStyle, getDereDoroFontSize, noFocusRing } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { AUDREY, DERE_DORO } from '@/base/ui/styles/fonts';
import { useTr } from '@/base/utils/tr';
import { AppButton, FittedText, GradientContainer, SafeArea } from '@/base/widgets';
import { imageSources } from '@/gen';
import { ProfileNameViewModel } from './ProfileNameViewModel';

const INK = argb(0xff555555);

export function ProfileNameView() {
  const vm = useViewModel(ProfileNameViewModel);
  const tr = useTr();
  const screen = useWindowDimensions();
  // Kept in a variable because the font size is worked out from the very text that is drawn; both
  // uses must get the same string.
  const hello = tr('profileSet_hello');
  return (
    <GradientContainer radius={0} topColor={argb(0xffe5ecf8)} bottomColor="#FFFFFF" testID="ProfileNameView">
      <SafeArea style={styles.fill}>
        <View style={styles.column}>
          <View style={styles.row}>
            <View style={styles.hello}>
              <FittedText text={hello} style={{ fontFamily: DERE_DORO, fontSize: getDereDoroFontSize(64, hello), color: INK }} />
            </View>
            <View style={styles.field}>
              <NameField vm={vm} />
            </View>
            <Text style={[styles.bang, { fontSize: getDereDoroFontSize(64, '!'), lineHeight: getDereDoroFontSize(64, '!') * 1.25 }]}>
              !
            </Text>
          </View>
          <View style={styles.pictureBox}>
            <Image
              source={imageSources['assets/images/profile_name.png']}
              resizeMode="contain"
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
          </View>
          <Text style={[AppTextStyle.titleTextStyle, styles.center]}>
            <Text style={{ fontSize: 25, color: INK }}>{tr('profileSet_welcomeToE')}</Text>
            <Text style={{ fontSize: 16 }}> </Text>
            <Text style={{ fontFamily: AUDREY, fontSize: 40, color: INK }}>TAVI</Text>
          </Text>
          <Text style={[AppTextStyle.normalTextStyle, styles.center, styles.step]}>{tr('profileSet_StepIntoTh')}</Text>
          <View style={styles.next}>
            <AppButton
              testID="ProfileNameView-next"
              text="Next"
              color={argb(0xff0a2c3e)}
              textColor="#FFFFFF"
              width={screen.width * 0.3}
              onPressed={() => void vm.next()}
            />
          </View>
        </View>
      </SafeArea>
    </GradientContainer>
  );
}
ProfileNameView.routeName = 'ProfileNameView';

/**
 * Follows the text by itself, while hintColor is a plain field that is read again when the parent
 * redraws after the view model's update(). Wrapping this component in memo would freeze the hint
 * colour, since vm stays the same object.
 */
function NameField({ vm }: { vm: ProfileNameViewModel }) {
  const controller = vm.nameController;
  // addListener is passed as a bare reference, so it has to work without its `this` and return the
  // function that unsubscribes. An inline arrow in its place would be a new function on every
  // render and make React subscribe again each time.
  const text = useSyncExternalStore(controller.addListener, () => controller.text);
  return (
    <TextInput
      testID="ProfileNameView-name"
      value={text}
      onChangeText={(text) => vm.nameController.setText(text)}
      placeholder="your name"
      placeholderTextColor={vm.hintColor}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      onSubmitEditing={() => void vm.next()}
      cursorColor={INK}
      selectionColor={INK}
      autoCapitalize="words"
      style={[styles.input, noFocusRing]}
    />
  );
}

/**
 * pictureBox takes the height the other parts leave, and the picture lies absolutely inside it, so
 * the image's own size cannot push the texts or the button away.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, paddingVertical: 32, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  hello: { flex: 4, marginRight: 15 },
  field: { flex: 4, height: 35, justifyContent: 'flex-end' },
  bang: { fontFamily: DERE_DORO, color: INK, marginLeft: 16 },
  input: {
    height: 35,
    fontSize: 25,
    color: INK,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: INK,
    paddingVertical: 0,
    fontFamily: AppTextStyle.normalTextStyle.fontFamily,
  },
  pictureBox: { flex: 1, minHeight: 0, marginVertical: 32 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { textAlign: 'center', paddingHorizontal: 16 },
  step: { color: INK, marginTop: 8 },
  next: { alignItems: 'center', marginTop: 36 },
});
