/*
 * Describes the application's screens in two halves that must be kept in step: a type-only map of
 * what a route takes and completes with, and a run-time list of what a visit builds. A view and
 * its view models go through `page`, which yields a declaration; the declarations are built on the
 * first read of `AppPages.routes` and kept. `AppPages.pages` then reduces them to the entries the
 * navigator receives by default. Order matters twice: the first entry is the navigator's fallback
 * for an unknown first route, and the earlier of two equal names is the one `find` returns.
 */
import { createElement, type ReactElement } from 'react';
import { made, type GetxController, type PageRoute, type Route, type Type, type ViewModelDeclaration } from '@/base/getx';
import type { ProfileQuestion } from '@/data/model/questionnaire/ProfileQuestion';
import { BoostProfileDataView } from '@/features/boost_profile/BoostProfileDataView';
import { BoostProfileDataViewModel } from '@/features/boost_profile/BoostProfileDataViewModel';
import type { ChatViewArgs } from '@/features/chat/args/ChatViewArgs';
import { AudioRecorderViewModel } from '@/features/chat/audio_recorder/AudioRecorderViewModel';
import { ChatDashboardView } from '@/features/chat/chat_dashboard/ChatDashboardView';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { ChatView } from '@/features/chat/chat_room/ChatView';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { ChatRoomExtraActivityPickerView } from '@/features/chat/extra_activity/ChatRoomExtraActivityPickerView';
import { FeedBackView } from '@/features/chat/feedback/FeedBackView';
import { FeedBackViewModel } from '@/features/chat/feedback/FeedBackViewModel';
import type { FeedbackSummaryArgs } from '@/features/chat/feedback_summary/FeedbackSummaryArgs';
import { FeedbackSummaryView } from '@/features/chat/feedback_summary/FeedbackSummaryView';
import { PickCardView } from '@/features/chat/pick_card/PickCardView';
import { PickCardViewModel } from '@/features/chat/pick_card/PickCardViewModel';
import { DashboardView } from '@/features/dashboard/DashboardView';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { EmpowerView } from '@/features/empower/EmpowerView';
import { PracticeRoomView } from '@/features/empower/practice_room/PracticeRoomView';
import type { RomanceryModel } from '@/features/empower/romancery/model/RomanceryModel';
import { RomanceryItemDetail } from '@/features/empower/romancery/RomanceryItemDetail';
import { RomanceryView } from '@/features/empower/romancery/RomanceryView';
import { RomanceryViewModel } from '@/features/empower/romancery/RomanceryViewModel';
import { ExploreViewModel } from '@/features/explore/ExploreViewModel';
import { NewExploreView } from '@/features/explore/new_explore/NewExploreView';
import { NewExploreViewModel } from '@/features/explore/new_explore/NewExploreViewModel';
import { LoginView } from '@/features/landing/login/LoginView';
import { LoginViewModel } from '@/features/landing/login/LoginViewModel';
import { OnBoardingView } from '@/features/landing/onboarding/OnBoardingView';
import { OtpVerficationView } from '@/features/landing/otp_verification/OtpVerficationView';
import { OtpVerificationViewModel } from '@/features/landing/otp_verification/OtpVerificationViewModel';
import { PhoneNumberView } from '@/features/landing/phone_number/PhoneNumberView';
import { PhoneNumberViewModel } from '@/features/landing/phone_number/PhoneNumberViewModel';
import { RegistrationSuccessView } from '@/features/landing/registration_success/RegistrationSuccessView';
import { RegistrationSuccessViewModel } from '@/features/landing/registration_success/RegistrationSuccessViewModel';
import type { MatchPersonalProfileViewArgs } from '@/features/match/args/MatchPersonalProfileViewArgs';
import type { MatchData } from '@/features/match/data/model/MatchData';
import { MatchCompabilityView } from '@/features/match/match_compability/MatchCompabilityView';
import { MatchCompabilityViewModel } from '@/features/match/match_compability/MatchCompabilityViewModel';
import { MatchPersonalProfileView } from '@/features/match/match_personal_profile/MatchPersonalProfileView';
import { MatchPersonalProfileViewModel } from '@/features/match/match_personal_profile/MatchPersonalProfileViewModel';
import { MatchViewModel } from '@/features/match/MatchViewModel';
import { PopularProfileView } from '@/features/match/popular_profile/PopularProfileView';
import { PopularProfileViewModel } from '@/features/match/popular_profile/PopularProfileViewModel';
import { PopularUsersView } from '@/features/match/popular_users/PopularUsersView';
import { PopularUserViewModel } from '@/features/match/popular_users/PopularUserViewModel';
import { TermsAndPrivacyPolicyView } from '@/features/privacy_and_policy/TermsAndPrivacyPolicyView';
import { TermsAndPrivacyPolicyViewModel } from '@/features/privacy_and_policy/TermsAndPrivacyPolicyViewModel';
import { UserNameView } from '@/features/profile/create_profile/user_name/UserNameView';
import { UserNameProunounceView } from '@/features/profile/create_profile/user_name_pronounce/UserNameProunounceView';
import { MessageView } from '@/features/profile/message/MessageView';
import { PreferenceView } from '@/features/profile/preference/PreferenceView';
import { PreferenceViewModel } from '@/features/profile/preference/PreferenceViewModel';
import { PersonalityQuestionareOneView } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareOneView';
import { PersonalityQuestionareOneViewModel } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareOneViewModel';
import { PersonalityQuestionareTwoView } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareTwoView';
import { PersonalityQuestionareTwoViewModel } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareTwoViewModel';
import { ProfileInfoView } from '@/features/profile/profile_info/ProfileInfoView';
import { ProfileInfoViewModel } from '@/features/profile/profile_info/ProfileInfoViewModel';
import type { PhoneVerifyModel } from '@/features/profile/profile_setup/model/PhoneVerifyModel';
import { ProfileAllSetDiamondView } from '@/features/profile/profile_setup/profile_all_set/ProfileAllSetDiamondView';
import { ProfileInfoSetupView } from '@/features/profile/profile_setup/profile_info_setup/ProfileInfoSetupView';
import { ProfileInfoSetupViewModel } from '@/features/profile/profile_setup/profile_info_setup/ProfileInfoSetupViewModel';
import { ProfileLandingSurveyView } from '@/features/profile/profile_setup/profile_landing_survey/ProfileLandingSurveyView';
import { ProfilelandingSurveyViewModel } from '@/features/profile/profile_setup/profile_landing_survey/ProfilelandingSurveyViewModel';
import { ProfileMoreQuestionView } from '@/features/profile/profile_setup/profile_more_question/ProfileMoreQuestionView';
import { ProfileMoreQuestionViewModel } from '@/features/profile/profile_setup/profile_more_question/ProfileMoreQuestionViewModel';
import { ProfileNameView } from '@/features/profile/profile_setup/profile_name/ProfileNameView';
import { ProfileNameViewModel } from '@/features/profile/profile_setup/profile_name/ProfileNameViewModel';
import { ProfilePersonalityResultView } from '@/features/profile/profile_setup/profile_personality/ProfilePersonalityResultView';
import { ProfilePersonalityViewModel } from '@/features/profile/profile_setup/profile_personality/ProfilePersonalityViewModel';
import { ProfilePhotoCaptionViewModel } from '@/features/profile/profile_setup/profile_photo_caption/ProfilePhotoCaptionViewModel';
import { ProfilePhotosCaptionView } from '@/features/profile/profile_setup/profile_photo_caption/ProfilePhotosCaptionView';
import { ProfileMultipleImageView } from '@/features/profile/profile_setup/profile_picture/ProfileMultipleImageView';
import { ProfilePictureView } from '@/features/profile/profile_setup/profile_picture/ProfilePictureView';
import { ProfilePictureViewModel } from '@/features/profile/profile_setup/profile_picture/ProfilePictureViewModel';
import { ProfileQuestionView } from '@/features/profile/profile_setup/profile_question/ProfileQuestionView';
import { ProfileQuestionViewModel } from '@/features/profile/profile_setup/profile_question/ProfileQuestionViewModel';
import { ProfileSetupCompleteView } from '@/features/profile/profile_setup/profile_setup_complete/ProfileSetupCompleteView';
import { ProfileSetupProfileQuestionView } from '@/features/profile/profile_setup/profile_setup_question/ProfileSetupProfileQuestionView';
import { ProfileSetupProfileQuestionViewModel } from '@/features/profile/profile_setup/profile_setup_question/ProfileSetupProfileQuestionViewModel';
import { ProfileValuesViewModel } from '@/features/profile/profile_setup/profile_value/ProfileValuesViewModel';
import { ProfileValueView } from '@/features/profile/profile_setup/profile_value/ProfileValueView';
import { VerifyConfirmationView } from '@/features/profile/profile_setup/verify_confirmation/VerifyConfirmationView';
import { VerifyConfirmationViewModel } from '@/features/profile/profile_setup/verify_confirmation/VerifyConfirmationViewModel';
import { ProfileGeneralInfoView } from '@/features/profile/user_profile/general_info/ProfileGeneralInfoView';
import { ProfileGeneralInfoViewModel } from '@/features/profile/user_profile/general_info/ProfileGeneralInfoViewModel';
import { MyStatisticsPage } from '@/features/profile/user_profile/my_statistics/MyStatisticsPage';
import { MyStatisticsViewModel } from '@/features/profile/user_profile/my_statistics/MyStatisticsViewModel';
import { ProfilePreviewView } from '@/features/profile/user_profile/profile_preview/ProfilePreviewView';
import { ProfileQuestionAnswerView } from '@/features/profile/user_profile/profile_question_answer/ProfileQuestionAnswerView';
import { ProfileQuestionAnswerViewModel } from '@/features/profile/user_profile/profile_question_answer/ProfileQuestionAnswerViewModel';
import { VerifySuccessView } from '@/features/profile/verification/VerifySuccessView';
import { VerifyYourself } from '@/features/profile/verification/VerifyYourself';
import { CreateQuestionView } from '@/features/question_and_answer/create_question/CreateQuestionView';
import { DescriptionView } from '@/features/question_and_answer/description/DescriptionView';
import { NewReplyView } from '@/features/question_and_answer/new_reply/NewReplyView';
import { ReplyView } from '@/features/question_and_answer/reply/ReplyView';
import { AboutUsView } from '@/features/settings/about_us/AboutUsView';
import { ContactUs } from '@/features/settings/contact_us/ContactUs';
import { FeedBackAppView } from '@/features/settings/feedback_app/FeedBackAppView';
import { FeedbackAppViewModel } from '@/features/settings/feedback_app/FeedbackAppViewModel';
import { LanguageView } from '@/features/settings/language/LanguageView';
import { LanguageViewModel } from '@/features/settings/language/LanguageViewModel';
import { MyAccountView } from '@/features/settings/my_account/MyAccountView';
import { NotificationSettingViewModel } from '@/features/settings/notification/NotificationSettingViewModel';
import { NotificationView } from '@/features/settings/notification/NotificationView';
import { SettingView } from '@/features/settings/SettingView';
import { SettingViewModel } from '@/features/settings/SettingViewModel';
import { SplashPage } from '@/features/splash/SplashPage';
import { DailyRewardPage } from '@/features/token/daily_reward/DailyRewardPage';
import { SettingTokenBankView } from '@/features/token/token_bank/SettingTokenBankView';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import type { LocalFile } from '@/platform/storage/FileStorage';
import { route, type ViewType } from './route';

/**
 * The imports make this file a module, where a plain interface would stay local; `declare global`
 * merges the keys into one `TaviRoutes` visible everywhere. It is erased at run time, so a key
 * here builds no screen: a new route also needs its `page(...)` line in `AppPages.routes`.
 */
declare global {
  /** What each route of the table takes and what a push of it completes with; `routes.X.open(...)` is checked against it. */
  interface TaviRoutes {
    /**
     * A bare `Route` names neither an argument nor a result. Where types are given, the first is
     * what the route takes and the second what a push completes with, as in `Route<string, string
     * | null>` for the photo caption.
     */
    SplashPage: Route;
    /**
     * Two other routes lean on this one: `ChatDashboardView` and `PopularUsersView` make no view
     * models themselves and declare this view as `shownOver`. Taking `ChatDashboardViewModel` or
     * `PopularUserViewModel` out of this route's list therefore affects those screens too, not
     * just the dashboard.
     */
    DashboardView: Route;
    LoginView: Route;
    PhoneNumberView: Route;
    OtpVerficationView: Route<PhoneVerifyModel>;
    MessageView: Route;
    UserNameView: Route;
    ProfileLandingSurveyView: Route;
    ProfileNameView: Route;
    ProfileValueView: Route;
    ProfileSetupProfileQuestionView: Route;
    ProfilePersonalityResultView: Route;
    ProfileInfoSetupView: Route;
    ProfilePictureView: Route;
    /**
     * Makes no view model of its own and is declared over `ProfilePictureView`, whose visit makes
     * `ProfilePictureViewModel`; that route has to stay open beneath it.
     */
    ProfileMultipleImageView: Route;
    /** The photo's path; completes with the caption written, null when none. */
    ProfilePhotosCaptionView: Route<string, string | null>;
    ProfileSetupCompleteView: Route;
    UserNameProunounceView: Route;
    /**
     * A visit makes `ChatViewModel` first and `AudioRecorderViewModel` second. The recorder class
     * is also listed for `UserNameProunounceView`, so a change to it has to suit both screens.
     */
    ChatView: Route<ChatViewArgs>;
    DescriptionView: Route;
    CreateQuestionView: Route;
    ReplyView: Route;
    ChatRoomExtraActivityPickerView: Route;
    PickCardView: Route;
    ChatDashboardView: Route;
    FeedBackView: Route;
    /**
     * The argument does not make this route independent: it registers no view model and is
     * declared over `ChatView`, so it needs both its `FeedbackSummaryArgs` and an open chat room
     * beneath.
     */
    FeedbackSummaryView: Route<FeedbackSummaryArgs>;
    SettingView: Route;
    MyAccountView: Route;
    NotificationView: Route;
    FeedBackAppView: Route;
    NewReplyView: Route;
    LanguageView: Route;
    ProfileInfoView: Route<UserByPk$QueryRoot$User>;
    /**
     * One key here stands for two lines in the table, both with the same view model, which is why
     * `routes` holds 65 declarations for the 64 keys of this interface. A change to this screen's
     * view models has to be made on both lines.
     */
    PersonalityQuestionareOneView: Route;
    PreferenceView: Route;
    PersonalityQuestionareTwoView: Route;
    EmpowerView: Route;
    /**
     * The item detail route receives its `RomanceryModel` as an argument and declares no
     * `shownOver`, so the table records no dependency of it on this list's `RomanceryViewModel`.
     */
    RomanceryView: Route;
    PracticeRoomView: Route;
    /** Completes with true when the item was read to its end. */
    RomanceryItemDetail: Route<RomanceryModel, boolean>;
    OnBoardingView: Route;
    RegistrationSuccessView: Route;
    /**
     * Shares both its argument type and its view model class with `ProfilePreviewView`. Each route
     * lists `MatchPersonalProfileViewModel` itself, so neither needs the other open, but a change
     * to the class or the arguments reaches both.
     */
    MatchPersonalProfileView: Route<MatchPersonalProfileViewArgs>;
    /**
     * The one route that does both: it makes its own `MatchCompabilityViewModel` and is declared
     * over another, `MatchPersonalProfileView`.
     */
    MatchCompabilityView: Route;
    ProfileGeneralInfoView: Route<UserByPk$QueryRoot$User>;
    MyStatisticsPage: Route;
    ProfileQuestionView: Route;
    /**
     * The array type is mutable, so a `readonly ProfileQuestion[]` does not fit it without a copy;
     * `PopularProfileView` takes a `readonly` array and accepts either kind.
     */
    ProfileQuestionAnswerView: Route<ProfileQuestion[]>;
    /** Whether it was opened from the settings (true) or before sign-in (false). */
    TermsAndPrivacyPolicyView: Route<boolean>;
    ProfileMoreQuestionView: Route;
    SettingTokenBankView: Route;
    VerifyYourself: Route;
    /** The photo the camera took. */
    VerifyConfirmationView: Route<LocalFile>;
    VerifySuccessView: Route;
    AboutUsView: Route;
    ContactUs: Route;
    ProfileAllSetDiamondView: Route;
    DailyRewardPage: Route;
    ProfilePreviewView: Route<MatchPersonalProfileViewArgs>;
    PopularUsersView: Route;
    PopularProfileView: Route<readonly MatchData[]>;
    NewExploreView: Route;
    /**
     * Like `PopularProfileView`, its view model is declared through `made` with an explicit
     * factory, where the other routes list the bare class. `page` handles both forms.
     */
    BoostProfileDataView: Route;
  }
}

/** A view type the route table can build. */
export type PageView = ViewType & (() => ReactElement | null);

/** One route: its name, the builder of its view and the view models a visit makes. */
export type RouteEntry = PageRoute;

/** What the table says of a route besides its entry; the tests hold every view to it. */
export interface RouteDeclaration {
  /**
   * The part handed on to the navigator; the other fields of the declaration stay behind when
   * `AppPages.pages` is built.
   */
  entry: RouteEntry;
  /**
   * The same view that `entry.page` builds. It is kept separately because the entry holds only a
   * closure, from which the view cannot be read back, for instance to match it against another
   * route's `shownOver`.
   */
  view: PageView;
  /** The view models a visit makes when the route is added, in that order. */
  registers: readonly Type<GetxController>[];
  /** The route that must be open beneath it: the view shows a view model that route makes. */
  shownOver?: PageView;
}

/**
 * The optional part of a table line. `page` spreads it last, so a field added here under the name
 * `entry`, `view` or `registers` would replace the computed one. When it is omitted, the
 * declaration has no `shownOver` key at all.
 */
interface Extra {
  shownOver?: PageView;
}

/** A route of the table: the view, built anew on every visit, and the view models a visit makes. */
function page(view: PageView, viewModels: ViewModelDeclaration[] = [], extra: Extra = {}): RouteDeclaration {
  // The element is created inside the arrow function, so each call of `page` gives a new one;
  // creating it outside would hand the same element to every visit. No props are passed, in line
  // with `PageView` taking no parameters, so a route's argument does not reach the view through
  // here.
  const entry = { name: route(view), page: () => createElement(view), viewModels };
  // A view model is declared either as its class or as an object with `create` and `type`; both
  // come out as the class, in the declared order. `ChatView` gives `[ChatViewModel,
  // AudioRecorderViewModel]` unchanged, while the `made(...)` object of `PopularProfileView` gives
  // `[PopularProfileViewModel]`. Because `in` also sees static members, a view model class listed
  // bare must not have a static member named `create`, or its `type` would be read instead.
  return { entry, view, registers: viewModels.map((d) => ('create' in d ? d.type : d)), ...extra };
}

/**
 * The application's route table: a route per line, with the view models a visit makes (made
 * and started when the route is added, closed when it leaves) and, for a view that shows another
 * route's view model, the route it opens over. Adding a screen is a line here and its
 * registrations in the service registry.
 */
export class AppPages {
  /**
   * Stays undefined until `routes` is first read, so loading this module does not yet use the
   * imported view classes. If a view imports this module back, a table built at load time could
   * meet a class that is not initialised yet.
   */
  private static declared: readonly RouteDeclaration[] | undefined;
  /**
   * Cached apart from `declared` so that `pages` returns the same array every time. `AppNavigator`
   * reads it as a default parameter on each render, and a fresh `map` result would be a changed
   * prop each time.
   */
  private static table: readonly RouteEntry[] | undefined;

  /**
   * The list is built once, by the first read, and callers share that one array; `readonly` guards
   * it at compile time only. `SplashPage` stands first, which makes it the navigator's fallback
   * for an unknown first route, so a new line belongs after it. `shownOver` refers to the view
   * itself rather than a name, so a misspelt one does not compile.
   */
  static get routes(): readonly RouteDeclaration[] {
    return (this.declared ??= [
      page(SplashPage),
      // With the matches tab, shown first, and its two view models.
      page(DashboardView, [DashboardViewModel, ExploreViewModel, ChatDashboardViewModel, MatchViewModel, PopularUserViewModel]),
      page(LoginView, [LoginViewModel]),
      page(PhoneNumberView, [PhoneNumberViewModel]),
      page(OtpVerficationView, [OtpVerificationViewModel]),
      page(MessageView),
      page(UserNameView),
      page(ProfileLandingSurveyView, [ProfilelandingSurveyViewModel]),
      page(ProfileNameView, [ProfileNameViewModel]),
      page(ProfileValueView, [ProfileValuesViewModel]),
      page(ProfileSetupProfileQuestionView, [ProfileSetupProfileQuestionViewModel]),
      page(ProfilePersonalityResultView, [ProfilePersonalityViewModel]),
      page(ProfileInfoSetupView, [ProfileInfoSetupViewModel]),
      page(ProfilePictureView, [ProfilePictureViewModel]),
      page(ProfileMultipleImageView, [], { shownOver: ProfilePictureView }),
      page(ProfilePhotosCaptionView, [ProfilePhotoCaptionViewModel]),
      page(ProfileSetupCompleteView),
      page(UserNameProunounceView, [AudioRecorderViewModel]),
      page(ChatView, [ChatViewModel, AudioRecorderViewModel]),
      page(DescriptionView),
      page(CreateQuestionView),
      page(ReplyView),
      page(ChatRoomExtraActivityPickerView),
      page(PickCardView, [PickCardViewModel]),
      page(ChatDashboardView, [], { shownOver: DashboardView }),
      page(FeedBackView, [FeedBackViewModel]),
      page(FeedbackSummaryView, [], { shownOver: ChatView }),
      page(SettingView, [SettingViewModel]),
      page(MyAccountView),
      page(NotificationView, [NotificationSettingViewModel]),
      page(FeedBackAppView, [FeedbackAppViewModel]),
      page(NewReplyView),
      page(LanguageView, [LanguageViewModel]),
      page(ProfileInfoView, [ProfileInfoViewModel]),
      page(PersonalityQuestionareOneView, [PersonalityQuestionareOneViewModel]),
      page(PreferenceView, [PreferenceViewModel]),
      page(PersonalityQuestionareOneView, [PersonalityQuestionareOneViewModel]),
      page(PersonalityQuestionareTwoView, [PersonalityQuestionareTwoViewModel]),
      page(EmpowerView),
      page(RomanceryView, [RomanceryViewModel]),
      page(PracticeRoomView),
      page(RomanceryItemDetail),
      page(OnBoardingView),
      page(RegistrationSuccessView, [RegistrationSuccessViewModel]),
      page(MatchPersonalProfileView, [MatchPersonalProfileViewModel]),
      page(MatchCompabilityView, [MatchCompabilityViewModel], { shownOver: MatchPersonalProfileView }),
      page(ProfileGeneralInfoView, [ProfileGeneralInfoViewModel]),
      page(MyStatisticsPage, [MyStatisticsViewModel]),
      page(ProfileQuestionView, [ProfileQuestionViewModel]),
      page(ProfileQuestionAnswerView, [ProfileQuestionAnswerViewModel]),
      page(TermsAndPrivacyPolicyView, [TermsAndPrivacyPolicyViewModel]),
      page(ProfileMoreQuestionView, [ProfileMoreQuestionViewModel]),
      page(SettingTokenBankView),
      page(VerifyYourself),
      page(VerifyConfirmationView, [VerifyConfirmationViewModel]),
      page(VerifySuccessView),
      page(AboutUsView),
      page(ContactUs),
      page(ProfileAllSetDiamondView),
      page(DailyRewardPage),
      page(ProfilePreviewView, [MatchPersonalProfileViewModel]),
      page(PopularUsersView, [], { shownOver: DashboardView }),
      page(PopularProfileView, [made(PopularProfileViewModel, () => new PopularProfileViewModel())]),
      page(NewExploreView, [NewExploreViewModel]),
      page(BoostProfileDataView, [made(BoostProfileDataViewModel, () => new BoostProfileDataViewModel())]),
    ]);
  }

  /**
   * Gives one entry per declaration in table order, a repeated view included. `shownOver` and
   * `registers` are dropped here, so the navigator never sees them: code that opens a route has to
   * make sure the one beneath it is open.
   */
  static get pages(): readonly RouteEntry[] {
    return (this.table ??= AppPages.routes.map((r) => r.entry));
  }

  /** The entry of a route name (the first one when a name stands twice). */
  static find(name: string): RouteEntry | undefined {
    // Compares names exactly, case included, and gives undefined for an unknown name rather than
    // the first entry. `PersonalityQuestionareOneView` stands at indexes 34 and 36; a search for
    // its name stops at 34, so the later entry is not returned.
    return AppPages.pages.find((p) => p.name === name);
  }
}
