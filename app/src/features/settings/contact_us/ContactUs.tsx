/*
 * Lists the translated contact heading and two addresses as text that cannot be pressed. It uses
 * the same translation keys as the about page, so editing one of them changes both pages.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { CommonAppbar, SafeArea } from '@/base/widgets';
import { SETTINGS_BACKGROUND } from '@/features/settings/settingsStyle';

/** The contact details as plain text; nothing opens this page. */
export function ContactUs() {
  // The texts are looked up through the hook on each render, not kept in constants outside the
  // component.
  const tr = useTr();
  return (
    <View style={styles.page} testID={ContactUs.routeName}>
      <SafeArea style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <CommonAppbar title={tr('settings_contactUs')} />
        <View style={styles.body}>
          <Text style={[AppTextStyle.subheaderTextStyle, styles.heading]}>{tr('settings_contactUs')}</Text>
          <Text style={[AppTextStyle.normalTextStyle, styles.text]}>{tr('settings_contactTav')}</Text>
          <Text style={[AppTextStyle.normalTextStyle, styles.text]}>{tr('settings_wwwTavithe')}</Text>
        </View>
      </SafeArea>
    </View>
  );
}
// Set after the function but before any render, which is when the component reads it for its
// `testID`.
ContactUs.routeName = 'ContactUs';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SETTINGS_BACKGROUND },
  body: { padding: 16, gap: 8 },
  heading: { fontWeight: '600', color: '#333333' },
  text: { color: '#555555' },
});
