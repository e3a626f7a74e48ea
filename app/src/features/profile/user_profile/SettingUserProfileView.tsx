/*
 * Draws the signed-in person's own profile tab from the user record held in the shared repository.
 * Most taps follow one path: an analytics event is logged and awaited, then a typed route opens.
 * Sharing takes the same first step but ends in a dialog that the view model shows. The
 * verification in the record decides both the icon and the behaviour of the verify row.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFind, useViewModel, routes } from '@/base/getx';
import { DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { analytics } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { CheckCircleIcon, ChevronRightIcon, EditIcon, ShareIcon } from '@/base/widgets/icons';
import { SafeArea } from '@/base/widgets/SafeArea';
import { SvgPicture } from '@/base/widgets/SvgPicture';
import { UserRepository } from '@/data/repository/UserRepository';
import { GradientProfile } from '@/features/profile/profile_info/widgets/GradientProfile';
import { imageSources } from '@/gen';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { ProfileContainerWidget } from './components/ProfileContainerWidget';
import { ProfilePictureWidget } from './components/ProfilePictureWidget';
import { UserProfileViewModel } from './UserProfileViewModel';

/**
 * The first byte is the alpha, so 0xff makes the colour fully opaque.
 */
const INK = argb(0xff555555);
const TILE = argb(0xff95cad3);

/** Whether the record holds a verification whose `verified` is true. */
export function isVerified(user: UserByPk$QueryRoot$User): boolean {
  // A user with no verification record, or with verified null or false, counts as not verified;
  // only a strict true passes.
  return user.userVerification?.toJson().verified === true;
}

/** Logs the tab's analytics event (awaited), then opens the route. */
async function logAndOpen(action: string | null, open: () => Promise<unknown>): Promise<void> {
  // With a null action nothing is awaited, so the route opens within the tap itself. Otherwise it
  // opens after the event has been logged.
  if (action) await analytics().logEvent('user_profile', { action });
  // The route's promise is not awaited, so this function finishes without waiting for whatever the
  // opened screen returns.
  void open();
}

/**
 * The event has the same name as those of the other taps and differs only in its action. The
 * dialog is requested after logging, in the order logAndOpen uses.
 */
async function openShareDialog(vm: UserProfileViewModel): Promise<void> {
  await analytics().logEvent('user_profile', { action: 'share' });
  await vm.onShowShareDialog();
}

/**
 * A row without a trailing element gets the chevron. Both undefined and null count as none, so a
 * row cannot hide its icon by passing null.
 */
function MenuRow({ title, onTap, trailing, testID }: { title: string; onTap: () => void; trailing?: React.ReactNode; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={styles.menuRow}
    >
      <Text style={styles.menuText}>{title}</Text>
      {trailing ?? <ChevronRightIcon color={INK} />}
    </Pressable>
  );
}

/** The fifth tab: the person's name and picture with the progress rings, two tiles and the menu. */
export function SettingUserProfileView() {
  // Starting this view model also refetches the user, so the first render may show an older record
  // than the ones after it.
  const vm = useViewModel(UserProfileViewModel);
  const repository = useFind(UserRepository);
  const tr = useTr();
  // Read again on each render and not copied into state, so the name, the check mark and the
  // verify row come from one and the same record.
  const user = repository.user;
  // A user without a name gives an empty header. The fallback also means the font size below is
  // computed from a string, never from null.
  const name = user.name ?? '';
  const verified = isVerified(user);
  logger.d(`Verified: ${user.userVerification ? JSON.stringify(user.userVerification.toJson()) : 'null'}`);
  // The array order is the order on screen, with a divider before each row but the first. The key
  // serves as React key and as the end of the test id: 'tokenBank' becomes
  // 'SettingUserProfileView-tokenBank', so renaming a key changes the id that tests look for.
  const menu: { key: string; title: string; onTap: () => void; trailing?: React.ReactNode }[] = [
    {
      key: 'verify',
      title: tr('userProfil_verifyMyAc'),
      // For a verified person the tap neither logs nor opens anything. The row stays pressable,
      // and its check mark takes the place of the chevron.
      onTap: () => {
        if (!verified) void logAndOpen('view_verify', () => routes.VerifyYourself.open());
      },
      trailing: verified ? <CheckCircleIcon color={argb(0xffcb8273)} /> : undefined,
    },
    {
      key: 'boost',
      title: tr('boostProData_boostProfileData'),
      // The null action means that this row opens its screen without logging an event.
      onTap: () => void logAndOpen(null, () => routes.BoostProfileDataView.open()),
    },
    {
      key: 'tokenBank',
      title: tr('userProfil_tokenBank'),
      // The route call is wrapped in a function so that logAndOpen decides when it runs. Calling
      // open directly in the argument would start navigation before the event was logged.
      onTap: () => void logAndOpen('view_token_bank', () => routes.SettingTokenBankView.open()),
    },
    {
      key: 'preference',
      title: tr('userProfil_myPreferen'),
      onTap: () => void logAndOpen('view_my_preference', () => routes.PreferenceView.open()),
    },
    {
      key: 'statistics',
      title: tr('userProfil_myStatisti'),
      onTap: () => void logAndOpen('view_my_statistics', () => routes.MyStatisticsPage.open()),
    },
  ];
  // The whole screen is handed to the gradient as its child. The safe area leaves out the bottom
  // edge. The edit button and the profile tile read repository.user when pressed, not the copy
  // taken at render, so the opened screen gets the record as it is at that moment. The settings
  // button opens its route directly and logs no event.
  return (
    <GradientProfile
      warm
      testID="SettingUserProfileView"
      child={
        <SafeArea style={styles.fill} edges={['top', 'left', 'right']}>
          <View style={styles.appBar}>
            <Pressable
              testID="SettingUserProfileView-settings"
              accessibilityRole="button"
              accessibilityLabel="Settings"
              onPress={() => void routes.SettingView.open()}
              style={styles.barButton}
            >
              <SvgPicture path="assets/svg/ic_setting.svg" width={24} height={24} color={INK} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.list}>
            <Text
              style={[styles.name, { fontSize: getDereDoroFontSize(48, name), lineHeight: getDereDoroFontSize(48, name) }]}
              testID="SettingUserProfileView-name"
            >
              {name}
            </Text>
            <View>
              <ProfilePictureWidget />
              <Pressable
                testID="SettingUserProfileView-edit"
                accessibilityRole="button"
                accessibilityLabel={tr('myProfile_title')}
                onPress={() => void logAndOpen('view_edit_profile', () => routes.ProfileGeneralInfoView.open(repository.user))}
                style={styles.edit}
              >
                <EditIcon size={20} color={INK} />
              </Pressable>
            </View>
            <View style={styles.gap} />
            <View style={styles.tiles}>
              <ProfileContainerWidget
                testID="SettingUserProfileView-myProfile"
                label={tr('userProfil_myTaviProf')}
                color={TILE}
                height={70}
                leading={
                  <Image source={imageSources['assets/images/ic_logo_white.png']} style={{ width: 40, height: 40 }} resizeMode="contain" />
                }
                labelColor="#FFFFFF"
                onTap={() => void logAndOpen('view_my_profile', () => routes.ProfileInfoView.open(repository.user))}
              />
              <View style={{ width: 8 }} />
              <ProfileContainerWidget
                testID="SettingUserProfileView-share"
                label={tr('userProfil_shareWithF')}
                color={TILE}
                height={70}
                leading={<ShareIcon color="#FFFFFF" />}
                labelColor="#FFFFFF"
                onTap={() => void openShareDialog(vm)}
              />
            </View>
            <View style={styles.gap} />
            <View>
              {menu.map((row, i) => (
                <View key={row.key}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <MenuRow testID={`SettingUserProfileView-${row.key}`} title={row.title} onTap={row.onTap} trailing={row.trailing} />
                </View>
              ))}
            </View>
          </ScrollView>
        </SafeArea>
      }
    />
  );
}

/**
 * The edit button is placed against the view around the picture, 40 from its right and 16 from its
 * bottom; its radius of 18 is half of 36, which makes it a circle. The text of a menu row takes
 * the free width and so pushes the icon to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  list: { marginHorizontal: 32, paddingTop: 32, paddingBottom: 32 },
  name: { fontFamily: DERE_DORO, color: INK, textAlign: 'center' },
  edit: {
    position: 'absolute',
    right: 40,
    bottom: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  gap: { height: 36 },
  tiles: { flexDirection: 'row' },
  divider: { height: 1, backgroundColor: argb(0xff8db0b6) },
  menuRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  menuText: { fontSize: 16, color: INK, flex: 1 },
});
