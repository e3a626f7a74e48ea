/*
 * Checks the real route table in two ways: as data, against the names and openers read from its
 * source, and in use, by opening its routes on a rendered navigator. A spy on Get.put records
 * which view models are put under which route key, and that record is compared with what the table
 * lists. Further tests cover view model reuse, analytics and the fallback for an unknown name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { getIt } from '@/base/di/getIt';
import { Get, type GetxController, type Type } from '@/base/getx';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { ChatView } from '@/features/chat/chat_room/ChatView';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { ExploreViewModel } from '@/features/explore/ExploreViewModel';
import { overlayGone } from '../../../test/support/setupScreens';
import { AppNavigator } from '../AppNavigator';
import { AppPages } from '../AppPages';
import { route } from '../route';
import { openerNamesOf, tableViewNames } from '../routeTable.mjs';
import { startServices } from './support';

// The retry screen decides the route again as soon as it shows; here it waits.
jest.mock('@/features/splash/getInitialRoute', () => ({ getInitialRoute: () => new Promise(() => undefined) }));

describe('the route table', () => {
  it('names each route "/" and its view name; only PersonalityQuestionareOneView stands twice, at 35 and 37', () => {
    const names = AppPages.pages.map((p) => p.name);
    expect(names).toHaveLength(65);
    expect(AppPages.routes.map((r) => r.entry.name)).toEqual(AppPages.routes.map((r) => '/' + r.view.routeName));
    // Keeps the later occurrences: a name whose first index lies before its own is a repeat.
    // Indices 34 and 36 become positions 35 and 37 below.
    const twice = names.filter((n, i) => names.indexOf(n) !== i);
    expect(twice).toEqual(['/PersonalityQuestionareOneView']);
    expect([names.indexOf('/PersonalityQuestionareOneView') + 1, names.lastIndexOf('/PersonalityQuestionareOneView') + 1]).toEqual([
      35, 37,
    ]);
    expect(route(ChatView)).toBe('/ChatView');
  });

  it("declares what each route takes for exactly the table's routes, so every opener opens one", () => {
    const source = readFileSync(join(__dirname, '..', 'AppPages.ts'), 'utf8');
    // The 65 rows give 64 names once the set drops the repeat; the opener list is not reduced, so
    // a name doubled there fails.
    expect([...openerNamesOf(source)].sort()).toEqual([...new Set(AppPages.routes.map((r) => r.view.routeName))].sort());
  });

  it('is what the bundle check reads from the source of AppPages.ts', () => {
    // Compared unsorted and with the repeat kept, so row order counts here.
    expect(tableViewNames(join(__dirname, '..', 'AppPages.ts'))).toEqual(AppPages.routes.map((r) => r.view.routeName));
  });
});

describe('the navigator over the route table', () => {
  let puts: { type: Type<GetxController>; routeKey: string | null | undefined; kept: GetxController }[];

  beforeEach(() => {
    startServices();
    puts = [];
    // Bound before the spy goes in, because the mock calls it; looking up Get.put inside the mock
    // would call the mock again.
    const put = Get.put.bind(Get);
    jest.spyOn(Get, 'put').mockImplementation((type, instance, options) => {
      const kept = put(type, instance, options);
      // Records the instance that put returned, not the one passed in, so the later checks run on
      // what was kept.
      puts.push({ type, routeKey: options?.routeKey, kept });
      return kept;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Each route in a test of its own, on a navigator of its own.
  it.each(AppPages.routes.map((r) => [r.entry.name, r] as const))(
    '%s opens; the listed view models are made in order when it is added, and they close with the route',
    async (_name, { entry, view, registers, shownOver }) => {
      // Set before the render, so that an error logged at any point up to the pop fails the check
      // at the end.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await render(<AppNavigator initialRoute={shownOver ? route(shownOver) : '/OnBoardingView'} />);
      puts.length = 0;
      await act(async () => void Get.toNamed(entry.name));
      // A page that starts under the loading overlay is read once the overlay has gone.
      await overlayGone();
      expect(screen.getByTestId(view.routeName)).toBeTruthy();
      // Must be read before the back below, after which another route is on top.
      const key = Get.navigation.top!.key;
      // The set keeps the order of first puts, so a repeated put folds into one while the order is
      // still compared.
      const registered = [...new Set(puts.filter((p) => p.routeKey === key).map((p) => p.type))];
      expect(registered).toEqual(registers);
      const instances = [...new Set(puts.filter((p) => p.routeKey === key).map((p) => p.kept))];
      expect(instances.every((vm) => vm.initialized && !vm.isClosed)).toBe(true);
      await act(async () => void Get.back());
      expect(instances.map((vm) => vm.isClosed)).toEqual(instances.map(() => true));
      expect(console.error).not.toHaveBeenCalled();
    },
  );

  it('keeps the first view models of the dashboard over three rebuilds, building no new candidates', async () => {
    const made: GetxController[] = [];
    const get = getIt.get.bind(getIt);
    jest.spyOn(getIt, 'get').mockImplementation((type) => {
      const instance = get(type);
      if (([DashboardViewModel, ExploreViewModel, ChatDashboardViewModel] as unknown[]).includes(type))
        made.push(instance as GetxController);
      return instance;
    });
    await render(<AppNavigator initialRoute="/DashboardView" />);
    const first = [Get.find(DashboardViewModel), Get.find(ExploreViewModel), Get.find(ChatDashboardViewModel)];
    for (let i = 0; i < 3; i++) await act(async () => Get.find(DashboardViewModel).update());
    expect([Get.find(DashboardViewModel), Get.find(ExploreViewModel), Get.find(ChatDashboardViewModel)]).toEqual(first);
    expect(first.every((vm) => vm.initialized)).toBe(true);
    // The list would be longer than three if a rebuild had asked getIt for another instance of
    // these types.
    expect(made).toEqual(first);
  });

  it('reports every change of the top route as the analytics screen', async () => {
    // This second call replaces the services from beforeEach, to get hold of the analytics fake in
    // use.
    const { analytics } = startServices();
    await render(<AppNavigator initialRoute="/OnBoardingView" />);
    await act(async () => void Get.toNamed('/LoginView'));
    await act(async () => void Get.toNamed('/ChatView'));
    await act(async () => void Get.back());
    await act(async () => void Get.offAllNamed('/LoginView'));
    // The last two are separate changes: the back uncovers the first '/LoginView', then
    // offAllNamed opens a new one with the same name.
    expect(analytics.screens).toEqual(['/OnBoardingView', '/LoginView', '/ChatView', '/LoginView', '/LoginView']);
  });

  it('opens the first entry for a name outside the table', async () => {
    await render(<AppNavigator initialRoute="/OnBoarding1" />);
    expect(Get.currentRoute).toBe('/SplashPage');
    expect(screen.getByTestId('SplashPage')).toBeTruthy();
  });
});
