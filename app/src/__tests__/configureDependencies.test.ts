/*
 * Checks the whole dependency set-up against the real `getIt` locator: which types are registered,
 * in what order and kind, what gets built on the way, and which instances are shared. Before each
 * test the locator is emptied, the platform services are replaced by fakes, the register methods
 * are wrapped to record creations in `created`, and `configureDependencies` runs. The tests then
 * look types up as the app would. The last one swaps the network channels for recording ones, to
 * see which channel a repository really reaches.
 */
import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt, type ServiceLocator } from '@/base/di/getIt';
import { setPreferences } from '@/base/utils/globals';
import { ChatAPIClient } from '@/data/datasource/chat/ChatAPIClient';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import { TextMessageData } from '@/data/model/chat/MessageData';
import { PartialChatMessage } from '@/data/model/chat/PartialChatMessage';
import { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { ChatRepository } from '@/data/repository/ChatRepository';
import { MatchProfileRepository } from '@/data/repository/MatchProfileRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { EventAPIClient } from '@/features/event/data/EventAPIClient';
import { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { ProfileQuestionViewModel } from '@/features/profile/profile_setup/profile_question/ProfileQuestionViewModel';
import { ProfileQuestionViewModel as SampleProfileQuestionViewModel } from '@/features/profile/profile_setup/viewmodel/ProfileQuestionViewModel';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import { facebookLogin } from '@/platform/facebookLogin';
import { FakeFacebookLogin } from '@/platform/facebookLogin/FakeFacebookLogin';
import { googleSignIn } from '@/platform/googleSignIn';
import { FakeGoogleSignIn } from '@/platform/googleSignIn/FakeGoogleSignIn';
import { MemoryPreferenceBackend, StoredPreferences } from '@/platform/preferences';
import { AuthenticationService } from '@/services/firebase_auth/AuthenticationService';
import { testSession, testTracking } from '../../test/support/session';
import { configureDependencies } from '../configureDependencies';

/**
 * Fits every class the locator can hold: `never[]` accepts any constructor parameters, and
 * `abstract` lets in classes that cannot be constructed directly.
 */
type AnyType = abstract new (...args: never[]) => unknown;

/** The registrations in order: name, kind (s: eager singleton, f: factory). */
const expected = `AppStatusRepository f|AudioRecorderViewModel f|AuthenticationService s|BlockReportViewModel f|ChatAPIClient f|
ChatRepository f|ChatRoomViewModel f|ChatSocketChannel s|ChooseUserViewModel f|CreateQuestionViewModel f|DateofbirthViewModel f|
DescriptionViewModel f|EventAPIClient f|FeedBackSummaryViewModel f|FeedBackViewModel f|FeedbackAppViewModel f|GraphQLClientManager s|
LanguageViewModel f|LoginViewModel f|RomanceryStatusRepository f|MatchDatasource f|MatchPopularUserDatasource f|MatchPopularUserRepository f|
MatchProfileRepository f|MatchRepository f|MatchV2Datasource f|MatchV2Repository f|MessageViewModel f|MyStatisticsViewModel f|
NewExploreViewModel f|NewReplyViewModel f|NotificationSettingViewModel f|OtpVerificationViewModel f|PersonalityProfileViewModel f|
PersonalityQuestionareFiveViewModel f|PersonalityQuestionareFourViewModel f|PersonalityQuestionareOneViewModel f|
PersonalityQuestionareThreeViewModel f|PersonalityQuestionareTwoViewModel f|PersonalityViewModel f|PhoneNumberViewModel f|
PickCardViewModel f|PopularUserViewModel f|PreferenceDatasource f|PreferenceRepository f|PreferenceViewModel f|ProfileInfoViewModel f|
ProfileQuestionDatasource f|ProfileQuestionViewModel f|ProfileSetupDatasource f|ProfilelandingSurveyViewModel f|QuestionAnswerViewModel f|
ReferralDatasource f|ReferralRepository f|RegistrationSuccessViewModel f|RemoteUserDatasource f|ReplyViewModel f|SettingViewModel f|
SexViewModel f|SplashViewModel f|TermsAndPrivacyPolicyViewModel f|UserPictureViewModel f|UserRepository s|VerifyConfirmationViewModel f|
ChatDashboardViewModel f|ChatTopicDatasource f|ChatTopicRepository f|ChatViewModel f|DashboardViewModel f|ExploreViewModel f|
RomanceryViewModel f|MatchPersonalProfileViewModel f|MatchViewModel f|ProfileSetupRepository f|ProfileSetupViewModel f|
ProfileValuesViewModel f|UserProfileViewModel f|MatchCompabilityViewModel f|ProfileGeneralInfoViewModel f|ProfileInfoSetupViewModel f|
ProfileMoreQuestionViewModel f|ProfileNameViewModel f|ProfilePersonalityViewModel f|ProfilePhotoCaptionViewModel f|
ProfilePictureViewModel f|ProfileQuestionAnswerViewModel f|ProfileQuestionViewModel f|ProfileSetupProfileQuestionViewModel f`
  .split('|')
  .map((s) => s.trim().split(' ') as [string, 's' | 'f']);

/** What ran while the registrations were made: singleton creations and factory runs, in order. */
let created: string[];

/**
 * Puts recording wrappers on the locator itself, which hide its own methods until they are
 * deleted. The originals are bound first, since the wrappers call them. This must run before
 * `configureDependencies`, or the creations made there go unrecorded.
 */
function instrument(locator: ServiceLocator): void {
  const registerSingleton = locator.registerSingleton.bind(locator);
  const registerFactory = locator.registerFactory.bind(locator);
  locator.registerSingleton = ((type: AnyType, create: () => unknown) =>
    registerSingleton(type, () => {
      // The name is written before `create` runs, so an object comes ahead of the dependencies it
      // looks up while being built: `UserRepository` is listed before its `RemoteUserDatasource`.
      created.push(`singleton ${type.name}`);
      return create();
    })) as ServiceLocator['registerSingleton'];
  locator.registerFactory = ((type: AnyType, create: () => unknown) =>
    registerFactory(type, () => {
      created.push(`factory ${type.name}`);
      return create();
    })) as ServiceLocator['registerFactory'];
}

beforeEach(() => {
  // The order matters. Without the reset, registering the same types for the next test would be
  // refused as a second registration. The fakes come before `configureDependencies` because that
  // call already builds the eager singletons.
  getIt.reset();
  created = [];
  authentication.set(new FakeAuthentication());
  googleSignIn.set(new FakeGoogleSignIn());
  facebookLogin.set(new FakeFacebookLogin());
  instrument(getIt);
  configureDependencies();
});

// Deleting the wrappers uncovers the methods of the prototype again. If they stayed, the next
// `instrument` would wrap the wrappers and each creation would be recorded twice.
afterEach(() => {
  jest.restoreAllMocks();
  // Drop the instrumented methods.
  delete (getIt as Partial<ServiceLocator>).registerSingleton;
  delete (getIt as Partial<ServiceLocator>).registerFactory;
});

test('makes the 88 registrations in order, with their kinds', () => {
  expect(getIt.order).toHaveLength(88);
  // Types are compared by name, and `ProfileQuestionViewModel` occurs twice in the list, so this
  // check cannot tell which of the two classes comes first. A later test keeps them apart by
  // identity.
  expect(getIt.order.map((t) => [t.name, getIt.kindOf(t) === 'singleton' ? 's' : 'f'])).toEqual(expected);
});

test('builds the four singletons as they are reached; the only factory run is the user data source, once', () => {
  // Building `UserRepository` at its registration already needs the data source and the GraphQL
  // manager, so both have to be registered before it. The other 83 factories must not run during
  // set-up.
  expect(created).toEqual([
    'singleton AuthenticationService',
    'singleton ChatSocketChannel',
    'singleton GraphQLClientManager',
    'singleton UserRepository',
    'factory RemoteUserDatasource',
  ]);
  const repository = getIt.get(UserRepository);
  expect(repository.remoteUserDatasource).toBeInstanceOf(RemoteUserDatasource);
  // The data source came from a factory, yet it holds the shared manager, not one of its own.
  expect(repository.remoteUserDatasource.client).toBe(getIt.get(GraphQLClientManager));
});

test('singletons are shared and factories make a new instance, with fresh factory dependencies, at every lookup', () => {
  expect(getIt.get(UserRepository)).toBe(getIt.get(UserRepository));
  expect(getIt.get(AuthenticationService)).toBe(getIt.get(AuthenticationService));
  expect(getIt.get(ChatSocketChannel)).toBe(getIt.get(ChatSocketChannel));
  const a = getIt.get(ChatViewModel);
  const b = getIt.get(ChatViewModel);
  expect(a).not.toBe(b);
  // Each lookup of the view model also runs the factory of its repository, so the two share no
  // repository. The manager below is a singleton and is the same object in both.
  expect(a.chatRepository).not.toBe(b.chatRepository);
  expect(a.graphQLClientManager).toBe(b.graphQLClientManager);
  expect(a.graphQLClientManager).toBe(getIt.get(GraphQLClientManager));
});

test('keeps the two classes named ProfileQuestionViewModel apart', () => {
  expect(SampleProfileQuestionViewModel).not.toBe(ProfileQuestionViewModel);
  // Lookups go by the class itself. With the class name as the key, these two registrations would
  // collide and one screen would get the other's view model.
  const screen = getIt.get(ProfileQuestionViewModel);
  expect(screen).toBeInstanceOf(ProfileQuestionViewModel);
  expect(screen.profileSetupRepository).toBeInstanceOf(ProfileSetupRepository);
  expect(getIt.get(SampleProfileQuestionViewModel)).toBeInstanceOf(SampleProfileQuestionViewModel);
  expect(getIt.get(SampleProfileQuestionViewModel)).not.toBeInstanceOf(ProfileQuestionViewModel);
});

test('builds every REST client on a new HTTP client; the event client has no base address', () => {
  const one = getIt.get(ChatAPIClient);
  const two = getIt.get(ChatAPIClient);
  expect(one).not.toBe(two);
  const events = getIt.get(EventAPIClient);
  expect(events.baseUrl).toBeUndefined();
  // Compares the inner HTTP clients, because two distinct event clients could still be wrapped
  // around one shared HTTP client.
  expect(events.httpClient).not.toBe(getIt.get(EventAPIClient).httpClient);
});

test('gives every data class one session, which reads the signed-in person at each use', () => {
  const sessions = [
    getIt.get(UserRepository).session,
    getIt.get(ChatRepository).session,
    getIt.get(AppStatusRepository).session,
    getIt.get(ProfileSetupRepository).session,
    getIt.get(ChatViewModel).session,
  ];
  // A set keeps objects by identity, so a size of 1 means all five classes hold the very same
  // session, not equal copies.
  expect(new Set(sessions).size).toBe(1);
  const [session] = sessions;
  // The read sits in a function so that `expect` can catch what the `uid` getter throws.
  expect(() => session.uid).toThrow('uid read while nobody is signed in');
  // Replaces the whole authentication object after the session was made, then below changes the
  // person within that same object. The session must follow both, so it may keep neither the
  // service nor the uid: it gives `u1`, then `u2`.
  authentication.set(new FakeAuthentication(fakeUser('u1')));
  expect(session.uid).toBe('u1');
  (authentication.get() as FakeAuthentication).setUser(fakeUser('u2'));
  expect(session.uid).toBe('u2');
});

test('refuses a second registration unless a test allows replacing it with a fake', () => {
  // `ChatViewModel` was registered in `beforeEach`, so this is the second time. The same call is
  // accepted once the flag is set.
  expect(() => getIt.registerFactory(ChatViewModel, () => ({}) as never)).toThrow('already registered');
  getIt.allowReassignment = true;
  const fake = {} as ChatViewModel;
  getIt.registerFactory(ChatViewModel, () => fake);
  expect(getIt.get(ChatViewModel)).toBe(fake);
});

/** Stand-ins for the three channels that write down what reaches them. */
function recordingChannels(calls: string[], who: string) {
  // Only the methods that the calls under test reach are present, hence the casts. `who` labels
  // each entry, which tells one set of channels from another in the shared `calls` list.
  const manager = {
    generalFetch: async (op: { operationName: string }) => {
      calls.push(`${who} fetch ${op.operationName}`);
      // Shaped as the reply to the daily reward history query, the only fetch made here, with no
      // reward taken yet.
      return { data: { user_token_history_aggregate: { aggregate: { count: 0 }, nodes: [] } } };
    },
    generalMutation: async (op: { operationName: string }) => {
      calls.push(`${who} mutation ${op.operationName}`);
      return { data: {} };
    },
  } as unknown as GraphQLClientManager;
  const rest = { getChatRooms: async () => (calls.push(`${who} rooms`), []) } as unknown as ChatAPIClient;
  const socket = { send: async () => void calls.push(`${who} send`) } as unknown as ChatSocketChannel;
  return { manager, rest, socket };
}

test('hands the repositories their collaborators; they look none up themselves', async () => {
  authentication.set(new FakeAuthentication(fakeUser('u1')));
  setPreferences(await StoredPreferences.load(new MemoryPreferenceBackend()));
  const calls: string[] = [];
  const registered = recordingChannels(calls, 'registered');
  getIt.allowReassignment = true;
  // Replaced after set-up, which works because the repositories used below come from factories and
  // pick up their channels at lookup. The singleton `UserRepository` was already built with the
  // earlier manager, so it has no part in this check.
  getIt.registerSingleton(GraphQLClientManager, () => registered.manager);
  getIt.registerFactory(ChatAPIClient, () => registered.rest);
  getIt.registerSingleton(ChatSocketChannel, () => registered.socket);
  // Four calls that between them reach the REST client, the socket, and both the mutation and the
  // fetch of the manager. Each is awaited before the next, so the recorded order is fixed.
  const use = async (chat: ChatRepository, match: MatchProfileRepository, status: AppStatusRepository) => {
    await chat.getChatRooms();
    await chat.sendMessage(PartialChatMessage.text({ userId: 'u1', roomId: 5, data: new TextMessageData('hi') }));
    await match.markChatRoomAsRequestApproved(5);
    await status.shouldShowDailyReward();
  };
  // Hides the registration list of the same name for the rest of this test.
  const expected = (who: string) => [
    `${who} rooms`,
    `${who} send`,
    `${who} mutation approveChatRoomRequest`,
    `${who} fetch getUserDailyRewardHistory`,
  ];

  await use(getIt.get(ChatRepository), getIt.get(MatchProfileRepository), getIt.get(AppStatusRepository));
  // `splice(0)` returns the entries and empties the array in place. The recording channels hold on
  // to this same array, so the second round starts from nothing without a new one.
  expect(calls.splice(0)).toEqual(expected('registered'));

  // Made by hand with other channels, they use those and never reach the registered ones.
  const own = recordingChannels(calls, 'own');
  // The registered recorders are still in the locator. If a repository looked a channel up by
  // itself instead of using its constructor argument, a `registered` entry would turn up and the
  // comparison below would fail.
  await use(
    new ChatRepository(own.manager, own.rest, own.socket, testSession),
    new MatchProfileRepository(own.manager),
    new AppStatusRepository(own.manager, testSession, testTracking),
  );
  expect(calls).toEqual(expected('own'));
});
