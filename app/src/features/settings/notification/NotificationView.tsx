/*
 * Shows one settings row whose switch reflects whether the system reports notifications as
 * granted. A single callback reads the status through the permissions service, and its result
 * lands in the state that the switch renders. It runs when the route gains focus and on app state
 * changes. Taps on the row or the switch do not touch that state: both open the same dialog, whose
 * confirm button leads to the system settings.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useRouteFocusEffect, useViewModel } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { printLine } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { CommonAppbar, CustomDialog, SafeArea, showDialog } from '@/base/widgets';
import { tr } from '@/data/model/tr';
import { NotificationSettingViewModel } from '@/features/settings/notification/NotificationSettingViewModel';
import { SETTINGS_BACKGROUND } from '@/features/settings/settingsStyle';
import { SettingTileWidget } from '@/features/settings/widget/SettingTileWidget';
import { permissions } from '@/platform/permissions';

/** Asks whether to open the system settings page of the app, where notifications are allowed. */
export function showChangePermissionDialog(): Promise<unknown> {
  return showDialog(() => (
    <CustomDialog
      title={tr('settings_changePerm')}
      message={tr('settings_doYouWantT')}
      color="#0A2C3E"
      dismissOnTap
      buttons={[
        { text: tr('profileSet_cancel'), isFilled: false },
        { text: tr('profileSet_confirm'), isFilled: true, onTap: () => void permissions.get().openAppSettings() },
      ]}
    />
  ));
}

/**
 * Whether the system lets the app post notifications. The switch only mirrors the system: a tap
 * offers the system settings, and the permission is read again when the person comes back.
 */
export function NotificationView() {
  const tr = useTr();
  useViewModel(NotificationSettingViewModel);
  const [granted, setGranted] = useState(false);
  // Whether the page is still mounted. It is a ref so that an async check sees the value at the
  // moment the status arrives, not the one from when it started.
  const open = useRef(true);

  const check = useCallback(async () => {
    const status = await permissions.get().notificationStatus();
    printLine(`Notification permission: ${status}`);
    // Only the exact status 'granted' turns the switch on. The guard drops an answer that arrives
    // after the page has gone.
    if (open.current) setGranted(status === 'granted');
  }, []);

  useEffect(() => {
    // Set again on each run because the cleanup clears it: if the effect ran twice on one
    // instance, as in React's strict mode, the ref would stay false and later readings would be
    // dropped.
    open.current = true;
    const subscription = AppState.addEventListener('change', () => void check());
    return () => {
      open.current = false;
      subscription.remove();
    };
  }, [check]);

  // The first reading, and again whenever the page is back on top.
  useRouteFocusEffect(() => {
    void check();
  });

  // The switch is controlled by `granted` and its handler ignores the new value, so a tap leaves
  // it at the last status read.
  return (
    <View style={styles.page} testID={NotificationView.routeName}>
      <SafeArea style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <CommonAppbar title={tr('settings_notificati')} />
        <ScrollView>
          <Text style={[AppTextStyle.smallTextStyle, styles.hint]}>{tr('settings_messageNot')}</Text>
          <SettingTileWidget
            testID="NotificationView-show"
            title={tr('settings_showNotifi')}
            onTap={() => void showChangePermissionDialog()}
            trailing={
              <Switch
                testID="NotificationView-switch"
                value={granted}
                onValueChange={() => void showChangePermissionDialog()}
                trackColor={{ false: '#D6D6D6', true: '#4CAF50' }}
                thumbColor="#FFFFFF"
              />
            }
          />
        </ScrollView>
      </SafeArea>
    </View>
  );
}
NotificationView.routeName = 'NotificationView';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SETTINGS_BACKGROUND },
  hint: { color: '#777777', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
