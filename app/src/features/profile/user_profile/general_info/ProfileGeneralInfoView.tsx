/*
 * Lets the user edit their own profile from a single scrolling screen. The screen holds no state
 * of its own: it reads the record, photo slots and options from the view model and passes each tap
 * back to it. A row opens the dialog of its section, and a successful save there fetches the
 * record again, which brings new texts to the rows. Photos have no save step, since each change to
 * a slot is uploaded at once. Both the back arrow and the system back action pass through the same
 * check before the screen closes.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Get, useBackHandler, useViewModel, routes } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { AppImageProvider } from '@/base/utils/AppImageProvider';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { ArrowBackIcon, ChevronRightIcon, VisibilityIcon } from '@/base/widgets/icons';
import { MultiSelectChip } from '@/base/widgets/MultiSelectChip';
import { ProfilePictureGrid } from '@/base/widgets/ProfilePictureGrid';
import { SafeArea } from '@/base/widgets/SafeArea';
import { UserModelData } from '@/data/model/user/UserModelData';
import { MatchPersonalProfileViewArgs } from '@/features/match/args/MatchPersonalProfileViewArgs';
import { GradientProfile } from '@/features/profile/profile_info/widgets/GradientProfile';
import { ImageCaptionModel } from '@/features/profile/profile_setup/model/ImageCaptionModel';
import { slotFile } from '@/features/profile/profile_setup/profile_picture/ProfilePictureViewModel';
import { GridImage } from '@/features/profile/profile_setup/widgets/GridImage';
import { InfoListWidget, LABEL_GREY, VALUE_INK } from './components/InfoListWidget';
import { ProfileAnswerWidget } from './components/ProfileAnswerWidget';
import { openSectionDialog } from './components/SectionDialogs';
import {
  capitalizedOrNotAvailable,
  educationRowText,
  generalRowText,
  heightRowText,
  interestChipLabels,
  NOT_AVAILABLE,
  textOrNotAvailable,
} from './profileDisplay';
import { ProfileGeneralInfoViewModel, type ProfileSection } from './ProfileGeneralInfoViewModel';

const INK = argb(0xff555555);
const HINT = argb(0xffb9b9b9);

/** Picks a photo for a slot: camera or gallery, a square crop, the face test for slot 0, then its caption. */
async function addOrUpdateImage(vm: ProfileGeneralInfoViewModel, index: number): Promise<void> {
  const provider = new AppImageProvider();
  const picked = await provider.showAppImagePicker();
  // Up to the last line nothing in the view model changes, so any early return on the way leaves
  // the slot as it was.
  if (!picked) return;
  // Declared outside the try block because the file, the caption page and the slot below all need
  // the result.
  let cropped;
  try {
    cropped = await provider.cropImage(picked);
  } catch (e) {
    // A cancelled crop picks nothing.
    logger.d(e);
    // Any error thrown by cropImage ends here, not just a cancellation, and is only logged.
    return;
  }
  const file = slotFile(cropped);
  // Only slot 0, the profile picture, has to show a face; for the other slots the detector is not
  // run. The check is true just for a found face, so a detector that fails also turns the photo
  // down here. That is stricter than onWillPop, which lets the user leave when the test could not
  // run.
  if (index === 0 && !(await vm.checkForValidProfileImage(file))) {
    await vm.showNoFaceDialog();
    return;
  }
  // Leaving the caption page without a result does not undo the pick: the caption becomes null and
  // the photo is still stored.
  const caption = await routes.ProfilePhotosCaptionView.open(cropped.uri);
  const slot = new ImageCaptionModel({ file, caption: caption ?? null });
  logger.d(`${String(slot.file)} ${slot.caption ?? 'null'}`);
  // This replaces the whole slot, redraws and uploads all six slots in the background. The view
  // model then fetches the record whether or not the upload worked, and a successful fetch
  // rebuilds the slots from it, so a photo that failed to upload disappears from the grid again.
  vm.updateImage(index, slot);
}

/** Opens the preview of the person's own profile as others see it. */
function showPreview(vm: ProfileGeneralInfoViewModel): void {
  const user = vm.user;
  // The button is drawn only while there is a record, but the record is read again on the tap, and
  // a failed refresh may have set it to null by then.
  if (user === null) return;
  void routes.ProfilePreviewView.open(new MatchPersonalProfileViewArgs({ user, isFromChat: false, isSelfPreview: true }));
}

/** The profile editor: the photos, one row per section (each opening its dialog) and the prompts. */
export function ProfileGeneralInfoView() {
  // Slot 0 gets special treatment in the grid below: it offers no removal, and reorderImage
  // ignores a move from or to it. A tap is the way to replace it, which leads through the face
  // test. For the other slots removeImage still asks first and refuses when two photos or fewer
  // are left.
  const vm = useViewModel(ProfileGeneralInfoViewModel);
  const tr = useTr();
  // The safe area below leaves out the bottom edge so that the list can scroll behind it. The
  // inset is added to the list's padding instead, which keeps the last entry reachable.
  const insets = useSafeAreaInsets();
  const user = vm.user;

  const leave = async () => {
    // Without a record the check is skipped. After a failed first load slot 0 is still empty, so
    // onWillPop would find no face and hold the user on a blank screen. With a record it answers
    // false after showing its own notice, for example when the photo has a face but no interests
    // are stored, and the screen stays.
    if (!vm.user || (await vm.onWillPop())) Get.back();
  };
  // This must stay above the early return: hooks have to run in the same order on every render,
  // and the blank screen has no back arrow, so it relies on this handler.
  useBackHandler(() => void leave());

  // Shown until the first fetch is done, and again whenever a refresh fails, because the view
  // model then clears the record.
  if (!user) return <View style={styles.fill} testID="ProfileGeneralInfoView" />;

  // The section key decides both which dialog opens and which fields postUserDetails later writes,
  // so a row must pass the key that belongs to the value it shows.
  const open = (section: ProfileSection) => openSectionDialog(vm, section, tr);
  // Interests are saved by option value, so the option list is passed along to find their labels.
  // Love languages are saved as label texts and go to the chips directly.
  const interests = interestChipLabels(user, vm.interestList);
  // Taken from the stored record and not from the marks in the option list, so a choice not yet
  // saved in the dialog does not show up here.
  const loveLanguages = UserModelData.loveLanguageMap(user);

  return (
    <GradientProfile
      warm
      testID="ProfileGeneralInfoView"
      child={
        <SafeArea style={styles.fill} edges={['top', 'left', 'right']}>
          <View style={styles.appBar}>
            <Pressable
              testID="ProfileGeneralInfoView-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => void leave()}
              style={styles.barButton}
            >
              <ArrowBackIcon color={INK} />
            </Pressable>
            <Text style={[AppTextStyle.titleTextStyle, styles.title]}>{tr('myProfile_title')}</Text>
            <Pressable
              testID="ProfileGeneralInfoView-preview"
              accessibilityRole="button"
              accessibilityLabel={tr('profilePreview_title')}
              onPress={() => showPreview(vm)}
              style={styles.barButton}
            >
              <VisibilityIcon color={INK} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 4 }} testID="ProfileGeneralInfoView-list">
            <View style={styles.grid}>
              <ProfilePictureGrid
                testID="ProfileGeneralInfoView-grid"
                images={vm.photoSlots}
                GridImage={GridImage}
                onReorder={(from, to) => vm.reorderImage(from, to)}
                onRemove={(index) => vm.removeImage(index)}
                onTap={(index) => void ProfileGeneralInfoView._addOrUpdateImage(vm, index)}
                canRemove={(index) => index !== 0}
              />
            </View>
            <Text style={[AppTextStyle.subTitleTextStyle, styles.hint]}>{tr('userProfil_holdAndDra')}</Text>
            <InfoListWidget testID="ProfileGeneralInfoView-general" title="" value={generalRowText(user)} onTap={() => open('general')} />
            <InfoListWidget
              testID="ProfileGeneralInfoView-occupationRow"
              title={tr('userProfil_occuption')}
              value={user.occupation ?? ''}
              onTap={() => open('Occupation')}
            />
            <InfoListWidget
              testID="ProfileGeneralInfoView-educationRow"
              title={tr('userProfil_education')}
              value={educationRowText(user)}
              onTap={() => open('Education')}
            />
            <InfoListWidget
              testID="ProfileGeneralInfoView-sexualityRow"
              title={tr('userProfil_sexualOrie')}
              value={capitalizedOrNotAvailable(user.sexualOrientation)}
              onTap={() => open('Sexuality')}
            />
            <InfoListWidget
              testID="ProfileGeneralInfoView-familyRow"
              title={tr('preference_familyPlan')}
              value={textOrNotAvailable(user.familyPlans)}
              onTap={() => open('family')}
            />
            <InfoListWidget
              testID="ProfileGeneralInfoView-heightRow"
              title={tr('preference_height')}
              value={heightRowText(user.height)}
              onTap={() => open('height')}
            />
            <InfoListWidget
              testID="ProfileGeneralInfoView-religionRow"
              title={tr('userProfil_religion')}
              value={capitalizedOrNotAvailable(user.religion)}
              onTap={() => open('Religion')}
            />
            <ChipBlock
              testID="ProfileGeneralInfoView-interestRow"
              title={tr('preference_interestS')}
              chips={interests}
              onTap={() => open('Interest')}
            />
            <ChipBlock
              testID="ProfileGeneralInfoView-loveLanguageRow"
              title={tr('userProfil_loveLangua')}
              chips={loveLanguages}
              onTap={() => open('LoveLanguage')}
            />
            <ProfileAnswerWidget />
          </ScrollView>
        </SafeArea>
      }
    />
  );
}
ProfileGeneralInfoView.routeName = 'ProfileGeneralInfoView';
// The grid calls the function through this property, so replacing the property changes what a tap
// on a photo does.
ProfileGeneralInfoView._addOrUpdateImage = addOrUpdateImage;
// The preview button calls showPreview directly, so replacing this property has no effect on the
// button.
ProfileGeneralInfoView._showPreview = showPreview;

/** A titled block of display chips (or "N/A") with a chevron; the whole block opens its dialog. */
function ChipBlock({ title, chips, onTap, testID }: { title: string; chips: string[]; onTap: () => void; testID: string }) {
  // The chips are wrapped in a view that takes no touches; without it a tap on a chip might not
  // reach the surrounding Pressable and the dialog would not open. An empty list shows the "not
  // available" text, which keeps the block visible and easy to tap.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={styles.block}
    >
      <View style={styles.fill}>
        <Text style={[AppTextStyle.smallTextStyle, { color: LABEL_GREY }]}>{title}</Text>
        <View style={{ height: 8 }} />
        {chips.length > 0 ? (
          <View pointerEvents="none" testID={`${testID}-chips`}>
            <MultiSelectChip choices={chips} isSelectable={false} />
          </View>
        ) : (
          <Text style={[AppTextStyle.normalTextStyle, { color: VALUE_INK }]}>{NOT_AVAILABLE}</Text>
        )}
      </View>
      <ChevronRightIcon color={VALUE_INK} />
    </Pressable>
  );
}

/**
 * The two bar buttons have the same width of 56, which keeps the flexible title between them
 * centred on the screen. Changing one of them alone would shift it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: INK },
  grid: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  hint: { textAlign: 'center', color: HINT, marginBottom: 16, marginTop: 8 },
  block: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
