import type { ReactNode } from 'react';

/**
 * A page of a question page view that stays mounted when scrolled away; the page views of
 * this kit never unmount their pages, so it only marks the intent.
 */
export function KeepAlivePage({ child }: { child: ReactNode }) {
  return <>{child}</>;
}
