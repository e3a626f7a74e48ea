/** One button of a `CustomDialog`. */
export interface DialogButtonData {
  text: string;
  onTap?: () => void;
  isFilled: boolean;
  /** Absent: the dialog's colour. */
  color?: string;
}
