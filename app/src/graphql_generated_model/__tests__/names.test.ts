/*
 * Pins the names that the generated GraphQL modules export, because the app's code refers to them.
 * For each operation the table gives the name sent to the server and the prefix from which the
 * names of its document, arguments, root class and operation class are built. Further tests cover
 * nested result classes and input classes, and check that a fragment used by two documents yields
 * one set of classes and not two. A changed naming rule in the generator fails here.
 */
import * as chat from '../chat/create_chat_room.generated';
import * as dailyMatch from '../match/daily_match.generated';
import * as refererInsert from '../referer/referer_insert.generated';
import * as refererQuery from '../referer/referer_query.generated';
import * as user from '../user/user.generated';
import * as userMoreQuestion from '../user/user_more_question.generated';
import * as userToken from '../user/user_token.generated';
import * as insertUserPreference from '../user_preference/insert_user_preference.generated';
import * as userPref from '../user_preference/user_pref.generated';
import * as updateUser from '../user_profile/update_user.generated';
import * as updateUserSurveyValue from '../user_profile/update_user_survey_value.generated';
import * as updateUserValues from '../user_profile/update_user_values.generated';
import * as userQuery from '../user_query.generated';
import * as getMatches from '../v2/get_matches.generated';

/**
 * Loosens the modules' types so that exports can be looked up by a name built at run time; a
 * missing one reads as undefined instead of failing to compile.
 */
type Module = Record<string, unknown>;

// [module, operation name, prefix, kind, root type]
const operations: [Module, string, string, 'Query' | 'Mutation' | 'Subscription', string][] = [
  [user, 'user_by_pk', 'UserByPk', 'Query', 'QueryRoot'],
  [user, 'getMyStatistics', 'GetMyStatistics', 'Query', 'QueryRoot'],
  [user, 'getUserDailyRewardHistory', 'GetUserDailyRewardHistory', 'Query', 'QueryRoot'],
  [userToken, 'subscribeUserToken', 'SubscribeUserToken', 'Subscription', 'SubscriptionRoot'],
  [userToken, 'addUserToken', 'AddUserToken', 'Mutation', 'MutationRoot'],
  [dailyMatch, 'getBlockedUsers', 'GetBlockedUsers', 'Query', 'QueryRoot'],
  [dailyMatch, 'getMyDailyExploreForToday', 'GetMyDailyExploreForToday', 'Query', 'QueryRoot'],
  [dailyMatch, 'blockOneUser', 'BlockOneUser', 'Mutation', 'MutationRoot'],
  [getMatches, 'GetMatches', 'GetMatches', 'Query', 'Query'],
  [getMatches, 'RefreshMatches', 'RefreshMatches', 'Query', 'Query'],
  [chat, 'createChatRoom', 'CreateChatRoom', 'Mutation', 'MutationRoot'],
  [chat, 'approveChatRoomRequest', 'ApproveChatRoomRequest', 'Mutation', 'MutationRoot'],
  [chat, 'extendChatRoom', 'ExtendChatRoom', 'Mutation', 'MutationRoot'],
  [chat, 'addUserMatchFeedback', 'AddUserMatchFeedback', 'Mutation', 'MutationRoot'],
  [updateUser, 'update_user_profile_setup', 'UpdateUserProfileSetup', 'Mutation', 'MutationRoot'],
  [updateUser, 'update_user_photo', 'UpdateUserPhoto', 'Mutation', 'MutationRoot'],
  [updateUser, 'addAppFeedback', 'AddAppFeedback', 'Mutation', 'MutationRoot'],
  [updateUser, 'update_user_by_pk', 'UpdateUserByPk', 'Mutation', 'MutationRoot'],
  [updateUserSurveyValue, 'update_user_survey_value', 'UpdateUserSurveyValue', 'Mutation', 'MutationRoot'],
  [updateUserValues, 'update_user_profile_values', 'UpdateUserProfileValues', 'Mutation', 'MutationRoot'],
  [userMoreQuestion, 'insert_user_personality_one', 'InsertUserPersonalityOne', 'Mutation', 'MutationRoot'],
  [userPref, 'user_preference_by_pk', 'UserPreferenceByPk', 'Query', 'QueryRoot'],
  [insertUserPreference, 'updateUserPreference', 'UpdateUserPreference', 'Mutation', 'MutationRoot'],
  [refererQuery, 'addNewUserReferralCode', 'AddNewUserReferralCode', 'Mutation', 'MutationRoot'],
  [refererInsert, 'insertReferralCode', 'InsertReferralCode', 'Mutation', 'MutationRoot'],
  [userQuery, 'VerifyAccount', 'VerifyAccount', 'Query', 'QueryRoot'],
  [userQuery, 'UpdateUserVerificationPhoto', 'UpdateUserVerificationPhoto', 'Mutation', 'MutationRoot'],
  [userQuery, 'DeleteMyUserAccount', 'DeleteMyUserAccount', 'Mutation', 'MutationRoot'],
];

/**
 * Puts an underscore between a lower-case letter or digit and the capital after it: "UserByPk"
 * becomes "User_By_Pk" and then "USER_BY_PK". A run of capitals would stay together, but no prefix
 * in the table has one.
 */
const upperSnake = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();

describe('generated names', () => {
  // The operation name and the prefix are separate because only the prefix is recased:
  // "update_user_by_pk" keeps its spelling for the server while its classes start with
  // "UpdateUserByPk".
  it.each(operations)('%#: %s', (mod, opName, prefix, kind, rootType) => {
    // For the first row this reads USER_BY_PK_QUERY_DOCUMENT, and for subscribeUserToken it reads
    // SUBSCRIBE_USER_TOKEN_SUBSCRIPTION_DOCUMENT.
    const document = mod[`${upperSnake(prefix)}_${kind.toUpperCase()}_DOCUMENT`] as { definitions: { name?: { value: string } }[] };
    // The operation has to be the first definition in its document; a fragment in front of it
    // would fail here.
    expect(document.definitions[0].name!.value).toBe(opName);
    // A class is a function at run time, so this tells an exported class from a missing name,
    // which would give "undefined".
    expect(typeof mod[`${prefix}Arguments`]).toBe('function');
    // The root type comes from the schema, so most rows give a name like "UserByPk$QueryRoot",
    // while the two match queries have a root called "Query" and give "GetMatches$Query".
    expect(typeof mod[`${prefix}$${rootType}`]).toBe('function');
    const Operation = mod[`${prefix}${kind}`] as new (args: { variables: unknown }) => { operationName: string; document: unknown };
    // Empty variables are enough, since only the name and the document are read and nothing is
    // sent.
    const op = new Operation({ variables: {} });
    expect(op.operationName).toBe(opName);
    // The same object, not an equal copy: the operation must carry the exported document itself.
    expect(op.document).toBe(document);
  });

  // Nested classes are named by their path in the reply, joined with "$": operation, root type,
  // then one part for each level. Classes from a fragment start with the fragment's mixin name
  // instead, and input classes have the plain name of their type.
  it.each<[Module, string[]]>([
    [
      user,
      [
        'UserFragmentMixin$UserPhoto',
        'UserFragmentMixin$UserMatchProfile',
        'UserFragmentMixin$UserPersonality',
        'UserVerificationMixin$UserVerification',
        'UserByPk$QueryRoot$User',
        'GetMyStatistics$QueryRoot$MyOwnFeedback',
        'GetMyStatistics$QueryRoot$MyRatedMatchFeedback',
        'GetUserDailyRewardHistory$QueryRoot$UserTokenHistoryAggregate$UserTokenHistoryAggregateFields',
        'GetUserDailyRewardHistory$QueryRoot$UserTokenHistoryAggregate$UserTokenHistory',
      ],
    ],
    [
      userToken,
      ['SubscribeUserToken$SubscriptionRoot$UserTokenHistoryAggregate$UserTokenHistoryAggregateFields$UserTokenHistorySumFields'],
    ],
    [
      dailyMatch,
      [
        'GetMyDailyExploreForToday$QueryRoot$MatchOutput',
        'GetMyDailyExploreForToday$QueryRoot$UserDailyExplore$User$UserLike',
        'GetMyDailyExploreForToday$QueryRoot$UserDailyExplore$User$UserComment',
        'GetMyDailyExploreForToday$QueryRoot$UserBlock',
        'GetMyDailyExploreForToday$QueryRoot$UserExploreBoostStatus',
        'BlockOneUser$MutationRoot$UserBlock',
        'GetBlockedUsers$QueryRoot$UserBlock',
        'UserFragmentMixin$UserPhoto',
      ],
    ],
    [
      getMatches,
      [
        'GetMatches$Query$RecommendationHistory$User$UserPhoto',
        'RefreshMatches$Query$RecommendationHistory$User$ProfileQuestion',
        'RefreshMatches$Query$RecommendationHistory$User$UserMatchProfile',
      ],
    ],
    [chat, ['ChatRoomMutationResponse', 'ChatRoom']],
    [updateUser, ['UserSetInput', 'UserPhotoInsertInput']],
    [updateUserSurveyValue, ['UserMatchProfileSetInput']],
    [userMoreQuestion, ['UserPersonalitySetInput']],
    [insertUserPreference, ['UserPreferenceSetInput']],
    [refererQuery, ['AddNewUserReferralCode$MutationRoot$ReferralCodeNew']],
    [refererInsert, ['InsertReferralCode$MutationRoot$ReferralCodeUser']],
    [userQuery, ['VerifyAccount$QueryRoot$VerifyAccountOutput']],
  ])('declares the nested and input classes %#', (mod, names) => {
    // The name is compared along with the type, so a failure says which class is missing.
    for (const name of names) expect([name, typeof mod[name]]).toEqual([name, 'function']);
  });

  // If each module made its own copy, an object read through one wouldn't be an instance of the
  // other's class, and code taking a person from either reply would have to tell them apart.
  it('makes the classes of a fragment that two documents share once, in the user module', () => {
    const shared = [
      'UserFragmentMixin$UserPhoto',
      'UserFragmentMixin$UserMatchProfile',
      'UserFragmentMixin$UserPersonality',
      'UserVerificationMixin$UserVerification',
    ];
    // Typed as plain modules, so that the shared names can be looked up as strings.
    const [home, other]: Module[] = [user, dailyMatch];
    for (const name of shared) {
      // Needed before the identity check: a name missing from both modules would compare undefined
      // with undefined and pass.
      expect([name, typeof home[name]]).toEqual([name, 'function']);
      // Identity is what counts here; two classes with the same fields would still be two classes.
      expect([name, other[name] === home[name]]).toEqual([name, true]);
    }
    // A person read from the explore reply carries the user module's match profile.
    const person = dailyMatch.GetMyDailyExploreForToday$QueryRoot.fromJson({
      getDailyExplore: null,
      user_daily_explore: [],
      user_block: [],
      user_explore_boost_status: [],
    });
    // Empty lists and a null explore result are accepted by the parser, and the snake-case key
    // "user_daily_explore" is read into userDailyExplore.
    expect(person.userDailyExplore).toEqual([]);
    // The score is null in this sample, so parsing must get by without one.
    const profile = user.UserFragmentMixin$UserMatchProfile.fromJson({ values: ['power'], matchScore: null });
    // Built through the user module and tested against the class of the match module, which holds
    // only while both export the same class.
    expect(profile).toBeInstanceOf(dailyMatch.UserFragmentMixin$UserMatchProfile);
  });
});
