/*
 * Shows where the code was sent, takes the digits and passes them on to the view model. A
 * completed code goes straight to verifyOTP, so there is no confirm button, and the link calls
 * resendToken. The number on screen comes from the observed verifyModel, which the view model
 * fills from the route arguments.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Get, useObs, useViewModel } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { BaseView, ChevronLeftIcon, GradientContainer } from '@/base/widgets';
import { CodeEntry } from './components/CodeEntry';
import { OtpVerificationViewModel } from './OtpVerificationViewModel';

/** The six-digit SMS code; every code page keeps the verification id it was opened with. */
export function OtpVerficationView() {
  const vm = useViewModel(OtpVerificationViewModel);
  const model = useObs(vm.verifyModel);
  const tr = useTr();
  // A model without a phone number puts an empty string into the sentence. Both view model calls
  // return promises that are dropped here, because the phone page's view model shows the loading
  // overlay and the errors itself.
  const body = (
    <View style={styles.body}>
      <Text style={AppTextStyle.titleTextStyle}>{tr('phonenumbe_enterCodeS')}</Text>
      <Text style={[AppTextStyle.subTitleTextStyle, styles.sentTo]} testID="OtpVerficationView-sentTo">
        {tr('phonenumbe_weSentItTo', [model.phoneNumber ?? ''])}
      </Text>
      <CodeEntry length={6} testID="OtpVerficationView-code" onCompleted={(code) => void vm.verifyOTP(code)} />
      <Text style={[AppTextStyle.normalTextStyle, styles.again]}>
        {tr('phonenumbe_notReceived')}
        <Text testID="OtpVerficationView-requestAgain" accessibilityRole="link" onPress={() => void vm.resendToken()} style={styles.link}>
          {tr('phonenumbe_requestAgain')}
        </Text>
      </Text>
    </View>
  );
  // The toolbar arrow pops just this page, so after a repeated request the earlier code page
  // appears again with its own id.
  return (
    <GradientContainer radius={0} testID="OtpVerficationView">
      <BaseView showToolbar backIcon={<ChevronLeftIcon color={argb(0xff555555)} />} onBackPressed={() => Get.back()} child={body} />
    </GradientContainer>
  );
}
OtpVerficationView.routeName = 'OtpVerficationView';

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 8 },
  sentTo: { marginTop: 32, marginBottom: 24 },
  again: { marginTop: 24, fontSize: 14 },
  link: { color: argb(0xffcb8273), fontWeight: '700', textDecorationLine: 'underline' },
});
