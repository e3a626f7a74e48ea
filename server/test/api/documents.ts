// The documents the app sends, word for word.

const USER_FRAGMENTS = `fragment UserFragment on user { birthDate createdAt educationLevel email gender graduationSchool height interests interestsValue lastModified location loginProvider loveLanguages matchGender name occupation phoneNumber profileQuestions sexualOrientation tags uid ethnicity verified children familyPlans religion age user_photo { caption photo index } user_match_profile { ...UserMatchProfileData } user_personality { ...UserPersonalityData } ...UserVerification } fragment UserMatchProfileData on user_match_profile { aConcerned aEmotion aEmpathy aSensitive cAnalysis cDetailed cPlan cPrepared nBothered nIrritated nMood nPanic values matchScore } fragment UserPersonalityData on user_personality { uid oComfortable oMakeFriend oPartyFocus oDullExperience pRevealLittle pHideFeelings pHardToKnow aTakeControl aOthersLead aOthersDecide nImagination nNewIdeas nAbstractIdeas nPreferTradition dNeedApproval dInfluencedByOthers dLikeProtection } fragment UserVerification on user { user_verification { lastUpdated uid verified } }`;

/**
 * A bare list of fields without outer braces, pasted into the match selection of getMatches and
 * refreshMatches. The second removes age with replace(' age ', ' '), which turns "birthDate age
 * verified" into "birthDate verified". That needs exactly one space on each side of age here; with
 * other spacing the replace finds nothing and refreshMatches silently asks for age as well. Only
 * the first match is replaced, so age must not be listed twice.
 */
const MATCH_PERSON = `id email name createdAt lastModified loginProvider gender photos { uid photo caption index } sexualOrientation birthDate age verified location phoneNumber occupation educationLevel graduationSchool matchGender profileQuestions { question answer } tags interests height loveLanguages interestsForSports religion children familyPlans ethnicity userMatchProfile { uid values aEmpathy aSensitive aConcerned aEmotion cPrepared cDetailed cPlan nPanic cAnalysis nMood nIrritated nBothered }`;

/**
 * Each text holds a single operation, which lets the harness send operationName null. Fragments
 * must be defined in the text that spreads them and GraphQL refuses unused ones, so USER_FRAGMENTS
 * is added only where UserFragment is spread, which draws in the other three. An upsert with empty
 * update_columns keeps the existing row and answers null, while a listed column is renewed. Where
 * insertEmpty stands before an update by key, the order matters: mutation roots run one after
 * another, and the insert makes sure the update finds a row.
 */
export const docs = {
  userByPk: `query user_by_pk($uid: String!) { user_by_pk(uid: $uid) { ...UserFragment ...UserVerification } } ${USER_FRAGMENTS}`,
  getMyStatistics: `query getMyStatistics($uid: String!) { myOwnFeedback: user_match_feedback(where: {matchUid: {_eq: $uid}}) { enjoyChatScore goodMatchScore tagsOrComments uid } myRatedMatchFeedback: user_match_feedback(where: {uid: {_eq: $uid}}) { matchUid goodMatchScore } }`,
  getUserDailyRewardHistory: `query getUserDailyRewardHistory($uid: String!, $metadata: jsonb!) { user_token_history_aggregate(where: {metadata: {_contains: $metadata}, uid: {_eq: $uid}}) { aggregate { count } nodes { createdAt } } }`,
  subscribeUserToken: `subscription subscribeUserToken($uid: String!) { user_token_history_aggregate(where: {uid: {_eq: $uid}}) { aggregate { count sum { obtainedToken } } } }`,
  addUserToken: `mutation addUserToken($uid: String, $source: String!, $obtainedToken: Int!, $metadata: jsonb) { insert_user_token_history_one(object: {uid: $uid, source: $source, obtainedToken: $obtainedToken, metadata: $metadata}) { source obtainedToken uid id metadata } }`,
  getBlockedUsers: `query getBlockedUsers($uid: String!) { user_block(where: {uid: {_eq: $uid}}) { uid blockReason blockingUid } }`,
  getMyDailyExploreForToday: `query getMyDailyExploreForToday($uid: String!, $date: date!) { getDailyExplore(uid: $uid) { data success error } user_daily_explore(where: {uid: {_eq: $uid}, date: {_eq: $date}}) { uid matchUid recommendedReason matchUser { ...UserFragment user_likes(where: {likeBy: {_eq: $uid}}) { uid likeReference } user_comments(where: {uid: {_eq: $uid}}) { comment quoteRef } } } user_block(where: {uid: {_eq: $uid}}) { ...UserBlockData } user_explore_boost_status(where: {uid: {_eq: $uid}}) { boostExpirationTime uid modifiedAt } } ${USER_FRAGMENTS} fragment UserBlockData on user_block { uid blockReason blockingUid blockedAt }`,
  blockOneUser: `mutation blockOneUser($uid: String!, $blockReason: String!, $blockingUid: String!) { insert_user_block_one(object: {uid: $uid, blockReason: $blockReason, blockingUid: $blockingUid}) { ...UserBlockData } } fragment UserBlockData on user_block { uid blockReason blockingUid blockedAt }`,
  getMatches: `query GetMatches($userID: String!) { getMatches(userID: $userID) { id timestamp match { ${MATCH_PERSON} } } }`,
  refreshMatches: `query RefreshMatches($userID: String!) { refreshMatches(userID: $userID) { id timestamp match { ${MATCH_PERSON.replace(' age ', ' ')} } } }`,
  createChatRoom: `mutation createChatRoom($secondUid: String!, $uid: String!, $pendingRequestUid: String, $matchedFromExplore: Boolean!) { insert_chat_room(objects: {uid: $uid, secondUid: $secondUid, pendingRequestUid: $pendingRequestUid, matchedFromExplore: $matchedFromExplore}) { returning { ...ChatRoomData } } } fragment ChatRoomData on chat_room { id uid secondUid pendingRequestUid createdAt extendedExpirationTime isExpired matchedFromExplore matchedTime }`,
  approveChatRoomRequest: `mutation approveChatRoomRequest($roomId: Int!, $matchedTime: timestamptz) { approveChatRoomRequest: update_chat_room_by_pk(pk_columns: {id: $roomId}, _set: {pendingRequestUid: null, matchedTime: $matchedTime}) { pendingRequestUid id } }`,
  extendChatRoom: `mutation extendChatRoom($roomId: Int!, $extendChatRoomExpiration: timestamptz) { extendChatRoomExpiration: update_chat_room_by_pk(pk_columns: {id: $roomId}, _set: {extendedExpirationTime: $extendChatRoomExpiration}) { extendedExpirationTime id } }`,
  addUserMatchFeedback: `mutation addUserMatchFeedback($uid: String!, $matchUid: String!, $enjoyChatScore: Int!, $goodMatchScore: Int!, $tagsOrComments: jsonb!) { insert_user_match_feedback_one(object: {uid: $uid, matchUid: $matchUid, enjoyChatScore: $enjoyChatScore, goodMatchScore: $goodMatchScore, tagsOrComments: $tagsOrComments}, on_conflict: {constraint: user_match_feedback_uid_matchUid_key, update_columns: []}) { createdAt } }`,
  updateUserProfileSetup: `mutation update_user_profile_setup($uid: String!, $_set: user_set_input) { update_user_by_pk(pk_columns: {uid: $uid}, _set: $_set) { name birthDate gender educationLevel graduationSchool occupation matchGender religion children familyPlans } }`,
  updateUserPhoto: `mutation update_user_photo($uid: String!, $photos: [user_photo_insert_input!]!) { removeAllPhoto: delete_user_photo(where: {uid: {_eq: $uid}}) { affected_rows } insert_user_photo(objects: $photos) { returning { caption index photo } } }`,
  addAppFeedback: `mutation addAppFeedback($uid: String!, $message: String!) { insert_user_app_feedback(objects: {uid: $uid, message: $message}) { affected_rows } }`,
  updateUserName: `mutation update_user_by_pk($uid: String!, $name: String!) { update_user_by_pk(pk_columns: {uid: $uid}, _set: {name: $name}) { name } }`,
  updateUserSurveyValue: `mutation update_user_survey_value($uid: String!, $_set: user_match_profile_set_input!) { update_user_match_profile_by_pk(pk_columns: {uid: $uid}, _set: $_set) { values aEmpathy aSensitive aConcerned aEmotion cPrepared cDetailed cPlan cAnalysis nMood nPanic nIrritated nBothered uid } }`,
  updateUserProfileValues: `mutation update_user_profile_values($uid: String!, $values: jsonb!) { insertEmpty: insert_user_match_profile_one(object: {uid: $uid}, on_conflict: {constraint: user_profile_uid_key, update_columns: []}) { uid } update_user_match_profile_by_pk(pk_columns: {uid: $uid}, _set: {values: $values}) { values } }`,
  insertUserPersonalityOne: `mutation insert_user_personality_one($uid: String!, $personalityInput: user_personality_set_input!) { insertEmpty: insert_user_personality_one(object: {uid: $uid}, on_conflict: {constraint: user_personality_pkey, update_columns: []}) { uid } update_user_personality_by_pk(_set: $personalityInput, pk_columns: {uid: $uid}) { uid } }`,
  userPreferenceByPk: `query user_preference_by_pk($uid: String!) { user_preference_by_pk(uid: $uid) { educationLevels ethnicities interestedGenders maximumAge minimumAge religions } }`,
  updateUserPreference: `mutation updateUserPreference($uid: String!, $_set: user_preference_set_input!) { insertEmpty: insert_user_preference_one(object: {uid: $uid}, on_conflict: {update_columns: [], constraint: user_preference_pkey}) { uid } updateUserPreference: update_user_preference_by_pk(pk_columns: {uid: $uid}, _set: $_set) { educationLevels ethnicities interestedGenders maximumAge minimumAge religions uid } }`,
  addNewUserReferralCode: `mutation addNewUserReferralCode($code: String!, $uid: String!) { insert_referral_code_new_one(object: {uid: $uid, code: $code}, on_conflict: {constraint: referral_code_new_uid_key, update_columns: [createdAt]}) { code } }`,
  insertReferralCode: `mutation insertReferralCode($referredUserId: String!, $code: String!) { insert_referral_code_user_one(object: {referredUserId: $referredUserId, code: $code}) { code } }`,
  verifyAccount: `query VerifyAccount($uid: String!) { verifyRealAccount(uid: $uid) { data success error } }`,
  updateUserVerificationPhoto: `mutation UpdateUserVerificationPhoto($uid: String!, $photo: String!, $lastUpdated: timestamptz!) { insert_user_verification_one(object: {uid: $uid, verificationPhoto: $photo, lastUpdated: $lastUpdated}, on_conflict: {constraint: user_verification_pkey, update_columns: [lastUpdated, verificationPhoto]}) { verificationPhoto uid lastUpdated verified } }`,
  deleteMyUserAccount: `mutation DeleteMyUserAccount($uid: String!) { delete_user_by_pk(uid: $uid) { uid } }`,

  // Hand-written documents, with their line breaks and indentation.
  updateActiveRecordGQL: `
    mutation updateActiveRecordGQL($uid: String!) {
      insert_user_active_record_one(object: {uid: $uid}, on_conflict: {constraint: user_active_record_pkey, update_columns: active_time}) {
        uid
        active_time
      }
    }
  `,
  newDailyExplore: 'mutation newDailyExplore($uid: String!) { getNewDailyExplore(uid: $uid) { success data error } }',
  getActiveRecord: 'query getActiveRecord($uid:String!){ user_active_record_by_pk(uid:$uid) { uid active_time } }',
  fetchPopularUser:
    '    mutation fetchPopularUser($uid:String!){\n      popularMatch(uid:$uid) {\n        success\n        data\n        error\n      }\n    }\n  ',
  getMatchRecord:
    '    query getMatchRecord($id: String!) {\n      match_popular_user_by_pk(id:$id) {\n        id\n        date\n        unlocked\n        match_uid\n      }\n    }\n  ',
  unlockPopularUser:
    '    mutation unlockPopularUser($id: String!){\n      update_match_popular_user_by_pk(\n        _set:{\n          unlocked: true\n        }, pk_columns: {\n        id: $id\n        }) {\n        id\n        date\n        unlocked\n      }\n    }\n  ',
  getExploreRecord: `
    query getExploreRecord($uid: String!, $startDate: date!, $endDate: date!, $tzStartDate: timestamptz!, $tzEndDate: timestamptz!) {
      exploreData: user_daily_explore(where: {matchUid: {_eq: $uid}, date: {_gte: $startDate, _lte: $endDate}}) {
        uid
        matchUid
        date
        recommendedReason
      }
      matchRecord: recommendation_history(where: {_and: [{match_user_id: {_eq: $uid}}, {timestamp: {_gte: $tzStartDate, _lte: $tzEndDate}}]}) {
        match_user_id
        id
        user_id
        timestamp
      }
    }
  `,
  fetchPopularRecord: `
    query fetchPopularRecord($uid: String) {
      findMyPopular: match_popular_user(where: {uid: {_eq: $uid}}) {
        match_uid
      }
      findReachMe: match_popular_user(where: {match_uid: {_eq: $uid}}) {
        uid
        dateTime: date
      }
    }
  `,
  fetchLikeByPopular: `
    query fetchLikeByPopular($uid: String!, $popularList: [String!]) {
      user_like(where: {_and: [{likeBy: {_in: $popularList}}, {uid: {_eq: $uid}}]}) {
        uid
        dateTime: createdAt
      }
    }
  `,
  fetchLikeRecord: `
    query fetchLikeRecord($uid: String!, $startTime: timestamptz, $endTime: timestamptz) {
      user_like(where: {_and: [{uid: {_eq: $uid}}, {createdAt: {_gte: $startTime, _lte: $endTime}}]}) {
        uid
        likeBy
        likeReference
        createdAt
      }
      user_by_pk(uid: $uid) {
        like_count
      }
    }
  `,
};

/**
 * The union of the keys above, so a misspelt name in MATCH_DOCS does not compile. This works only
 * while `docs` has no type annotation of its own; declared as a Record with string keys, it would
 * make DocName accept any string.
 */
export type DocName = keyof typeof docs;
/** Documents of the match endpoint; the rest go to the main API. */
export const MATCH_DOCS: DocName[] = ['getMatches', 'refreshMatches'];
