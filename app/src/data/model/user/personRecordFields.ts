import { optional, required, type FieldDef } from '@/data/model/wireRecord';

// Any field type: a field's `write` takes its own type.
type AnyField = FieldDef<any>;

/**
 * The fields of the records that describe another person as the explore and popular-user actions
 * send them: declared once, read by `defineRecord`.
 */

/** One photo; index 0 is the main photo. */
export const photoFields = {
  uid: required.text('uid'),
  photo: required.text('photo'),
  caption: optional.text('caption'),
  index: required.int('index'),
};

/** One answered profile prompt. */
export const promptFields = {
  question: optional.text('question'),
  answer: optional.text('answer'),
};

/** The chosen values and the twelve trait answers ("nPanic" stands before "cAnalysis"). */
export const matchProfileFields = {
  values: required.texts('values'),
  aEmpathy: required.int('aEmpathy'),
  aSensitive: required.int('aSensitive'),
  aConcerned: required.int('aConcerned'),
  aEmotion: required.int('aEmotion'),
  cPrepared: required.int('cPrepared'),
  cDetailed: required.int('cDetailed'),
  cPlan: required.int('cPlan'),
  nPanic: required.int('nPanic'),
  cAnalysis: required.int('cAnalysis'),
  nMood: required.int('nMood'),
  nIrritated: required.int('nIrritated'),
  nBothered: required.int('nBothered'),
};

/**
 * A person's profile, in the order of the wire: the photos (under the field name `photosName`),
 * the prompts and the match profile are the records each caller declares with the fields above.
 */
export function personFields<N extends string, P extends AnyField, Q extends AnyField, M extends AnyField>(parts: {
  photosName: N;
  photos: P;
  prompts: Q;
  matchProfile: M;
}) {
  return {
    uid: required.text('uid'),
    email: optional.text('email'),
    name: optional.text('name'),
    createdAt: required.dateTime('createdAt'),
    lastModified: required.dateTime('lastModified'),
    loginProvider: optional.text('loginProvider'),
    gender: optional.text('gender'),
    ...({ [parts.photosName]: parts.photos } as Record<N, P>),
    sexualOrientation: optional.text('sexualOrientation'),
    birthDate: optional.dateTime('birthDate'),
    age: optional.int('age'),
    verified: optional.bool('verified'),
    location: optional.text('location'),
    phoneNumber: optional.text('phoneNumber'),
    occupation: optional.text('occupation'),
    educationLevel: optional.text('educationLevel'),
    graduationSchool: optional.text('graduationSchool'),
    matchGender: optional.texts('matchGender'),
    profileQuestions: parts.prompts,
    tags: optional.texts('tags'),
    interests: optional.texts('interests'),
    height: optional.int('height'),
    loveLanguages: optional.texts('loveLanguages'),
    interestsForSports: optional.texts('interestsForSports'),
    religion: optional.text('religion'),
    children: optional.int('children'),
    familyPlans: optional.text('familyPlans'),
    ethnicity: optional.text('ethnicity'),
    userMatchProfile: parts.matchProfile,
  };
}
