import type { MatchProfileValue } from '@/data/model/questionnaire/enums';

/** One personal value as a card shows it. */
export class ValueModel {
  readonly name: string;
  readonly description: string;
  /** Asset path of the value's picture, under "assets/images/values/". */
  readonly asset: string;
  isSelected: boolean;
  readonly value: MatchProfileValue;

  constructor(fields: { name: string; description: string; asset: string; value: MatchProfileValue; isSelected?: boolean }) {
    this.name = fields.name;
    this.description = fields.description;
    this.asset = fields.asset;
    this.value = fields.value;
    this.isSelected = fields.isSelected ?? false;
  }
}
