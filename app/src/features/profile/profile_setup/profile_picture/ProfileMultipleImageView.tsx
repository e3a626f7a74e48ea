/*
 * Shows the grid of profile photos and lets the person add, replace, remove and reorder them
 * before saving them together. A tap on a slot other than the first runs a chain: pick a photo,
 * crop it, ask for a caption on a page of its own, then hand the finished slot to the view model.
 * The grid reports its changes by index, and the view model holds the images. The Done button
 * starts the upload without waiting for it here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useFind, routes } from '@/base/getx';
import { AppTextStyle, DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { AppImageProvider } from '@/base/utils/AppImageProvider';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { AppButton } from '@/base/widgets/AppButton';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { ProfilePictureGrid } from '@/base/widgets/ProfilePictureGrid';
import { SafeArea } from '@/base/widgets/SafeArea';
import { ImageCaptionModel } from '@/features/profile/profile_setup/model/ImageCaptionModel';
import { GridImage } from '@/features/profile/profile_setup/widgets/GridImage';
import { ProfilePictureViewModel, slotFile } from './ProfilePictureViewModel';

const INK = argb(0xff555555);
const BACKGROUND = argb(0xffe5ecf8);

/** Picks a photo for slots 1 to 5 (new or replacing), crops it and asks for its caption. No face check. */
async function pickGridImage(vm: ProfilePictureViewModel, index: number): Promise<void> {
  const provider = new AppImageProvider();
  const picked = await provider.showAppImagePicker();
  // Nothing was picked, so the slot keeps what it had.
  if (!picked) return;
  let cropped;
  try {
    cropped = await provider.cropImage(picked);
  } catch (e) {
    // A cancelled crop picks nothing.
    logger.d(e);
    // Leaving here also skips the caption page, and a photo already in the slot stays.
    return;
  }
  // The caption page gets the cropped picture, so the person captions what will be shown. The slot
  // is not touched until that page closes.
  const caption = await routes.ProfilePhotosCaptionView.open(cropped.uri);
  // A skipped caption comes back undefined and is stored as null, and the photo is still added. An
  // empty typed caption stays an empty string, because ?? replaces only null and undefined.
  const slot = new ImageCaptionModel({ file: slotFile(cropped), caption: caption ?? null });
  logger.d(`${String(slot.file)} ${slot.caption ?? 'null'}`);
  vm.updateImage(index, slot);
}

/** The photo grid of the profile setup: up to five more photos with captions, arranged and saved together. */
export function ProfileMultipleImageView() {
  const vm = useFind(ProfilePictureViewModel);
  const tr = useTr();
  // Used twice below: as the text and as the input of its font size.
  const title = tr('profileSet_lookingGoo');
  return (
    <GradientContainer radius={0} topColor={BACKGROUND} bottomColor="#FFFFFF" testID="ProfileMultipleImageView">
      <SafeArea style={styles.fill}>
        <CommonAppbar backgroundColor={BACKGROUND} foregroundColor={INK} />
        <View style={styles.body}>
          <Text style={[styles.title, { fontSize: getDereDoroFontSize(64, title) }]}>{title}</Text>
          <View style={{ height: 20 }} />
          <Text style={[AppTextStyle.subheaderTextStyle, styles.ink, styles.center]}>{tr('profileSet_addTwoOrMo')}</Text>
          <View style={{ height: 20 }} />
          <ProfilePictureGrid
            testID="ProfileMultipleImageView-grid"
            images={vm.images}
            GridImage={GridImage}
            onReorder={(from, to) => vm.reorderImage(from, to)}
            onRemove={async (index) => vm.updateImage(index)}
            onTap={(index) => {
              // Slot 0 does not open the picker, and canRemove below refuses to remove it.
              // Removing another slot goes through the same updateImage as filling one, but
              // without a new image.
              if (index !== 0) void ProfileMultipleImageView._addOrUpdateImage(vm, index);
            }}
            canRemove={(index) => index !== 0}
          />
          <View style={styles.buttonArea}>
            <AppButton
              testID="ProfileMultipleImageView-done"
              text={tr('profileSet_done')}
              color={argb(0xff0a2c3e)}
              textColor="#FFFFFF"
              width={100}
              onPressed={() => void vm.uploadUserProfile()}
            />
          </View>
        </View>
      </SafeArea>
    </GradientContainer>
  );
}
ProfileMultipleImageView.routeName = 'ProfileMultipleImageView';
// The tap handler reaches pickGridImage through this property and looks it up at the moment of the
// tap, so a function put here in its place is the one that runs.
ProfileMultipleImageView._addOrUpdateImage = pickGridImage;

/**
 * buttonArea takes the height left under the grid and centres the button in it, but never shrinks
 * below 80.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, marginHorizontal: 36 },
  title: { fontFamily: DERE_DORO, color: INK, textAlign: 'center' },
  ink: { color: INK },
  center: { textAlign: 'center' },
  buttonArea: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 80 },
});
