/*
 * Wires the app's object graph by registering a construction closure for each class under the
 * class itself. View models sit at the top and pull in repositories, which pull in data sources,
 * which mostly share one `GraphQLClientManager`. A single `Session` is captured by the closures
 * and passed by hand, not looked up in the locator. Factory closures do their lookups when a class
 * is resolved, so a factory may name a class registered further down, while a singleton needs its
 * dependencies registered first.
 */
import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { Session } from '@/base/session/Session';
import { ChatAPIClient } from '@/data/datasource/chat/ChatAPIClient';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { ProfileQuestionDatasource } from '@/data/datasource/profile/ProfileQuestionDatasource';
import { StorageUtils } from '@/data/datasource/storage/StorageUtils';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { ChatRepository } from '@/data/repository/ChatRepository';
import { MatchProfileRepository } from '@/data/repository/MatchProfileRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { VerifyAccountRepository } from '@/data/repository/VerifyAccountRepository';
import { AudioRecorderViewModel } from '@/features/chat/audio_recorder/AudioRecorderViewModel';
import { BlockReportViewModel } from '@/features/chat/block_report/BlockReportViewModel';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { ChatRoomViewModel } from '@/features/chat/chat_room/ChatRoomViewModel';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { FeedBackViewModel } from '@/features/chat/feedback/FeedBackViewModel';
import { FeedBackSummaryViewModel } from '@/features/chat/feedback_summary/FeedBackSummaryViewModel';
import { PickCardViewModel } from '@/features/chat/pick_card/PickCardViewModel';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { RomanceryStatusRepository } from '@/features/empower/romancery/data/RomanceryStatusRepository';
import { RomanceryViewModel } from '@/features/empower/romancery/RomanceryViewModel';
import { EventAPIClient } from '@/features/event/data/EventAPIClient';
import { ChatTopicDatasource } from '@/features/explore/data/datasource/ChatTopicDatasource';
import { ChatTopicRepository } from '@/features/explore/data/repository/ChatTopicRepository';
import { ExploreViewModel } from '@/features/explore/ExploreViewModel';
import { NewExploreViewModel } from '@/features/explore/new_explore/NewExploreViewModel';
import { LoginViewModel } from '@/features/landing/login/LoginViewModel';
import { OtpVerificationViewModel } from '@/features/landing/otp_verification/OtpVerificationViewModel';
import { PhoneNumberViewModel } from '@/features/landing/phone_number/PhoneNumberViewModel';
import { ReferralDatasource } from '@/features/landing/registration_success/data/ReferralDatasource';
import { ReferralRepository } from '@/features/landing/registration_success/data/ReferralRepository';
import { RegistrationSuccessViewModel } from '@/features/landing/registration_success/RegistrationSuccessViewModel';
import { MatchDatasource } from '@/features/match/data/datasource/MatchDatasource';
import { MatchPopularUserDatasource } from '@/features/match/data/datasource/MatchPopularUserDatasource';
import { MatchV2Datasource } from '@/features/match/data/datasource/MatchV2Datasource';
import { MatchPopularUserRepository } from '@/features/match/data/repository/MatchPopularUserRepository';
import { MatchRepository } from '@/features/match/data/repository/MatchRepository';
import { MatchV2Repository } from '@/features/match/data/repository/MatchV2Repository';
import { MatchCompabilityViewModel } from '@/features/match/match_compability/MatchCompabilityViewModel';
import { MatchPersonalProfileViewModel } from '@/features/match/match_personal_profile/MatchPersonalProfileViewModel';
import { MatchViewModel } from '@/features/match/MatchViewModel';
import { PopularUserViewModel } from '@/features/match/popular_users/PopularUserViewModel';
import { TermsAndPrivacyPolicyViewModel } from '@/features/privacy_and_policy/TermsAndPrivacyPolicyViewModel';
import { ChooseUserViewModel } from '@/features/profile/create_profile/choose_user/ChooseUserViewModel';
import { DateofbirthViewModel } from '@/features/profile/create_profile/date_of_birth/DateofbirthViewModel';
import { SexViewModel } from '@/features/profile/create_profile/sex/SexViewModel';
import { UserPictureViewModel } from '@/features/profile/create_profile/user_picture/UserPictureViewModel';
import { MessageViewModel } from '@/features/profile/message/MessageViewModel';
import { PreferenceDatasource } from '@/features/profile/preference/data/PreferenceDatasource';
import { PreferenceRepository } from '@/features/profile/preference/data/PreferenceRepository';
import { PreferenceViewModel } from '@/features/profile/preference/PreferenceViewModel';
import { PersonalityQuestionareFiveViewModel } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareFiveViewModel';
import { PersonalityQuestionareFourViewModel } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareFourViewModel';
import { PersonalityQuestionareOneViewModel } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareOneViewModel';
import { PersonalityQuestionareThreeViewModel } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareThreeViewModel';
import { PersonalityQuestionareTwoViewModel } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareTwoViewModel';
import { PersonalityProfileViewModel } from '@/features/profile/profile_info/PersonalityProfileViewModel';
import { PersonalityViewModel } from '@/features/profile/profile_info/PersonalityViewModel';
import { ProfileInfoViewModel } from '@/features/profile/profile_info/ProfileInfoViewModel';
import { ProfileSetupDatasource } from '@/features/profile/profile_setup/data/ProfileSetupDatasource';
import { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { ProfileInfoSetupViewModel } from '@/features/profile/profile_setup/profile_info_setup/ProfileInfoSetupViewModel';
import { ProfilelandingSurveyViewModel } from '@/features/profile/profile_setup/profile_landing_survey/ProfilelandingSurveyViewModel';
import { ProfileMoreQuestionViewModel } from '@/features/profile/profile_setup/profile_more_question/ProfileMoreQuestionViewModel';
import { ProfileNameViewModel } from '@/features/profile/profile_setup/profile_name/ProfileNameViewModel';
import { ProfilePersonalityViewModel } from '@/features/profile/profile_setup/profile_personality/ProfilePersonalityViewModel';
import { ProfilePhotoCaptionViewModel } from '@/features/profile/profile_setup/profile_photo_caption/ProfilePhotoCaptionViewModel';
import { ProfilePictureViewModel } from '@/features/profile/profile_setup/profile_picture/ProfilePictureViewModel';
import { ProfileQuestionViewModel } from '@/features/profile/profile_setup/profile_question/ProfileQuestionViewModel';
import { ProfileSetupProfileQuestionViewModel } from '@/features/profile/profile_setup/profile_setup_question/ProfileSetupProfileQuestionViewModel';
import { ProfileValuesViewModel } from '@/features/profile/profile_setup/profile_value/ProfileValuesViewModel';
import { VerifyConfirmationViewModel } from '@/features/profile/profile_setup/verify_confirmation/VerifyConfirmationViewModel';
import { ProfileQuestionViewModel as SampleProfileQuestionViewModel } from '@/features/profile/profile_setup/viewmodel/ProfileQuestionViewModel';
import { ProfileSetupViewModel } from '@/features/profile/profile_setup/viewmodel/ProfileSetupViewModel';
import { ProfileGeneralInfoViewModel } from '@/features/profile/user_profile/general_info/ProfileGeneralInfoViewModel';
import { MyStatisticsViewModel } from '@/features/profile/user_profile/my_statistics/MyStatisticsViewModel';
import { ProfileQuestionAnswerViewModel } from '@/features/profile/user_profile/profile_question_answer/ProfileQuestionAnswerViewModel';
import { UserProfileViewModel } from '@/features/profile/user_profile/UserProfileViewModel';
import { CreateQuestionViewModel } from '@/features/question_and_answer/create_question/CreateQuestionViewModel';
import { DescriptionViewModel } from '@/features/question_and_answer/description/DescriptionViewModel';
import { NewReplyViewModel } from '@/features/question_and_answer/new_reply/NewReplyViewModel';
import { QuestionAnswerViewModel } from '@/features/question_and_answer/QuestionAnswerViewModel';
import { ReplyViewModel } from '@/features/question_and_answer/reply/ReplyViewModel';
import { FeedbackAppViewModel } from '@/features/settings/feedback_app/FeedbackAppViewModel';
import { LanguageViewModel } from '@/features/settings/language/LanguageViewModel';
import { NotificationSettingViewModel } from '@/features/settings/notification/NotificationSettingViewModel';
import { SettingViewModel } from '@/features/settings/SettingViewModel';
import { SplashViewModel } from '@/features/splash/SplashViewModel';
import { analyticsService } from '@/platform/analytics';
import { authentication } from '@/platform/auth';
import { crashReporting } from '@/platform/crashReporting';
import { push } from '@/platform/push';
import { fileStorage } from '@/platform/storage';
import { AuthenticationService } from '@/services/firebase_auth/AuthenticationService';
import { RetrofitInjectableModule } from './RetrofitInjectableModule';

/**
 * Fills the service locator, in registration order: four singletons built as they are reached
 * (`AuthenticationService`, `ChatSocketChannel`, `GraphQLClientManager`, `UserRepository`),
 * factories everywhere else. Runs once per process.
 */
export function configureDependencies(session = new Session(() => authentication.get().currentUser)): void {
  // Receives the same session as the closures below, so the API clients and the data sources work
  // for one user state. The default session gets a callback instead of a user, which lets it read
  // `currentUser` at a later time than this call. A session passed in by the caller replaces the
  // default everywhere in this function.
  const module = new RetrofitInjectableModule(session);
  // Wrapped in a function so that the three platform services are fetched when an
  // `AppStatusRepository` is built, not while registration runs. They therefore have to be
  // available by the first such resolution.
  const tracking = () => ({ push: push.get(), crashReporting: crashReporting.get(), analytics: analyticsService.get() });
  // Builds a new `StorageUtils` on each call, over the current `fileStorage` and the shared
  // session. It is passed by hand to the four classes that need it and is not registered here, so
  // a new consumer should call this helper instead of asking `getIt` for it.
  const storage = () => new StorageUtils(fileStorage.get(), session);
  // Names `GraphQLClientManager` before its registration below. That works because the closure
  // runs only on resolution, by which time the whole list has been filled in.
  getIt.registerFactory(AppStatusRepository, () => new AppStatusRepository(getIt.get(GraphQLClientManager), session, tracking()));
  getIt.registerFactory(AudioRecorderViewModel, () => new AudioRecorderViewModel());
  // One instance serves login, phone number entry and settings, so whatever state it holds about a
  // sign-in is common to them. As a factory it would give each of those view models a separate
  // one.
  getIt.registerSingleton(AuthenticationService, () => new AuthenticationService());
  // View models such as this one receive nothing from the locator. As factories they start with
  // fresh state on each resolution, so a screen must keep the instance it was given; resolving
  // again yields a different object.
  getIt.registerFactory(BlockReportViewModel, () => new BlockReportViewModel());
  // The client comes from the module, which was created with the session, so no session appears
  // here. Whether two resolutions share a client is decided by the module.
  getIt.registerFactory(ChatAPIClient, () => module.getChatAPIClient());
  // Joins three channels for chat: GraphQL, the chat API client and the socket. Each resolution
  // makes a new repository, but all of them get the same `ChatSocketChannel`, so state kept in the
  // repository is private to its owner while the socket object is common.
  getIt.registerFactory(
    ChatRepository,
    () => new ChatRepository(getIt.get(GraphQLClientManager), getIt.get(ChatAPIClient), getIt.get(ChatSocketChannel), session),
  );
  getIt.registerFactory(ChatRoomViewModel, () => new ChatRoomViewModel());
  // A singleton because several `ChatRepository` instances can exist at once, for example one for
  // the dashboard and one for an open chat. As a factory, each of them would get a channel object
  // of its own.
  getIt.registerSingleton(ChatSocketChannel, () => new ChatSocketChannel(session));
  getIt.registerFactory(ChooseUserViewModel, () => new ChooseUserViewModel());
  getIt.registerFactory(CreateQuestionViewModel, () => new CreateQuestionViewModel());
  getIt.registerFactory(DateofbirthViewModel, () => new DateofbirthViewModel());
  getIt.registerFactory(DescriptionViewModel, () => new DescriptionViewModel());
  // Follows the same route as `ChatAPIClient`: the module supplies it, already tied to the
  // session.
  getIt.registerFactory(EventAPIClient, () => module.getEventAPIClient());
  getIt.registerFactory(FeedBackSummaryViewModel, () => new FeedBackSummaryViewModel());
  // Needs only the session, which is captured from the enclosing function, so this view model
  // resolves without any other registration.
  getIt.registerFactory(FeedBackViewModel, () => new FeedBackViewModel(session));
  getIt.registerFactory(FeedbackAppViewModel, () => new FeedbackAppViewModel());
  // Shared by the repositories, data sources and view models that talk GraphQL. It takes no
  // session; classes that need the user get the session as a separate argument. Changing this to a
  // factory would split any state the manager holds across its many consumers.
  getIt.registerSingleton(GraphQLClientManager, () => new GraphQLClientManager());
  getIt.registerFactory(LanguageViewModel, () => new LanguageViewModel());
  // Combines the shared `AuthenticationService` with a new `AppStatusRepository`, whose
  // construction also fetches the push, crash reporting and analytics services through `tracking`.
  getIt.registerFactory(LoginViewModel, () => new LoginViewModel(getIt.get(AuthenticationService), getIt.get(AppStatusRepository)));
  getIt.registerFactory(RomanceryStatusRepository, () => new RomanceryStatusRepository());
  // Used by `MatchRepository` and also directly by the two explore view models. Each gets its own
  // instance, so anything stored in one is not visible to the others.
  getIt.registerFactory(MatchDatasource, () => new MatchDatasource(getIt.get(GraphQLClientManager), session));
  getIt.registerFactory(MatchPopularUserDatasource, () => new MatchPopularUserDatasource(getIt.get(GraphQLClientManager), session));
  // Wraps its own data source. It is resolved by both the popular users view model and the
  // personal profile view model, which therefore do not share a repository.
  getIt.registerFactory(MatchPopularUserRepository, () => new MatchPopularUserRepository(getIt.get(MatchPopularUserDatasource)));
  // Talks to `GraphQLClientManager` directly, with no data source in between and no session.
  getIt.registerFactory(MatchProfileRepository, () => new MatchProfileRepository(getIt.get(GraphQLClientManager)));
  getIt.registerFactory(MatchRepository, () => new MatchRepository(getIt.get(MatchDatasource)));
  // Has the same dependencies as `MatchDatasource` but is a separate class with its own
  // repository; `MatchViewModel` takes both repositories side by side.
  getIt.registerFactory(MatchV2Datasource, () => new MatchV2Datasource(getIt.get(GraphQLClientManager), session));
  getIt.registerFactory(MatchV2Repository, () => new MatchV2Repository(getIt.get(MatchV2Datasource)));
  getIt.registerFactory(MessageViewModel, () => new MessageViewModel());
  getIt.registerFactory(MyStatisticsViewModel, () => new MyStatisticsViewModel(session));
  // Takes the data source itself and not `MatchRepository`, so changes made in that repository do
  // not reach this view model.
  getIt.registerFactory(NewExploreViewModel, () => new NewExploreViewModel(getIt.get(MatchDatasource)));
  getIt.registerFactory(NewReplyViewModel, () => new NewReplyViewModel());
  getIt.registerFactory(NotificationSettingViewModel, () => new NotificationSettingViewModel());
  getIt.registerFactory(OtpVerificationViewModel, () => new OtpVerificationViewModel());
  getIt.registerFactory(PersonalityProfileViewModel, () => new PersonalityProfileViewModel());
  getIt.registerFactory(PersonalityQuestionareFiveViewModel, () => new PersonalityQuestionareFiveViewModel());
  getIt.registerFactory(PersonalityQuestionareFourViewModel, () => new PersonalityQuestionareFourViewModel());
  getIt.registerFactory(PersonalityQuestionareOneViewModel, () => new PersonalityQuestionareOneViewModel());
  getIt.registerFactory(PersonalityQuestionareThreeViewModel, () => new PersonalityQuestionareThreeViewModel());
  getIt.registerFactory(PersonalityQuestionareTwoViewModel, () => new PersonalityQuestionareTwoViewModel());
  getIt.registerFactory(PersonalityViewModel, () => new PersonalityViewModel());
  // Gets the same `AuthenticationService` object as `LoginViewModel`, so the two can build on one
  // another's sign-in state.
  getIt.registerFactory(PhoneNumberViewModel, () => new PhoneNumberViewModel(getIt.get(AuthenticationService)));
  getIt.registerFactory(PickCardViewModel, () => new PickCardViewModel());
  getIt.registerFactory(PopularUserViewModel, () => new PopularUserViewModel(getIt.get(MatchPopularUserRepository)));
  // Start of a three-step chain. Resolving `PreferenceViewModel` creates three new objects, the
  // data source, the repository and the view model, on top of the shared GraphQL manager and
  // session.
  getIt.registerFactory(PreferenceDatasource, () => new PreferenceDatasource(getIt.get(GraphQLClientManager), session));
  getIt.registerFactory(PreferenceRepository, () => new PreferenceRepository(getIt.get(PreferenceDatasource)));
  getIt.registerFactory(PreferenceViewModel, () => new PreferenceViewModel(getIt.get(PreferenceRepository)));
  getIt.registerFactory(ProfileInfoViewModel, () => new ProfileInfoViewModel());
  getIt.registerFactory(ProfileQuestionDatasource, () => new ProfileQuestionDatasource());
  // The import alias keeps apart two classes that are both called `ProfileQuestionViewModel`. This
  // one takes no arguments; the other, registered near the end, takes a `ProfileSetupRepository`.
  // Code that resolves either must import it from the right module, since the names alone do not
  // tell them apart.
  getIt.registerFactory(SampleProfileQuestionViewModel, () => new SampleProfileQuestionViewModel());
  // The session reaches this data source twice, directly and inside the `StorageUtils` from
  // `storage()`. Both are the same object, so uploads and queries refer to the same user state.
  getIt.registerFactory(ProfileSetupDatasource, () => new ProfileSetupDatasource(getIt.get(GraphQLClientManager), storage(), session));
  getIt.registerFactory(ProfilelandingSurveyViewModel, () => new ProfilelandingSurveyViewModel());
  getIt.registerFactory(QuestionAnswerViewModel, () => new QuestionAnswerViewModel());
  getIt.registerFactory(ReferralDatasource, () => new ReferralDatasource(getIt.get(GraphQLClientManager), session));
  getIt.registerFactory(ReferralRepository, () => new ReferralRepository(getIt.get(ReferralDatasource)));
  // Depends on two repositories that are created for it alone: one for referrals, with its own
  // data source, and one for the app status.
  getIt.registerFactory(
    RegistrationSuccessViewModel,
    () => new RegistrationSuccessViewModel(getIt.get(ReferralRepository), getIt.get(AppStatusRepository)),
  );
  // Feeds two consumers in different ways: the `UserRepository` singleton keeps the one it was
  // built with, while each `ProfileSetupRepository` receives a new one.
  getIt.registerFactory(RemoteUserDatasource, () => new RemoteUserDatasource(getIt.get(GraphQLClientManager), session));
  getIt.registerFactory(ReplyViewModel, () => new ReplyViewModel());
  // Shares `AuthenticationService` with the login screens, but gets a `StorageUtils` of its own.
  getIt.registerFactory(SettingViewModel, () => new SettingViewModel(getIt.get(AuthenticationService), storage()));
  getIt.registerFactory(SexViewModel, () => new SexViewModel());
  getIt.registerFactory(SplashViewModel, () => new SplashViewModel());
  getIt.registerFactory(TermsAndPrivacyPolicyViewModel, () => new TermsAndPrivacyPolicyViewModel());
  getIt.registerFactory(UserPictureViewModel, () => new UserPictureViewModel());
  // The only singleton here that looks up other classes. Because singletons are built as
  // registration reaches them, this line has to stay below those of `RemoteUserDatasource` and
  // `GraphQLClientManager`; moved above either, it would ask for a class that is not registered
  // yet. The instance is shared by the chat dashboard, match and user profile view models.
  getIt.registerSingleton(UserRepository, () => new UserRepository(getIt.get(RemoteUserDatasource)));
  // `VerifyAccountRepository` is built in place and has no registration in this function. Another
  // class that needs it would have to construct it the same way or have it registered first.
  getIt.registerFactory(
    VerifyConfirmationViewModel,
    () => new VerifyConfirmationViewModel(new VerifyAccountRepository(getIt.get(GraphQLClientManager), storage(), session)),
  );
  // Mixes lifetimes: the GraphQL manager and `UserRepository` are shared, while `ChatRepository`
  // is new and belongs to this view model.
  getIt.registerFactory(
    ChatDashboardViewModel,
    () => new ChatDashboardViewModel(getIt.get(GraphQLClientManager), getIt.get(ChatRepository), getIt.get(UserRepository), session),
  );
  // Takes no session, unlike the match data sources, so it has to get any user-specific value from
  // its callers or do without.
  getIt.registerFactory(ChatTopicDatasource, () => new ChatTopicDatasource(getIt.get(GraphQLClientManager)));
  getIt.registerFactory(ChatTopicRepository, () => new ChatTopicRepository(getIt.get(ChatTopicDatasource)));
  // Its `ChatRepository` is not the one the chat dashboard holds, so the two view models can meet
  // only through shared objects such as the socket channel, not through fields of the repository.
  getIt.registerFactory(
    ChatViewModel,
    () =>
      new ChatViewModel(getIt.get(GraphQLClientManager), getIt.get(MatchProfileRepository), getIt.get(ChatRepository), storage(), session),
  );
  // Gets an `AppStatusRepository` separate from the one `LoginViewModel` used, so status cached in
  // that earlier instance does not carry over.
  getIt.registerFactory(
    DashboardViewModel,
    () => new DashboardViewModel(getIt.get(GraphQLClientManager), getIt.get(AppStatusRepository), session),
  );
  // One resolution creates five objects: the topic data source and its repository, a
  // `MatchDatasource`, a `MatchProfileRepository` and the view model itself. Only the GraphQL
  // manager and session beneath them are shared.
  getIt.registerFactory(
    ExploreViewModel,
    () => new ExploreViewModel(getIt.get(ChatTopicRepository), getIt.get(MatchDatasource), getIt.get(MatchProfileRepository)),
  );
  // Resolves without GraphQL or the session, as `RomanceryStatusRepository` is constructed with no
  // arguments.
  getIt.registerFactory(RomanceryViewModel, () => new RomanceryViewModel(getIt.get(RomanceryStatusRepository)));
  // Reaches into both the chat and the popular users features, so a constructor change in either
  // repository's chain also affects opening a personal profile.
  getIt.registerFactory(
    MatchPersonalProfileViewModel,
    () =>
      new MatchPersonalProfileViewModel(getIt.get(GraphQLClientManager), getIt.get(ChatRepository), getIt.get(MatchPopularUserRepository)),
  );
  // Creates two separate repository and data source pairs, one for each match class family, and
  // adds the shared `UserRepository` and GraphQL manager. That makes five new objects per
  // resolution, counting the view model.
  getIt.registerFactory(
    MatchViewModel,
    () =>
      new MatchViewModel(
        getIt.get(MatchRepository),
        getIt.get(MatchV2Repository),
        getIt.get(UserRepository),
        getIt.get(GraphQLClientManager),
      ),
  );
  // The base of the profile setup and editing view models below. As a factory it gives each of
  // them its own repository and data sources, so an answer held only in a repository field on one
  // screen is not seen by the next; it has to be saved or passed along.
  getIt.registerFactory(
    ProfileSetupRepository,
    () => new ProfileSetupRepository(getIt.get(ProfileSetupDatasource), getIt.get(RemoteUserDatasource)),
  );
  // Resolving this creates five objects: a `StorageUtils`, a `ProfileSetupDatasource`, a
  // `RemoteUserDatasource`, the repository and the view model. The other view models that take
  // only this repository cost the same.
  getIt.registerFactory(ProfileSetupViewModel, () => new ProfileSetupViewModel(getIt.get(ProfileSetupRepository)));
  getIt.registerFactory(ProfileValuesViewModel, () => new ProfileValuesViewModel(getIt.get(ProfileSetupRepository)));
  // Reads through the shared `UserRepository`, not `ProfileSetupRepository`. Edits made by the
  // setup view models go through a different object, so they do not update state held in this
  // repository by themselves.
  getIt.registerFactory(UserProfileViewModel, () => new UserProfileViewModel(getIt.get(UserRepository)));
  // Belongs to the match feature but depends on the profile setup repository, so changes to that
  // repository affect this screen as well.
  getIt.registerFactory(MatchCompabilityViewModel, () => new MatchCompabilityViewModel(getIt.get(ProfileSetupRepository)));
  getIt.registerFactory(ProfileGeneralInfoViewModel, () => new ProfileGeneralInfoViewModel(getIt.get(ProfileSetupRepository)));
  getIt.registerFactory(ProfileInfoSetupViewModel, () => new ProfileInfoSetupViewModel(getIt.get(ProfileSetupRepository)));
  getIt.registerFactory(ProfileMoreQuestionViewModel, () => new ProfileMoreQuestionViewModel(getIt.get(ProfileSetupRepository)));
  getIt.registerFactory(ProfileNameViewModel, () => new ProfileNameViewModel(getIt.get(ProfileSetupRepository)));
  getIt.registerFactory(ProfilePersonalityViewModel, () => new ProfilePersonalityViewModel(getIt.get(ProfileSetupRepository)));
  getIt.registerFactory(ProfilePhotoCaptionViewModel, () => new ProfilePhotoCaptionViewModel(getIt.get(ProfileSetupRepository)));
  getIt.registerFactory(ProfilePictureViewModel, () => new ProfilePictureViewModel(getIt.get(ProfileSetupRepository)));
  // Although it serves the user profile screens, it uses the setup repository, as
  // `ProfileGeneralInfoViewModel` does, and not `UserRepository`.
  getIt.registerFactory(ProfileQuestionAnswerViewModel, () => new ProfileQuestionAnswerViewModel(getIt.get(ProfileSetupRepository)));
  // The repository-backed class of the two that share this name; the argument-free one is
  // registered above under its import alias.
  getIt.registerFactory(ProfileQuestionViewModel, () => new ProfileQuestionViewModel(getIt.get(ProfileSetupRepository)));
  // A third question view model, distinct from both `ProfileQuestionViewModel` classes despite the
  // similar name. Being a factory, it could stand anywhere in the list; only a singleton with
  // lookups depends on its position.
  getIt.registerFactory(
    ProfileSetupProfileQuestionViewModel,
    () => new ProfileSetupProfileQuestionViewModel(getIt.get(ProfileSetupRepository)),
  );
}
