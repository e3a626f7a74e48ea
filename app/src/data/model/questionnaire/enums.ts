/** The three traits of the match-profile questionnaire. */
export enum MatchProfileQuestionType {
  agreeableness = 'agreeableness',
  conscientiousness = 'conscientiousness',
  neuroticism = 'neuroticism',
}

/** The twelve answer columns of the match profile. */
export enum MatchProfileQuestions {
  aEmpathy = 'aEmpathy',
  aSensitive = 'aSensitive',
  aConcerned = 'aConcerned',
  aEmotion = 'aEmotion',
  cPrepared = 'cPrepared',
  cDetailed = 'cDetailed',
  cPlan = 'cPlan',
  cAnalysis = 'cAnalysis',
  nMood = 'nMood',
  nPanic = 'nPanic',
  nIrritated = 'nIrritated',
  nBothered = 'nBothered',
}

/** The five dimensions of the personality questionnaire. */
export enum FullProfileQuestionType {
  extraversionOutgoing = 'extraversionOutgoing',
  privateness = 'privateness',
  dominanceAssertive = 'dominanceAssertive',
  opennessNovel = 'opennessNovel',
  dependence = 'dependence',
}

/** The seventeen answer columns of the personality record. */
export enum FullProfileQuestions {
  oComfortable = 'oComfortable',
  oMakeFriend = 'oMakeFriend',
  oPartyFocus = 'oPartyFocus',
  oDullExperience = 'oDullExperience',
  pRevealLittle = 'pRevealLittle',
  pHideFeelings = 'pHideFeelings',
  pHardToKnow = 'pHardToKnow',
  aTakeControl = 'aTakeControl',
  aOthersLead = 'aOthersLead',
  aOthersDecide = 'aOthersDecide',
  nImagination = 'nImagination',
  nNewIdeas = 'nNewIdeas',
  nAbstractIdeas = 'nAbstractIdeas',
  nPreferTradition = 'nPreferTradition',
  dNeedApproval = 'dNeedApproval',
  dInfluencedByOthers = 'dInfluencedByOthers',
  dLikeProtection = 'dLikeProtection',
}

export enum ScoreLevel {
  high = 'high',
  middle = 'middle',
  low = 'low',
}

/** The twelve personal values; a profile stores three of them by name. */
export enum MatchProfileValue {
  power = 'power',
  wealth = 'wealth',
  achievement = 'achievement',
  hedonism = 'hedonism',
  stimulation = 'stimulation',
  selfDirection = 'selfDirection',
  universalism = 'universalism',
  equality = 'equality',
  benevolence = 'benevolence',
  tradition = 'tradition',
  conformity = 'conformity',
  security = 'security',
}

/** The genders a user wants to meet, stored by name. */
export enum MatchGender {
  male = 'male',
  female = 'female',
  nonBinary = 'nonBinary',
}

/** Why a user blocked another; the member name is stored with the block. */
export enum UserBlockReason {
  blockedForNoReason = 'blockedForNoReason',
  blockedBadBehavior = 'blockedBadBehavior',
  blockedFakeProfile = 'blockedFakeProfile',
  blockedCommercialProfile = 'blockedCommercialProfile',
  blockedInappropriatePicture = 'blockedInappropriatePicture',
  blockedScam = 'blockedScam',
  blockedUnderage = 'blockedUnderage',
}
