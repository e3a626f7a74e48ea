export * from './enums';
export * from './questionModels';
export * from './statements';
export * from './FullProfileQuestionTypeData';
export * from './valueAndBlockTitles';
export { ProfileQuestion } from './ProfileQuestion';
