export { UserModelData, type UserRecord } from './UserModelData';
export { UserMatchProfileData, UsePersonalityExt, type MatchProfileRecord, type PersonalityRecord } from './UserMatchProfileData';
export { UserPreferenceData, type UserPreferenceRecord } from './UserPreferenceData';
