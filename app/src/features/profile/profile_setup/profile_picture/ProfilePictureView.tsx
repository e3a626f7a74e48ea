/*
 * Shows the profile picture step and runs the pick, crop and check that a tap on the picture
 * starts. The picked picture goes through AppImageProvider and then to updateProfileImage of the
 * view model, which puts it in slot 0 or shows the no-face dialog. The screen keeps no picture of
 * its own: it reads slot 0 on every render, so a new picture appears once the view model calls
 * update(). The button opens the photo grid only while slot 0 is filled.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useViewModel, routes } from '@/base/getx';
import { AppTextStyle, DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { AppImageProvider, type ImageFile } from '@/base/utils/AppImageProvider';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { AppButton } from '@/base/widgets/AppButton';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { CameraIcon } from '@/base/widgets/icons';
import { SafeArea } from '@/base/widgets/SafeArea';
import { ProfilePictureViewModel } from './ProfilePictureViewModel';

const INK = argb(0xff555555);
/**
 * Used for both the app bar and the top of the gradient, so the two meet without an edge.
 */
const BACKGROUND = argb(0xffe5ecf8);

/** Picks the profile picture: camera or gallery, a square crop, then the face check. A cancelled crop counts as no picture. */
async function pickProfileImage(vm: ProfilePictureViewModel): Promise<void> {
  const provider = new AppImageProvider();
  const picked = await provider.showAppImagePicker();
  // Leaving the picker ends here in silence, whereas a crop without a result goes on to the view
  // model as null and brings up the no-face dialog.
  if (!picked) return;
  // Stays null when cropImage throws, so a failed crop and a cancelled one take the same road
  // below.
  let cropped: ImageFile | null = null;
  try {
    cropped = await provider.cropImage(picked);
  } catch (e) {
    logger.d(e);
  }
  logger.d(cropped?.path ?? null);
  await vm.updateProfileImage(cropped);
}

/** The profile picture step: a picture that shows the person's face. */
export function ProfilePictureView() {
  const vm = useViewModel(ProfilePictureViewModel);
  const tr = useTr();
  const title = tr('profileSet_awesome');
  // Slot 0 is replaced by a new model and never changed in place, so it must be read afresh on
  // each render.
  const picture = vm.images[0].file;
  return (
    <GradientContainer radius={0} topColor={BACKGROUND} bottomColor="#FFFFFF" testID="ProfilePictureView">
      <SafeArea style={styles.fill}>
        <CommonAppbar backgroundColor={BACKGROUND} foregroundColor={INK} />
        <View style={styles.body}>
          <Text style={[styles.title, { fontSize: getDereDoroFontSize(64, title) }]}>{title}</Text>
          <Text style={[AppTextStyle.subheaderTextStyle, styles.ink, styles.center]}>{tr('profileSet_nowShowUsO')}</Text>
          <View style={{ height: 20 }} />
          <View style={styles.pictureArea}>
            <Pressable
              testID="ProfilePictureView-picture"
              accessibilityRole="button"
              accessibilityLabel={tr('profileSet_nowShowUsO')}
              onPress={() => void ProfilePictureView._updateProfileImage(vm)}
            >
              {picture ? (
                <Image source={{ uri: picture.path }} style={styles.oval} resizeMode="cover" testID="ProfilePictureView-photo" />
              ) : (
                <View style={styles.camera}>
                  <CameraIcon color="#FFFFFF" size={100} />
                </View>
              )}
            </Pressable>
          </View>
          <View style={styles.buttonArea}>
            <AppButton
              testID="ProfilePictureView-next"
              text={tr('profileSet_thatSMe')}
              color={argb(0xff0a2c3e)}
              textColor="#FFFFFF"
              width={120}
              onPressed={() => {
                if (!vm.images[0].isEmpty) void routes.ProfileMultipleImageView.open();
              }}
            />
          </View>
        </View>
      </SafeArea>
    </GradientContainer>
  );
}
ProfilePictureView.routeName = 'ProfilePictureView';
// The press handler looks this property up at the moment of the tap, so a function put here later
// is the one that runs.
ProfilePictureView._updateProfileImage = pickProfileImage;

/**
 * The empty and the filled picture take up the same space: the camera icon of 100 with a padding
 * of 50 on each side comes to 200, the width and height of the photo. A radius of 100 is half of
 * that, which makes the photo a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, marginHorizontal: 32, alignItems: 'center' },
  title: { fontFamily: DERE_DORO, color: INK, textAlign: 'center' },
  ink: { color: INK },
  center: { textAlign: 'center' },
  pictureArea: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  camera: { padding: 50, borderRadius: 1000, backgroundColor: argb(0xffb9b9b9) },
  oval: { width: 200, height: 200, borderRadius: 100 },
  buttonArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
