/*
 * Builds the sample users and preferences for the helper tests. The sample builders return fresh
 * objects on each call, so a test can change one without affecting another; `userWith` lays
 * changes over the complete JSON and passes it to `userFrom`, so records come out of the generated
 * `fromJson`.
 */
import { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { UserPreferenceByPk$QueryRoot$UserPreference } from '@/graphql_generated_model/user_preference/user_pref.generated';

/**
 * Holds exactly three values: the tests expect a profile with two or four to be incomplete, so
 * changing that number breaks the completed-user cases.
 */
export const completeMatchProfile = () => ({
  aConcerned: 3,
  aEmotion: 2,
  aEmpathy: 4,
  aSensitive: 5,
  cAnalysis: 3,
  cDetailed: 4,
  cPlan: 2,
  cPrepared: 5,
  nBothered: 1,
  nIrritated: 2,
  nMood: 3,
  nPanic: 4,
  values: ['power', 'equality', 'security'],
  matchScore: 6.25,
});

/**
 * The uid matters besides the answers: `isFullProfileSurveyCompleted` gives false without it.
 */
export const completePersonality = () => ({
  uid: 'u1',
  oComfortable: 3,
  oMakeFriend: 4,
  oPartyFocus: 2,
  oDullExperience: 1,
  pRevealLittle: 3,
  pHideFeelings: 4,
  pHardToKnow: 2,
  aTakeControl: 5,
  aOthersLead: 1,
  aOthersDecide: 2,
  nImagination: 4,
  nNewIdeas: 5,
  nAbstractIdeas: 1,
  nPreferTradition: 2,
  dNeedApproval: 3,
  dInfluencedByOthers: 2,
  dLikeProtection: 4,
});

/** The JSON of a user who finished the profile setup. */
export const completeUserJson = (): Record<string, unknown> => ({
  uid: 'u1',
  loginProvider: 'phone',
  verified: false,
  name: 'Mei',
  birthDate: '1995-04-02',
  gender: 'female',
  occupation: 'Designer',
  educationLevel: 'bachelorsDegree',
  graduationSchool: 'HKU',
  height: 165,
  religion: 'none',
  sexualOrientation: 'straight',
  familyPlans: 'wantChildren',
  interestsValue: ['hiking'],
  loveLanguages: ['qualityTime'],
  matchGender: ['male'],
  profileQuestions: [{ question: 'profileSet_Q1', answer: 'Dim sum' }],
  user_photo: [{ photo: 'user/u1/photo/photo_a.jpg', index: 0, caption: null }],
  user_match_profile: completeMatchProfile(),
  user_personality: completePersonality(),
  user_verification: null,
});

export function userFrom(json: Record<string, unknown>): UserByPk$QueryRoot$User {
  return UserByPk$QueryRoot$User.fromJson(json);
}

/** A complete user with some keys replaced (undefined removes a key). */
export function userWith(changes: Record<string, unknown>): UserByPk$QueryRoot$User {
  // The merge is shallow: a nested record such as `user_match_profile` is replaced whole, so
  // callers spread its builder to change one key.
  const json = { ...completeUserJson(), ...changes };
  // A null stays as a present key and undefined takes the key out, so both cases can be tried.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return userFrom(json);
}

export function preferenceFrom(json: Record<string, unknown>): UserPreferenceByPk$QueryRoot$UserPreference {
  return UserPreferenceByPk$QueryRoot$UserPreference.fromJson(json);
}
