import { createElement, type ReactElement } from 'react';
import { BoostProfileDataView } from '@/features/boost_profile/BoostProfileDataView';
import { ChatDashboardView } from '@/features/chat/chat_dashboard/ChatDashboardView';
import { ChatView } from '@/features/chat/chat_room/ChatView';
import { ChatRoomExtraActivityPickerView } from '@/features/chat/extra_activity/ChatRoomExtraActivityPickerView';
import { FeedBackView } from '@/features/chat/feedback/FeedBackView';
import { FeedbackSummaryView } from '@/features/chat/feedback_summary/FeedbackSummaryView';
import { PickCardView } from '@/features/chat/pick_card/PickCardView';
import { DashboardView } from '@/features/dashboard/DashboardView';
import { EmpowerView } from '@/features/empower/EmpowerView';
import { PracticeRoomView } from '@/features/empower/practice_room/PracticeRoomView';
import { RomanceryItemDetail } from '@/features/empower/romancery/RomanceryItemDetail';
import { RomanceryView } from '@/features/empower/romancery/RomanceryView';
import { NewExploreView } from '@/features/explore/new_explore/NewExploreView';
import { LoginView } from '@/features/landing/login/LoginView';
import { OnBoardingView } from '@/features/landing/onboarding/OnBoardingView';
import { OtpVerficationView } from '@/features/landing/otp_verification/OtpVerficationView';
import { PhoneNumberView } from '@/features/landing/phone_number/PhoneNumberView';
import { RegistrationSuccessView } from '@/features/landing/registration_success/RegistrationSuccessView';
import { MatchCompabilityView } from '@/features/match/match_compability/MatchCompabilityView';
import { MatchPersonalProfileView } from '@/features/match/match_personal_profile/MatchPersonalProfileView';
import { PopularProfileView } from '@/features/match/popular_profile/PopularProfileView';
import { PopularUsersView } from '@/features/match/popular_users/PopularUsersView';
import { TermsAndPrivacyPolicyView } from '@/features/privacy_and_policy/TermsAndPrivacyPolicyView';
import { UserNameView } from '@/features/profile/create_profile/user_name/UserNameView';
import { UserNameProunounceView } from '@/features/profile/create_profile/user_name_pronounce/UserNameProunounceView';
import { MessageView } from '@/features/profile/message/MessageView';
import { PreferenceView } from '@/features/profile/preference/PreferenceView';
import { PersonalityQuestionareOneView } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareOneView';
import { PersonalityQuestionareTwoView } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareTwoView';
import { ProfileInfoView } from '@/features/profile/profile_info/ProfileInfoView';
import { ProfileAllSetDiamondView } from '@/features/profile/profile_setup/profile_all_set/ProfileAllSetDiamondView';
import { ProfileInfoSetupView } from '@/features/profile/profile_setup/profile_info_setup/ProfileInfoSetupView';
import { ProfileLandingSurveyView } from '@/features/profile/profile_setup/profile_landing_survey/ProfileLandingSurveyView';
import { ProfileMoreQuestionView } from '@/features/profile/profile_setup/profile_more_question/ProfileMoreQuestionView';
import { ProfileNameView } from '@/features/profile/profile_setup/profile_name/ProfileNameView';
import { ProfilePersonalityResultView } from '@/features/profile/profile_setup/profile_personality/ProfilePersonalityResultView';
import { ProfilePhotosCaptionView } from '@/features/profile/profile_setup/profile_photo_caption/ProfilePhotosCaptionView';
import { ProfileMultipleImageView } from '@/features/profile/profile_setup/profile_picture/ProfileMultipleImageView';
import { ProfilePictureView } from '@/features/profile/profile_setup/profile_picture/ProfilePictureView';
import { ProfileQuestionView } from '@/features/profile/profile_setup/profile_question/ProfileQuestionView';
import { ProfileSetupCompleteView } from '@/features/profile/profile_setup/profile_setup_complete/ProfileSetupCompleteView';
import { ProfileSetupProfileQuestionView } from '@/features/profile/profile_setup/profile_setup_question/ProfileSetupProfileQuestionView';
import { ProfileValueView } from '@/features/profile/profile_setup/profile_value/ProfileValueView';
import { VerifyConfirmationView } from '@/features/profile/profile_setup/verify_confirmation/VerifyConfirmationView';
import { ProfileGeneralInfoView } from '@/features/profile/user_profile/general_info/ProfileGeneralInfoView';
import { MyStatisticsPage } from '@/features/profile/user_profile/my_statistics/MyStatisticsPage';
import { ProfilePreviewView } from '@/features/profile/user_profile/profile_preview/ProfilePreviewView';
import { ProfileQuestionAnswerView } from '@/features/profile/user_profile/profile_question_answer/ProfileQuestionAnswerView';
import { VerifySuccessView } from '@/features/profile/verification/VerifySuccessView';
import { VerifyYourself } from '@/features/profile/verification/VerifyYourself';
import { CreateQuestionView } from '@/features/question_and_answer/create_question/CreateQuestionView';
import { DescriptionView } from '@/features/question_and_answer/description/DescriptionView';
import { NewReplyView } from '@/features/question_and_answer/new_reply/NewReplyView';
import { ReplyView } from '@/features/question_and_answer/reply/ReplyView';
import { AboutUsView } from '@/features/settings/about_us/AboutUsView';
import { ContactUs } from '@/features/settings/contact_us/ContactUs';
import { FeedBackAppView } from '@/features/settings/feedback_app/FeedBackAppView';
import { LanguageView } from '@/features/settings/language/LanguageView';
import { MyAccountView } from '@/features/settings/my_account/MyAccountView';
import { NotificationView } from '@/features/settings/notification/NotificationView';
import { SettingView } from '@/features/settings/SettingView';
import { SplashPage } from '@/features/splash/SplashPage';
import { DailyRewardPage } from '@/features/token/daily_reward/DailyRewardPage';
import { SettingTokenBankView } from '@/features/token/token_bank/SettingTokenBankView';
import { route, type ViewType } from './route';

/** A view type the route table can build. */
export type PageView = ViewType & (() => ReactElement | null);

/** One route: its name and the builder of its view. */
export interface RouteEntry {
  name: string;
  page: () => ReactElement;
}

/** The same view object on every visit. */
function constant(view: PageView): RouteEntry {
  let element: ReactElement | undefined;
  return { name: route(view), page: () => (element ??= createElement(view)) };
}

/** A new view object on every visit. */
function fresh(view: PageView): RouteEntry {
  return { name: route(view), page: () => createElement(view) };
}

/** The application's route table. */
export class AppPages {
  private static table: readonly RouteEntry[] | undefined;

  static get pages(): readonly RouteEntry[] {
    return (this.table ??= [
      constant(SplashPage),
      constant(DashboardView),
      constant(LoginView),
      constant(PhoneNumberView),
      constant(OtpVerficationView),
      constant(MessageView),
      fresh(UserNameView),
      constant(ProfileLandingSurveyView),
      constant(ProfileNameView),
      constant(ProfileValueView),
      fresh(ProfileSetupProfileQuestionView),
      fresh(ProfilePersonalityResultView),
      constant(ProfileInfoSetupView),
      constant(ProfilePictureView),
      constant(ProfileMultipleImageView),
      constant(ProfilePhotosCaptionView),
      constant(ProfileSetupCompleteView),
      constant(UserNameProunounceView),
      fresh(ChatView),
      constant(DescriptionView),
      constant(CreateQuestionView),
      constant(ReplyView),
      constant(ChatRoomExtraActivityPickerView),
      constant(PickCardView),
      constant(ChatDashboardView),
      constant(FeedBackView),
      constant(FeedbackSummaryView),
      constant(SettingView),
      constant(MyAccountView),
      constant(NotificationView),
      constant(FeedBackAppView),
      constant(NewReplyView),
      fresh(LanguageView),
      constant(ProfileInfoView),
      fresh(PersonalityQuestionareOneView),
      constant(PreferenceView),
      fresh(PersonalityQuestionareOneView),
      fresh(PersonalityQuestionareTwoView),
      constant(EmpowerView),
      fresh(RomanceryView),
      constant(PracticeRoomView),
      constant(RomanceryItemDetail),
      constant(OnBoardingView),
      constant(RegistrationSuccessView),
      constant(MatchPersonalProfileView),
      constant(MatchCompabilityView),
      constant(ProfileGeneralInfoView),
      constant(MyStatisticsPage),
      constant(ProfileQuestionView),
      constant(ProfileQuestionAnswerView),
      constant(TermsAndPrivacyPolicyView),
      fresh(ProfileMoreQuestionView),
      fresh(SettingTokenBankView),
      constant(VerifyYourself),
      constant(VerifyConfirmationView),
      constant(VerifySuccessView),
      constant(AboutUsView),
      constant(ContactUs),
      constant(ProfileAllSetDiamondView),
      constant(DailyRewardPage),
      constant(ProfilePreviewView),
      fresh(PopularUsersView),
      fresh(PopularProfileView),
      fresh(NewExploreView),
      fresh(BoostProfileDataView),
    ]);
  }

  /** The entry of a route name (the first one when a name stands twice). */
  static find(name: string): RouteEntry | undefined {
    return AppPages.pages.find((p) => p.name === name);
  }
}
