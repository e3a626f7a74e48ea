/*
 * Assembles the partner-preference screen from four sections and two actions. The sections work on
 * the same PreferenceViewModel as this component, so edits, "clear all" and "apply" share one set
 * of values. Editing writes nothing to the server; the apply button calls insertUserPreference,
 * which also decides whether the screen closes.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { useTr } from '@/base/utils/tr';
import { AppButton, CommonAppbar, GradientContainer, SafeArea, TextButton } from '@/base/widgets';
import {
  PreferenceAge,
  PreferenceEducation,
  PreferenceGender,
  PreferenceReligion,
} from '@/features/profile/preference/components/PreferenceSections';
import { PreferenceViewModel } from '@/features/profile/preference/PreferenceViewModel';

/** Whom the person wants to meet: genders, ages, education and religion, saved together by "Apply". */
export function PreferenceView() {
  const tr = useTr();
  // A parent renders before its children, so this call runs ahead of the useFind calls that the
  // sections make for the same class.
  const viewModel = useViewModel(PreferenceViewModel);
  return (
    <GradientContainer radius={0} topColor="#EDF3F5" bottomColor="#FFFFFF" testID={PreferenceView.routeName}>
      <SafeArea style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <CommonAppbar
          title={tr('userProfil_myPreferen')}
          action={
            <TextButton
              testID="PreferenceView-clearAll"
              text={tr('settings_clearAll')}
              foregroundColor="#E8E8E8"
              onPressed={() => viewModel.reset()}
            />
          }
        />
        <ScrollView contentContainerStyle={styles.content}>
          <PreferenceGender />
          <PreferenceAge onAgeChange={() => undefined} />
          <PreferenceEducation />
          <PreferenceReligion />
        </ScrollView>
        <View style={styles.dock} pointerEvents="box-none">
          <AppButton
            testID="PreferenceView-apply"
            text={tr('userProfil_apply')}
            color="#0A2C3E"
            textColor="#FFFFFF"
            width={200}
            textStyle={{ fontSize: 16, fontWeight: '700' }}
            padding={12}
            onPressed={() => void viewModel.insertUserPreference()}
          />
        </View>
      </SafeArea>
    </GradientContainer>
  );
}
PreferenceView.routeName = 'PreferenceView';

/**
 * The dock is positioned absolutely over the scroll view, so the content gets 110 of bottom
 * padding to let the last religion row scroll clear of the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 110 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
