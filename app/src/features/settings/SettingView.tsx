/*
 * Builds the settings menu from an array that pairs each translated title with an action, and
 * renders every entry as a SettingTileWidget. Six entries open a page through its route; the last
 * signs out through SettingViewModel and replaces the pages with the login page. The footer under
 * the list shows the logo and the version from the view model's packageInfo, and pressing the
 * version calls uploadLog.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useViewModel, routes } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { CommonAppbar, SafeArea } from '@/base/widgets';
import { SETTINGS_BACKGROUND } from '@/features/settings/settingsStyle';
import { SettingViewModel } from '@/features/settings/SettingViewModel';
import { SettingTileWidget } from '@/features/settings/widget/SettingTileWidget';
import { imageSources } from '@/gen';

/** The settings menu: six pages, the sign-out, and the logo with the version under it. */
export function SettingView() {
  const tr = useTr();
  const viewModel = useViewModel(SettingViewModel);
  // Built inside the component because the titles need tr. The key is the React key and the end of
  // the test ID, as in "SettingView-logout", so it stays the same when the language changes the
  // title.
  const rows: { key: string; title: string; onTap: () => void }[] = [
    { key: 'myAccount', title: tr('settings_myAccount'), onTap: () => void routes.MyAccountView.open() },
    { key: 'aboutUs', title: tr('settings_aboutUs'), onTap: () => void routes.AboutUsView.open() },
    {
      key: 'terms',
      title: tr('tokenBank_termsCondi'),
      onTap: () => void routes.TermsAndPrivacyPolicyView.open(true),
    },
    { key: 'feedback', title: tr('settings_feedback'), onTap: () => void routes.FeedBackAppView.open() },
    { key: 'language', title: tr('settings_inAppLangu'), onTap: () => void routes.LanguageView.open() },
    { key: 'notifications', title: tr('settings_manageNoti'), onTap: () => void routes.NotificationView.open() },
    {
      key: 'logout',
      title: tr('settings_logout'),
      // Navigation starts right after logout() is called, without awaiting it, so the login page
      // doesn't wait for the sign-out to finish. The catch swallows a rejected replaceAll(), which
      // would otherwise surface as an unhandled rejection.
      onTap: () => {
        void viewModel.logout();
        void routes.LoginView.replaceAll().catch(() => undefined);
      },
    },
  ];
  return (
    <View style={styles.page} testID={SettingView.routeName}>
      <SafeArea style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <CommonAppbar title={tr('settings_settings')} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.list}>
            {rows.map((row) => (
              <SettingTileWidget key={row.key} testID={`SettingView-${row.key}`} title={row.title} onTap={row.onTap} />
            ))}
          </View>
          <View style={styles.footer}>
            <Image source={imageSources['assets/images/ic_tavi_logo.png']} style={styles.logo} resizeMode="contain" />
            <Pressable
              testID="SettingView-version"
              onPress={() => void viewModel.uploadLog()}
              android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
              style={styles.version}
            >
              <Text
                style={[AppTextStyle.smallTextStyle, styles.versionText]}
              >{`${tr('settings_version')} ${viewModel.packageInfo.value.version}`}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </SafeArea>
    </View>
  );
}
SettingView.routeName = 'SettingView';

/**
 * With flexGrow on the content, it fills at least the height of the screen; the footer grows into
 * what the tiles leave free and centres the logo there. On a short screen nothing is left over and
 * the page scrolls. The gap of 1 lets the page background show as a thin line between tiles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SETTINGS_BACKGROUND },
  content: { flexGrow: 1 },
  list: { gap: 1, marginTop: 12 },
  footer: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  logo: { width: 96, height: 96 },
  version: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16 },
  versionText: { color: '#777777' },
});
