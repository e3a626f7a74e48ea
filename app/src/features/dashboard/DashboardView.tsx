/*
 * Draws the signed-in home from one table of tabs: the selected index picks the page to mount, and
 * the same table supplies the icons of the bar. A tap goes to `DashboardViewModel.onTabTapped`,
 * which stores the index and asks for a rebuild, and the next render reads the index back. The
 * page sits inside `WithViewModels`, which receives the view models its tab lists. The chat model
 * supplies the unread dot.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useViewModel, WithViewModels, type Type, type GetxController } from '@/base/getx';
import { SafeArea } from '@/base/widgets/SafeArea';
import { ChatDashboardView } from '@/features/chat/chat_dashboard/ChatDashboardView';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { RomanceryView } from '@/features/empower/romancery/RomanceryView';
import { RomanceryViewModel } from '@/features/empower/romancery/RomanceryViewModel';
import { ExploreViewModel } from '@/features/explore/ExploreViewModel';
import { NewExploreView } from '@/features/explore/new_explore/NewExploreView';
import { NewExploreViewModel } from '@/features/explore/new_explore/NewExploreViewModel';
import { MatchView } from '@/features/match/MatchView';
import { SettingUserProfileView } from '@/features/profile/user_profile/SettingUserProfileView';
import { UserProfileViewModel } from '@/features/profile/user_profile/UserProfileViewModel';
import { BottomItemWidget } from './components/BottomItemWidget';

/**
 * One entry of the tab table. Its position is the tab's number, so a new order must also be made
 * in `TAB_VIEW_NAMES` of the dashboard's view model and in both constants for the chat tab.
 */
interface Tab {
  view: ComponentType;
  /** Made for the dashboard's route the first time the tab shows (the first tab's come with the route). */
  viewModels: readonly Type<GetxController>[];
  selectedIcon: string;
  unselectedIcon: string;
}

/** The five tabs in order: matches, explore, chats, encyclopedia, me (their names: `DashboardViewModel._pageNames`). */
export const dashboardTabs: readonly Tab[] = [
  { view: MatchView, viewModels: [], selectedIcon: 'assets/svg/ic_dark_match.svg', unselectedIcon: 'assets/svg/ic_light_match.svg' },
  {
    view: NewExploreView,
    viewModels: [NewExploreViewModel],
    selectedIcon: 'assets/svg/ic_dark_explore.svg',
    unselectedIcon: 'assets/svg/ic_light_explore.svg',
  },
  { view: ChatDashboardView, viewModels: [], selectedIcon: 'assets/svg/ic_dark_chat.svg', unselectedIcon: 'assets/svg/ic_light_chat.svg' },
  {
    view: RomanceryView,
    viewModels: [RomanceryViewModel],
    selectedIcon: 'assets/svg/ic_dark_empower.svg',
    unselectedIcon: 'assets/svg/ic_light_empower.svg',
  },
  {
    view: SettingUserProfileView,
    viewModels: [UserProfileViewModel],
    selectedIcon: 'assets/svg/ic_dark_profile.svg',
    unselectedIcon: 'assets/svg/ic_light_profile.svg',
  },
];

/**
 * Must be the position of `ChatDashboardView` in the table; `CHAT_TAB_INDEX` in
 * `NotificationUtils` holds the same number.
 */
const CHATS_TAB = 2;

/** The signed-in home: the selected tab's screen over a floating bar of five icon buttons. */
export function DashboardView() {
  const dashboard = useViewModel(DashboardViewModel);
  useViewModel(ExploreViewModel, { watch: false });
  const chat = useViewModel(ChatDashboardViewModel, { watch: false });
  const current = dashboard.currentTab.value;
  // The index must be 0 to 4, as a missing entry cannot be destructured. The view is renamed to
  // `Page` because JSX takes a lower-case tag for a built-in element.
  const { view: Page, viewModels } = dashboardTabs[current];
  const hasUnread = chat.hasUnread;
  // The changing `key` makes React unmount the old tab and mount the new one, so component state
  // inside a page is lost on a switch. With "box-none" the area around the bar lets touches
  // through to the page. The test ids take their ending from the page name: "/MatchView" gives
  // "DashboardView.tab.MatchView".
  return (
    <View style={styles.screen} testID="DashboardView">
      <View style={styles.body}>
        <WithViewModels key={current} viewModels={viewModels}>
          <Page />
        </WithViewModels>
      </View>
      <SafeArea edges={['bottom', 'left', 'right']} style={styles.barArea} pointerEvents="box-none">
        <View style={styles.bar} testID="DashboardView.bar">
          {dashboardTabs.map((tab, index) => (
            <BottomItemWidget
              key={index}
              testID={`DashboardView.tab${DashboardViewModel._pageNames[index].replace('/', '.')}`}
              index={index}
              selectedIndex={current}
              selectedIcon={tab.selectedIcon}
              unselectedIcon={tab.unselectedIcon}
              onTap={(i) => dashboard.onTabTapped(i)}
              showDot={index === CHATS_TAB && hasUnread}
            />
          ))}
        </View>
      </SafeArea>
    </View>
  );
}
DashboardView.routeName = 'DashboardView';

/**
 * The bar's area is positioned absolutely, so the body keeps the full height and the end of a page
 * lies beneath the bar. `elevation` gives the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  barArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 16,
    borderRadius: 9999,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
