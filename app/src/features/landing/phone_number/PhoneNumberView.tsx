/*
 * Lays out the number field and the Next button, while the view model owns the text controller and
 * the form key. Because both are shared with the field, submit can validate and read the number
 * without the view passing anything along. A failed check leaves the page in place; a valid number
 * leads to sending the code.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Get, useViewModel } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { AppButton, AppTextField, BaseView, ChevronLeftIcon, GradientContainer } from '@/base/widgets';
import { PHONE_PREFIX, PhoneNumberViewModel, validatePhoneNumber } from './PhoneNumberViewModel';

/** The mobile number to send the SMS code to, after the fixed "+852". */
export function PhoneNumberView() {
  const vm = useViewModel(PhoneNumberViewModel);
  const tr = useTr();
  // The prefix is only drawn beside the field and is not part of its text, so validatePhoneNumber
  // counts just the typed characters. Typing 91234567 passes with length 8, and submit then builds
  // +85291234567.
  const body = (
    <View style={styles.body}>
      <Text style={AppTextStyle.titleTextStyle}>{tr('phonenumbe_enterYourM')}</Text>
      <Text style={[AppTextStyle.subTitleTextStyle, styles.subtitle]}>{tr('phonenumbe_weWillSend')}</Text>
      {AppTextField(validatePhoneNumber, {
        testID: 'PhoneNumberView-field',
        controller: vm.phoneController,
        form: vm.formKey,
        textInputType: 'number-pad',
        textinputaction: 'done',
        prefixIcon: <Text style={[AppTextStyle.normalTextStyle, styles.prefix]}>{PHONE_PREFIX}</Text>,
        prefixIconConstraints: { minWidth: 60 },
      })}
    </View>
  );
  // No check is made here before the press is handed on, since submit returns early when the form
  // is invalid.
  const bottom = (
    <View style={styles.bottom}>
      <AppButton
        testID="PhoneNumberView-next"
        text={tr('phonenumbe_next')}
        color={argb(0xffc9aca4)}
        textColor="#FFFFFF"
        width={150}
        onPressed={() => vm.submit()}
      />
    </View>
  );
  // The button goes into the bottomSheet slot, separate from the body that holds the field.
  return (
    <GradientContainer radius={0} testID="PhoneNumberView">
      <BaseView
        showToolbar
        backIcon={<ChevronLeftIcon color={argb(0xff555555)} />}
        onBackPressed={() => Get.back()}
        child={body}
        bottomSheet={bottom}
      />
    </GradientContainer>
  );
}
PhoneNumberView.routeName = 'PhoneNumberView';

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 8 },
  subtitle: { marginTop: 8, marginBottom: 24 },
  prefix: { paddingLeft: 16, alignSelf: 'center' },
  bottom: { alignItems: 'center', paddingBottom: 32 },
});
