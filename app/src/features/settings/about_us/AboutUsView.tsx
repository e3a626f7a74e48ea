/*
 * Shows a translated text about the app and two contact lines that can be pressed. Each address
 * comes from the translations and serves both as the visible text and as the target, so a change
 * of language changes both together. A press goes through `openContact`, which adds the scheme and
 * hands the result to the platform's launcher.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { CommonAppbar, SafeArea } from '@/base/widgets';
import { SETTINGS_BACKGROUND } from '@/features/settings/settingsStyle';
import { urlLauncher } from '@/platform/urlLauncher';

/** Opens `scheme` followed by a translated address; an empty address opens nothing. */
export function openContact(scheme: 'mailto:' | 'https://', address: string): void {
  // A translation of blanks, such as '  ', trims to '' and stops here, so a bare 'mailto:' is not
  // launched.
  if (address.trim() === '') return;
  // The press handler does not wait for the launch. Turning a rejection into `false` keeps it from
  // surfacing as an unhandled one.
  void urlLauncher
    .get()
    .launch(scheme + address)
    .catch(() => false);
}

/** What TAVI is, and how to reach the team. */
export function AboutUsView() {
  const tr = useTr();
  const mail = tr('settings_contactTav');
  const web = tr('settings_wwwTavithe');
  return (
    <View style={styles.page} testID={AboutUsView.routeName}>
      <SafeArea style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <CommonAppbar title={tr('settings_aboutTavi')} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.panel}>
            <Text style={[AppTextStyle.normalTextStyle, styles.about]}>{tr('settings_taviTheOne')}</Text>
          </View>
          <View style={styles.panel}>
            <Text adjustsFontSizeToFit numberOfLines={1} style={[AppTextStyle.subheaderTextStyle, styles.heading]}>
              {tr('settings_contactUs')}
            </Text>
            <Pressable testID="AboutUsView-mail" accessibilityRole="link" onPress={() => openContact('mailto:', mail)}>
              <Text adjustsFontSizeToFit numberOfLines={1} style={[AppTextStyle.normalTextStyle, styles.link]}>
                {mail}
              </Text>
            </Pressable>
            <Pressable testID="AboutUsView-web" accessibilityRole="link" onPress={() => openContact('https://', web)}>
              <Text adjustsFontSizeToFit numberOfLines={1} style={[AppTextStyle.normalTextStyle, styles.link]}>
                {web}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      </SafeArea>
    </View>
  );
}
AboutUsView.routeName = 'AboutUsView';

/**
 * `page` is used on the outer view and on the safe area, so the background also fills the insets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SETTINGS_BACKGROUND },
  content: { paddingVertical: 12, gap: 12 },
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  about: { color: '#444444', lineHeight: 24 },
  heading: { fontWeight: '600', color: '#333333' },
  link: { color: '#0A2C3E', textDecorationLine: 'underline', paddingVertical: 4 },
});
