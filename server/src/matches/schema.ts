/** The match endpoint's schema. */
export const matchSchemaSdl = /* GraphQL */ `
  "An instant as ISO-8601 text."
  scalar Time

  type Query {
    "The day's current recommendations of the user."
    getMatches(userID: String!): [RecommendationHistory]
    "A further set of recommendations for the day; it becomes the current one."
    refreshMatches(userID: String!): [RecommendationHistory]
  }

  type RecommendationHistory {
    id: String!
    timestamp: Time!
    match: User
  }

  type User {
    id: String!
    email: String
    name: String
    createdAt: String
    lastModified: String
    loginProvider: String
    gender: String
    photos: [UserPhoto]
    sexualOrientation: String
    birthDate: String
    age: Int
    verified: Boolean
    location: String
    phoneNumber: String
    occupation: String
    educationLevel: String
    graduationSchool: String
    matchGender: [String]
    profileQuestions: [ProfileQuestion]
    tags: [String]
    interests: [String]
    height: Float
    loveLanguages: [String]
    interestsForSports: [String]
    religion: String
    children: Int
    familyPlans: String
    ethnicity: String
    userMatchProfile: UserMatchProfile
  }

  type UserPhoto {
    uid: String!
    photo: String!
    caption: String!
    index: Int!
  }

  type ProfileQuestion {
    question: String!
    answer: String!
  }

  type UserMatchProfile {
    uid: String!
    values: [String]
    aEmpathy: Int
    aSensitive: Int
    aConcerned: Int
    aEmotion: Int
    cPrepared: Int
    cDetailed: Int
    cPlan: Int
    nPanic: Int
    cAnalysis: Int
    nMood: Int
    nIrritated: Int
    nBothered: Int
  }
`;
