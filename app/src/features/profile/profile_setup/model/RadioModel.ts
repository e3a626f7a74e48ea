/** One row of a single- or multiple-choice list. */
export class RadioModel {
  isSelected: boolean;
  /** A tag of the row ("A" in most lists). */
  readonly group: string;
  readonly label: string;
  /** What is stored when the row is chosen. */
  readonly value: string | null;

  constructor(fields: { isSelected?: boolean; group: string; label: string; value?: string | null }) {
    this.isSelected = fields.isSelected ?? false;
    this.group = fields.group;
    this.label = fields.label;
    this.value = fields.value ?? null;
  }
}
