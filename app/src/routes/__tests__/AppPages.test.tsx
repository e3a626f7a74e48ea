import { act, render, screen } from '@testing-library/react-native';
import { getIt } from '@/base/di/getIt';
import { Get, type GetxController } from '@/base/getx';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { ChatView } from '@/features/chat/chat_room/ChatView';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { ExploreViewModel } from '@/features/explore/ExploreViewModel';
import { AppNavigator } from '../AppNavigator';
import { AppPages } from '../AppPages';
import { route } from '../route';
import routeNames from '../routeNames.json';
import { startServices } from './support';

// The retry screen decides the route again as soon as it shows; here it waits.
jest.mock('@/routes/getInitialRoute', () => ({ getInitialRoute: () => new Promise(() => undefined) }));

/** The route table: view, page kind (c constant, n new), the view models its build registers. */
const TABLE =
  `SplashPage c|DashboardView c DashboardViewModel ExploreViewModel ChatDashboardViewModel MatchViewModel PopularUserViewModel|LoginView c LoginViewModel|
PhoneNumberView c PhoneNumberViewModel|OtpVerficationView c OtpVerificationViewModel|MessageView c|UserNameView n|
ProfileLandingSurveyView c ProfilelandingSurveyViewModel|ProfileNameView c ProfileNameViewModel|ProfileValueView c ProfileValuesViewModel|
ProfileSetupProfileQuestionView n ProfileSetupProfileQuestionViewModel|ProfilePersonalityResultView n ProfilePersonalityViewModel|
ProfileInfoSetupView c ProfileInfoSetupViewModel|ProfilePictureView c ProfilePictureViewModel|ProfileMultipleImageView c|
ProfilePhotosCaptionView c ProfilePhotoCaptionViewModel|ProfileSetupCompleteView c|UserNameProunounceView c AudioRecorderViewModel|
ChatView n ChatViewModel AudioRecorderViewModel|DescriptionView c|CreateQuestionView c|ReplyView c|ChatRoomExtraActivityPickerView c|
PickCardView c PickCardViewModel|ChatDashboardView c|FeedBackView c FeedBackViewModel|FeedbackSummaryView c|SettingView c SettingViewModel|
MyAccountView c|NotificationView c NotificationSettingViewModel|FeedBackAppView c FeedbackAppViewModel|NewReplyView c|
LanguageView n LanguageViewModel|ProfileInfoView c ProfileInfoViewModel|PersonalityQuestionareOneView n PersonalityQuestionareOneViewModel|
PreferenceView c PreferenceViewModel|PersonalityQuestionareOneView n PersonalityQuestionareOneViewModel|
PersonalityQuestionareTwoView n PersonalityQuestionareTwoViewModel|EmpowerView c|RomanceryView n RomanceryViewModel|PracticeRoomView c|
RomanceryItemDetail c|OnBoardingView c|RegistrationSuccessView c RegistrationSuccessViewModel|
MatchPersonalProfileView c MatchPersonalProfileViewModel|MatchCompabilityView c MatchCompabilityViewModel|
ProfileGeneralInfoView c ProfileGeneralInfoViewModel|MyStatisticsPage c MyStatisticsViewModel|ProfileQuestionView c ProfileQuestionViewModel|
ProfileQuestionAnswerView c ProfileQuestionAnswerViewModel|TermsAndPrivacyPolicyView c TermsAndPrivacyPolicyViewModel|
ProfileMoreQuestionView n ProfileMoreQuestionViewModel|SettingTokenBankView n|VerifyYourself c|VerifyConfirmationView c VerifyConfirmationViewModel|
VerifySuccessView c|AboutUsView c|ContactUs c|ProfileAllSetDiamondView c|DailyRewardPage c|ProfilePreviewView c MatchPersonalProfileViewModel|
PopularUsersView n PopularUserViewModel|PopularProfileView n PopularProfileViewModel|NewExploreView n NewExploreViewModel|
BoostProfileDataView n BoostProfileDataViewModel`
    .split('|')
    .map((row) => {
      const [view, kind, ...registers] = row.trim().split(' ');
      return { view, kind, registers };
    });

/** Views that show a view model another open route registered. */
const OPENED_OVER: Record<string, string> = {
  ProfileMultipleImageView: 'ProfilePictureView',
  ChatDashboardView: 'DashboardView',
  FeedbackSummaryView: 'ChatView',
  MatchCompabilityView: 'MatchPersonalProfileView',
};

describe('the route table', () => {
  it('holds the 65 routes in order, "/" and the view name; only PersonalityQuestionareOneView stands twice, at 35 and 37', () => {
    const names = AppPages.pages.map((p) => p.name);
    expect(names).toHaveLength(65);
    expect(names).toEqual(TABLE.map((r) => '/' + r.view));
    expect(names).toEqual(routeNames.map((n) => '/' + n));
    const twice = names.filter((n, i) => names.indexOf(n) !== i);
    expect(twice).toEqual(['/PersonalityQuestionareOneView']);
    expect([names.indexOf('/PersonalityQuestionareOneView') + 1, names.lastIndexOf('/PersonalityQuestionareOneView') + 1]).toEqual([
      35, 37,
    ]);
    expect(route(ChatView)).toBe('/ChatView');
  });

  it('builds one constant view object for constant pages and a new one per visit for the others', () => {
    AppPages.pages.forEach((entry, i) => {
      const same = entry.page() === entry.page();
      expect([entry.name, same]).toEqual([entry.name, TABLE[i].kind === 'c']);
    });
  });
});

describe('the navigator over the route table', () => {
  let puts: { type: string; routeKey: string | null | undefined; kept: GetxController }[];

  beforeEach(() => {
    startServices();
    puts = [];
    const put = Get.put.bind(Get);
    jest.spyOn(Get, 'put').mockImplementation((type, instance, options) => {
      const kept = put(type, instance, options);
      puts.push({ type: type.name, routeKey: options?.routeKey, kept });
      return kept;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens every route; each view registers its view models in the listed order, and they close with the route', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<AppNavigator initialRoute="/OnBoardingView" />);
    for (const { view, registers } of TABLE) {
      await act(async () => {
        void Get.offAllNamed(OPENED_OVER[view] ? '/' + OPENED_OVER[view] : '/OnBoardingView');
        if (OPENED_OVER[view]) await Promise.resolve();
      });
      puts.length = 0;
      await act(async () => void Get.toNamed('/' + view));
      expect(screen.getByTestId(view)).toBeTruthy();
      const key = Get.navigation.top!.key;
      const registered = [...new Set(puts.filter((p) => p.routeKey === key).map((p) => p.type))];
      expect([view, registered]).toEqual([view, registers]);
      const instances = [...new Set(puts.filter((p) => p.routeKey === key).map((p) => p.kept))];
      expect(instances.every((vm) => vm.initialized && !vm.isClosed)).toBe(true);
      await act(async () => void Get.back());
      for (const vm of instances) expect([view, vm.isClosed]).toEqual([view, true]);
    }
    expect(console.error).not.toHaveBeenCalled();
  });

  it('keeps the first view models of the dashboard over three rebuilds; later candidates never start', async () => {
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
    expect(made.length).toBeGreaterThanOrEqual(12);
    expect([Get.find(DashboardViewModel), Get.find(ExploreViewModel), Get.find(ChatDashboardViewModel)]).toEqual(first);
    expect(first.every((vm) => vm.initialized)).toBe(true);
    expect(made.filter((vm) => !(first as GetxController[]).includes(vm)).every((vm) => !vm.initialized)).toBe(true);
  });

  it('reports every change of the top route as the analytics screen', async () => {
    const { analytics } = startServices();
    await render(<AppNavigator initialRoute="/OnBoardingView" />);
    await act(async () => void Get.toNamed('/LoginView'));
    await act(async () => void Get.toNamed('/ChatView'));
    await act(async () => void Get.back());
    await act(async () => void Get.offAllNamed('/LoginView'));
    expect(analytics.screens).toEqual(['/OnBoardingView', '/LoginView', '/ChatView', '/LoginView', '/LoginView']);
  });

  it('opens the first entry for a name outside the table', async () => {
    await render(<AppNavigator initialRoute="/OnBoarding1" />);
    expect(Get.currentRoute).toBe('/SplashPage');
    expect(screen.getByTestId('SplashPage')).toBeTruthy();
  });
});
