import type { ReactNode } from 'react';

/** One action of a focused menu. */
export interface FocusedMenuItem {
  /** Shown at the start of the row. */
  label: ReactNode;
  /** Shown at the end of the row. */
  icon: ReactNode;
  /** Runs when the row is tapped, after the menu has closed. */
  action: () => void;
}
