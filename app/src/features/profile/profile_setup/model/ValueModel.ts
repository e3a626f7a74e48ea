import type { MatchProfileValue } from '@/data/model/questionnaire/enums';

/** One personal value as a card shows it. */
export class ValueModel {
  constructor(
    readonly name: string,
    readonly description: string,
    /** The picture, a file under "assets/images/values/". */
    readonly asset: string,
    public isSelected: boolean,
    readonly value: MatchProfileValue,
  ) {}
}
