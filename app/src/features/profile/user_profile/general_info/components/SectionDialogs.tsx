/*
 * Builds the edit dialogs of the profile sections, each of them a SectionDialog fed by
 * ProfileGeneralInfoViewModel. Control enters through openSectionDialog, which prepares the stored
 * choice where a section needs one and then shows the matching component. Taps and typing go into
 * the view model as they happen. The apply button passes postUserDetails nothing but the section
 * name, so the values to save have to be in the view model by then.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFind } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { AppTextFieldView } from '@/base/widgets/AppTextField';
import { DatePicker } from '@/base/widgets/BirthDatePicker';
import { closeOverlay, showDialog, showModalBottomSheet } from '@/base/widgets/DialogHost';
import { FittedText } from '@/base/widgets/FittedText';
import { TextEditingController } from '@/base/widgets/TextEditingController';
import { EdcuationLevelData } from '@/features/profile/profile_setup/model/EducationLevel';
import { HeightSlider } from '@/features/profile/profile_setup/widgets/HeightSlider';
import { capitalizeFirst } from '../profileDisplay';
import { ProfileGeneralInfoViewModel, readDecimal, type ProfileSection } from '../ProfileGeneralInfoViewModel';
import { SectionDialog } from './SectionDialog';

const LABEL_INK = argb(0xff555555);
/**
 * The slider's bounds in centimetres. HeightDialog uses them as the slider's range, for clamping,
 * and the lower one also as the starting point when no height can be read.
 */
export const HEIGHT_MIN = 100;
export const HEIGHT_MAX = 220;

/** The dialog sections that open with a single stored choice to start from. */
type ChoiceSection = 'Education' | 'Sexuality' | 'family' | 'Religion';

function Label({ text }: { text: string }) {
  return <Text style={[AppTextStyle.subTitleTextStyle, { color: LABEL_INK }]}>{text}</Text>;
}

/** The date sheet of the general dialog: each date the wheel reports goes into the field at once. */
function openBirthDateSheet(vm: ProfileGeneralInfoViewModel, redraw: () => void): void {
  void showModalBottomSheet(
    () =>
      DatePicker.getDatepicker(
        (date) => {
          // The date goes in before the redraw, because the message about an empty date is decided
          // during render from the text of birthDateController.
          vm.pickBirthDate(date);
          redraw();
        },
        () => {
          // The dates have already been handed over by the first callback, so this one carries
          // none; it notifies through update and closes the overlay.
          vm.update();
          closeOverlay();
        },
      ),
    { backgroundColor: '#FFFFFF' },
  );
}

function GeneralDialog() {
  const vm = useFind(ProfileGeneralInfoViewModel);
  const tr = useTr();
  // Just the setter is needed, to force a render. The sheet keeps the callback it was opened with,
  // so the counter is raised with a function of the latest value; a captured count would set the
  // same number at the second date, and React would skip that render.
  const [, redraw] = useState(0);
  const dateMessage = `${capitalizeFirst(tr('userProfil_dateOfBirt'))} must not be empty`;
  return (
    <SectionDialog
      testID="ProfileGeneralInfoView-generalDialog"
      title={tr('myProfile_edit')}
      onApply={() => void vm.postUserDetails('general')}
      onSelect={(i) => vm.getselectedItem(i, vm.genderList)}
      sampleData={vm.genderList.value}
      extraWidget={
        <View>
          <Label text={tr('userProfil_firstname')} />
          <View style={styles.fieldGap}>
            <AppTextFieldView
              testID="ProfileGeneralInfoView-name"
              controller={vm.nameController}
              hintText={tr('userProfil_firstname')}
              radius={4}
            />
          </View>
          <View style={{ height: 8 }} />
          <Label text={tr('userProfil_dateOfBirt')} />
          <Pressable
            testID="ProfileGeneralInfoView-birthDate"
            accessibilityRole="button"
            onPress={() => openBirthDateSheet(vm, () => redraw((n) => n + 1))}
            style={styles.fieldGap}
          >
            <View pointerEvents="none">
              <AppTextFieldView readOnly controller={vm.birthDateController} hintText="20 Oct, 1990" radius={10} />
            </View>
            {vm.birthDateController.text === '' ? <Text style={styles.error}>{dateMessage}</Text> : null}
          </Pressable>
          <View style={{ height: 8 }} />
          <Label text={tr('userProfil_gender')} />
        </View>
      }
    />
  );
}

/**
 * Text only: there are no options, so neither sampleData nor onSelect is passed. The field edits
 * the view model's own controller, which is why nothing needs copying before apply.
 */
function OccupationDialog() {
  const vm = useFind(ProfileGeneralInfoViewModel);
  const tr = useTr();
  return (
    <SectionDialog
      testID="ProfileGeneralInfoView-occupationDialog"
      title={tr('userProfil_occuption')}
      onApply={() => void vm.postUserDetails('Occupation')}
      extraWidget={
        <View style={{ paddingBottom: 16 }}>
          <Label text={tr('userProfil_occuption')} />
          <AppTextFieldView
            testID="ProfileGeneralInfoView-occupation"
            controller={vm.occupationController}
            hintText={tr('userProfil_occuption')}
            radius={4}
          />
        </View>
      }
    />
  );
}

/**
 * Rows and levels are paired by position: a tap on row 2 selects educationList.value[2] and passes
 * EdcuationLevelData.values[2]. Both lists must keep the same order and length, or the label
 * tapped and the level passed on would differ.
 */
function EducationDialog() {
  const vm = useFind(ProfileGeneralInfoViewModel);
  const tr = useTr();
  // The initialiser runs on the first render, so one controller serves the dialog for as long as
  // it is open. It reads pendingSchool once; from then on text flows the other way, through
  // onChanged into setPendingSchool.
  const [school] = useState(() => new TextEditingController(vm.pendingSchool));
  return (
    <SectionDialog
      testID="ProfileGeneralInfoView-educationDialog"
      title={tr('userProfil_education')}
      onApply={() => void vm.postUserDetails('Education')}
      onSelect={(i) => vm.getselectedItem(i, vm.educationList, { value: EdcuationLevelData.values[i] })}
      sampleData={vm.educationList.value}
      bottomWidget={
        <View style={{ paddingTop: 16 }}>
          <View style={{ marginBottom: 10 }}>
            <Label text={tr('userProfil_graduatedfrom')} />
          </View>
          <AppTextFieldView
            testID="ProfileGeneralInfoView-school"
            controller={school}
            hintText="(optional)"
            textCapitalization="sentences"
            onChanged={(text) => vm.setPendingSchool(text)}
          />
        </View>
      }
    />
  );
}

/**
 * Serves three sections that differ in their list and title. Religion also hands the tapped
 * option's value to getselectedItem, while the other two pass an empty options object.
 */
function ChoiceDialog({ section, title }: { section: 'Sexuality' | 'family' | 'Religion'; title: string }) {
  const vm = useFind(ProfileGeneralInfoViewModel);
  // This picks the holder, not the array inside it: getselectedItem receives the holder, and the
  // rows are drawn from its value.
  const list = { Sexuality: vm.sexualityList, family: vm.familyPlanList, Religion: vm.religionList }[section];
  return (
    <SectionDialog
      testID={`ProfileGeneralInfoView-${section}Dialog`}
      title={title}
      onApply={() => void vm.postUserDetails(section)}
      onSelect={(i) => vm.getselectedItem(i, list, section === 'Religion' ? { value: list.value[i].value } : {})}
      sampleData={list.value}
    />
  );
}

function HeightDialog() {
  const vm = useFind(ProfileGeneralInfoViewModel);
  const tr = useTr();
  // An unreadable height starts at 100. The clamp further down keeps the slider within its range,
  // so 250 is shown as 220 and 90 as 100; it does not write the clamped number back to
  // heightController.
  const value = readDecimal(vm.heightController.text) ?? HEIGHT_MIN;
  return (
    <SectionDialog
      testID="ProfileGeneralInfoView-heightDialog"
      title={tr('preference_height')}
      onApply={() => void vm.postUserDetails('height')}
      extraWidget={
        <View>
          <Text style={[AppTextStyle.normalTextStyle, styles.unit]}>cm</Text>
          <View style={{ paddingTop: 16, alignItems: 'center' }}>
            <HeightSlider
              testID="ProfileGeneralInfoView-height"
              value={Math.min(HEIGHT_MAX, Math.max(HEIGHT_MIN, value))}
              min={HEIGHT_MIN}
              max={HEIGHT_MAX}
              onChange={(v) => vm.setHeight(v)}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * Unlike genderList or educationList, interestList is passed as the array itself, without a value
 * holder. Taps go to updateInterestSelectedList rather than getselectedItem.
 */
function InterestDialog() {
  const vm = useFind(ProfileGeneralInfoViewModel);
  const tr = useTr();
  return (
    <SectionDialog
      testID="ProfileGeneralInfoView-interestDialog"
      title={tr('preference_interestS')}
      onApply={() => void vm.postUserDetails('Interest')}
      onSelect={(i) => vm.updateInterestSelectedList(i)}
      sampleData={vm.interestList}
    />
  );
}

/**
 * This dialog does not count the chosen options itself; the tapped index and the list go to
 * updateSelectedLoveLangaugeList, which decides what changes.
 */
function LoveLanguageDialog() {
  const vm = useFind(ProfileGeneralInfoViewModel);
  const tr = useTr();
  return (
    <SectionDialog
      testID="ProfileGeneralInfoView-loveLanguageDialog"
      title={tr('userProfil_loveLangua')}
      onApply={() => void vm.postUserDetails('LoveLanguage')}
      onSelect={(i) => vm.updateSelectedLoveLangaugeList(i, vm.loveLanguageList)}
      sampleData={vm.loveLanguageList}
      extraWidget={
        <View style={{ paddingHorizontal: 8 }}>
          <FittedText
            text={`${tr('userProfil_howDoYouEx')} ${tr('userProfil_SelectUpTo')}`}
            style={{ ...AppTextStyle.subTitleTextStyle, color: LABEL_INK }}
            minScale={12 / 15}
          />
        </View>
      }
    />
  );
}

/** Opens the dialog of one section over the editor; the choice sections start from the stored value. */
export function openSectionDialog(vm: ProfileGeneralInfoViewModel, section: ProfileSection, tr: (key: string) => string): void {
  // Typed as ChoiceSection so that a misspelt name fails to compile. The check below widens the
  // array to strings, because includes on the narrower type would not accept every ProfileSection.
  const choiceSections: readonly ChoiceSection[] = ['Education', 'Sexuality', 'family', 'Religion'];
  // This must come before showDialog: the first render already reads which option is selected, and
  // EducationDialog reads pendingSchool just once. The vm given here also has to be the instance
  // that useFind returns inside the dialogs, or the choice would be prepared on a different
  // object.
  if ((choiceSections as readonly string[]).includes(section)) vm.startChoice(section as ChoiceSection);
  // The tr function arrives as a parameter because this is no component and cannot call the useTr
  // hook. It is used for the three ChoiceDialog titles; the other dialogs translate their own.
  const build = () => {
    switch (section) {
      case 'general':
        return <GeneralDialog />;
      case 'Occupation':
        return <OccupationDialog />;
      case 'Education':
        return <EducationDialog />;
      case 'Sexuality':
        return <ChoiceDialog section="Sexuality" title={tr('userProfil_sexualOrie')} />;
      case 'family':
        return <ChoiceDialog section="family" title={tr('preference_familyPlan')} />;
      case 'Religion':
        return <ChoiceDialog section="Religion" title={tr('userProfil_religion')} />;
      case 'height':
        return <HeightDialog />;
      case 'Interest':
        return <InterestDialog />;
      case 'LoveLanguage':
        return <LoveLanguageDialog />;
    }
  };
  // Dismissing through the barrier calls no postUserDetails, just like cancel. For the four choice
  // sections, startChoice runs again at the next opening.
  void showDialog(build, { barrierDismissible: true });
}

const styles = StyleSheet.create({
  fieldGap: { marginVertical: 8 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  unit: { position: 'absolute', right: 0, top: 8, color: LABEL_INK },
});
