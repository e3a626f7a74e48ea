/** How a caption option is used: "radio" as it stands, "text" lets the person type their own. */
export type CaptionType = 'radio' | 'text';

/** One entry of the caption choice list. */
export class CaptionModel {
  constructor(
    readonly text: string,
    readonly type: CaptionType,
  ) {}
}
