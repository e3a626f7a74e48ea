import { MatchGender } from '@/data/model/questionnaire/enums';
import { tr } from '@/data/model/tr';

/** One gender option. */
export class GenderModel {
  constructor(
    readonly label: string,
    readonly gender: MatchGender,
  ) {}
}

/** A new list on every call, labelled in the language in force: female, male, non-binary. */
export function genderOptions(): GenderModel[] {
  return [
    new GenderModel(tr('moreDemoIn_female'), MatchGender.female),
    new GenderModel(tr('moreDemoIn_male'), MatchGender.male),
    new GenderModel(tr('moreDemoIn_nonbinary'), MatchGender.nonBinary),
  ];
}
