export { profileValueTexts, type ProfileValueKey } from './profileValueTexts';
export { feedbackThoughtsList, ListData, profileValueKeyOf, ProfileValueTranslationHelper } from './ProfileValueTranslationHelper';
export { formerTexts, formerTextsOf, isFormerTextOf } from './formerTexts';
