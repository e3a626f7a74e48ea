/*
 * Draws the basic-information form on top of ProfileInfoSetupViewModel, which holds every value
 * entered. Taps and slider moves call the view model, which stores the choice and calls update();
 * the tiles then take their selected state from it again. The birth date takes a detour: its
 * read-only field opens a bottom sheet, and only the sheet's Done writes a date back. Submit hands
 * over to the view model, which validates, saves and opens the next step.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { AppTextStyle, DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { AppButton } from '@/base/widgets/AppButton';
import { AppTextFieldView } from '@/base/widgets/AppTextField';
import { showModalBottomSheet } from '@/base/widgets/DialogHost';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { SafeArea } from '@/base/widgets/SafeArea';
import { SvgPicture } from '@/base/widgets/SvgPicture';
import type { TextEditingController } from '@/base/widgets/TextEditingController';
import { EdcuationLevelData } from '@/features/profile/profile_setup/model/EducationLevel';
import { genderOptions } from '@/features/profile/profile_setup/model/GenderModel';
import { GenderTile } from '@/features/profile/profile_setup/widgets/GenderTile';
import { HeightSlider } from '@/features/profile/profile_setup/widgets/HeightSlider';
import { imageSources } from '@/gen';
import { BirthDateSheet } from './components/BirthDateSheet';
import { HeaderTitle } from './components/HeaderTitle';
import { HEIGHT_MAX, HEIGHT_MIN, ProfileInfoSetupViewModel } from './ProfileInfoSetupViewModel';

const INK = argb(0xff555555);
const TILE_RADIUS = 40;
/**
 * One element serves all the tiles. React elements are immutable, so sharing it is fine and saves
 * building one per tile on each render.
 */
const heart = <SvgPicture path="assets/svg/ic_heart_selection.svg" width={30} height={30} />;

/** The basic-information step of the profile setup. */
export function ProfileInfoSetupView() {
  const vm = useViewModel(ProfileInfoSetupViewModel);
  const tr = useTr();
  // The title is resolved first because its font size is worked out from the text itself, which
  // differs by language.
  const title = tr('profileSet_whatABeaut');
  // Read on each render so that the labels follow the current language. Both gender groups pass
  // the position in this list to the view model, which looks it up in a fresh genderOptions(); the
  // order must therefore stay the same between reads.
  const genders = genderOptions();
  const openDateSheet = () =>
    void showModalBottomSheet(() => <ProfileInfoSetupView.getDatepicker vm={vm} />, { backgroundColor: '#FFFFFF' });

  // A looking-for tile is lit only when the list holds that gender alone, so choosing "all" lights
  // the "all" tile and none of the single ones. That tile has no onTap of its own; the Pressable
  // around it takes the tap, and the index 0 it passes is ignored because of the all flag. The
  // slider's min and max are what keep the height in range, since setHeight rounds but does not
  // clamp. With keyboardShouldPersistTaps "handled", a tile tapped while the keyboard is up gets
  // that tap instead of losing it to closing the keyboard.
  return (
    <GradientContainer radius={0} topColor={argb(0xffe5ecf8)} bottomColor="#FFFFFF" testID="ProfileInfoSetupView">
      <SafeArea style={styles.fill}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Image source={imageSources['assets/images/profile_setup.png']} resizeMode="contain" style={styles.headerPicture} />
            <View style={styles.title}>
              <HeaderTitle text={title} fontSize={getDereDoroFontSize(40, title)} width={160} style={styles.titleText} />
            </View>
          </View>
          <Text style={[AppTextStyle.subheaderTextStyle, styles.ink, styles.center]}>{tr('profileSet_butBeforeW')}</Text>

          <Label text={tr('profileSet_yourDateOf')} />
          <Pressable testID="ProfileInfoSetupView-birthDate" accessibilityRole="button" onPress={openDateSheet} style={styles.field}>
            <AppTextFieldView
              readOnly
              form={vm.formKey}
              validator={vm.validateBirthDate}
              controller={vm.birthDateController}
              hintText="--/--/----"
              textAlign="center"
            />
          </Pressable>
          <View style={{ height: 40 }} />

          <Label text={tr('profileSet_yourGender')} />
          <View style={styles.tiles}>
            {genders.map((option, i) => (
              <GenderTile
                key={option.gender}
                testID={`ProfileInfoSetupView-gender-${option.gender}`}
                name={option.label}
                isSelected={vm.gender.value === option.gender}
                radius={TILE_RADIUS}
                icon={heart}
                onTap={() => vm.selectedGenderItemCall(i)}
              />
            ))}
          </View>

          <Text style={styles.heightTitle}>Height (cm):</Text>
          <HeightSlider
            testID="ProfileInfoSetupView-height"
            value={vm.height}
            onChange={(value) => vm.setHeight(value)}
            min={HEIGHT_MIN}
            max={HEIGHT_MAX}
          />

          <Label text={tr('moreDemoIn_occuption')} />
          <TextField testID="ProfileInfoSetupView-occupation" controller={vm.occupationController} action="done" />

          <Label text={tr('moreDemoIn_highestLev')} />
          <View style={styles.tiles}>
            {EdcuationLevelData.values.map((level, i) => (
              <GenderTile
                key={level}
                testID={`ProfileInfoSetupView-education-${level}`}
                name={EdcuationLevelData.title(level)}
                isSelected={vm.educationLevel.value === level}
                radius={TILE_RADIUS}
                icon={heart}
                onTap={() => vm.selectedEducationItemCall(i)}
              />
            ))}
          </View>

          <Label text={tr('moreDemoIn_graduatedF')} />
          <TextField testID="ProfileInfoSetupView-school" controller={vm.schoolController} action="next" />

          <Label text={tr('moreDemoIn_amLookingF')} />
          <View style={styles.tiles}>
            {genders.map((option, i) => (
              <GenderTile
                key={option.gender}
                testID={`ProfileInfoSetupView-lookingFor-${option.gender}`}
                name={option.label}
                isSelected={vm.lookingFor.value.length === 1 && vm.lookingFor.value[0] === option.gender}
                radius={TILE_RADIUS}
                icon={heart}
                onTap={() => vm.selectedGenderMatchItemCall(i)}
              />
            ))}
            <Pressable testID="ProfileInfoSetupView-lookingFor-all" onPress={() => vm.selectedGenderMatchItemCall(0, { all: true })}>
              <GenderTile name={tr('moreDemoIn_all')} isSelected={vm.isLookingForAll} radius={TILE_RADIUS} icon={heart} />
            </Pressable>
          </View>

          <View style={styles.submit}>
            <AppButton
              testID="ProfileInfoSetupView-submit"
              text={tr('moreDemoIn_submit')}
              color={argb(0xff0a2c3e)}
              textColor="#FFFFFF"
              width={100}
              onPressed={() => void vm.submit()}
            />
          </View>
        </ScrollView>
      </SafeArea>
    </GradientContainer>
  );
}
ProfileInfoSetupView.routeName = 'ProfileInfoSetupView';

/** The content of the date sheet for the birth-date field. */
ProfileInfoSetupView.getDatepicker = function BirthDatePickerContent({ vm }: { vm: ProfileInfoSetupViewModel }) {
  // The sheet starts from the date in the field, or from 1 January eighteen years back when there
  // is none: in 2026 that is 1 January 2008. commitBirthDate receives the date on Done only, so
  // turning the wheels alone leaves the field as it was.
  return <BirthDateSheet initialDate={vm.sheetInitialDate()} onDone={(date) => vm.commitBirthDate(date)} />;
};

function Label({ text }: { text: string }) {
  return <Text style={[AppTextStyle.subheaderTextStyle, styles.ink, styles.label]}>{text}</Text>;
}

/**
 * The text lives in the controller, which belongs to the view model and is disposed in its
 * onClose. Nothing is kept here, so a new render cannot lose what was typed.
 */
function TextField({ controller, action, testID }: { controller: TextEditingController; action: 'done' | 'next'; testID: string }) {
  return (
    <View style={styles.field}>
      <AppTextFieldView testID={testID} controller={controller} textCapitalization="sentences" textinputaction={action} />
    </View>
  );
}

/**
 * The picture and the title are positioned absolutely and add nothing to the header's height. The
 * fixed 210 is what keeps the text below from sliding up under them; the picture takes 200 of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 40 },
  header: { height: 210 },
  headerPicture: { position: 'absolute', top: 0, right: 0, height: 200, width: 220 },
  title: { position: 'absolute', top: 16, left: 16 },
  titleText: { fontFamily: DERE_DORO, color: INK },
  ink: { color: INK },
  center: { textAlign: 'center', marginHorizontal: 24 },
  label: { textAlign: 'center', marginTop: 24, marginBottom: 12 },
  field: { marginHorizontal: 40 },
  tiles: { gap: 8, alignItems: 'center' },
  heightTitle: { fontSize: 21, color: INK, textAlign: 'center', marginTop: 24 },
  submit: { alignItems: 'center', marginTop: 32 },
});
